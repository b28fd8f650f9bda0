/*
 * Checks which module paths `screensFrom` turns into screens and that it loads no others. The
 * modules are fakes made from a path and an optional main export, so no real screen is imported.
 */
import { screensFrom, type ScreenModule } from './discoverScreens';

const Chat = () => null;
const Request = () => null;
const Deep = () => null;
const Loose = () => null;

/**
 * Builds a fake module that counts its own loads. The counter is exposed as a function because a
 * copied number would stay at 0.
 */
function module(path: string, main?: unknown): ScreenModule & { loads: () => number } {
  let loads = 0;
  return {
    path,
    load: () => {
      loads += 1;
      // Without a main export the result has no `default` key at all, which is the 'settings' case
      // below.
      return main === undefined ? {} : { default: main };
    },
    loads: () => loads,
  };
}

describe('screensFrom', () => {
  it('registers the main export of each direct sub-folder index by folder name', () => {
    expect(
      screensFrom([module('./chat/index.tsx', Chat), module('./request/index.ts', Request)]),
    ).toEqual({ chat: Chat, request: Request });
  });

  it.each([
    ['a file directly in the screens folder', './index.tsx', Loose],
    ['an index module one level deeper', './request/panels/index.tsx', Deep],
    ['another module of a sub-folder', './chat/ChatScreen.tsx', Chat],
    ['an index module without a main export', './settings/index.tsx', undefined],
  ])('skips %s', (_case, path, main) => {
    expect(screensFrom([module(path, main)])).toEqual({});
  });

  it('never loads a module that does not count', () => {
    const deep = module('./request/panels/index.tsx', Deep);
    screensFrom([deep]);
    // An empty registry alone wouldn't show this, since a module could be loaded and then
    // discarded.
    expect(deep.loads()).toBe(0);
  });

  it('gives an equal registry on every call', () => {
    const modules = [module('./chat/index.tsx', Chat)];
    expect(screensFrom(modules)).toEqual(screensFrom(modules));
  });
});
