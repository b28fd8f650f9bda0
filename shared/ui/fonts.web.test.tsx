/*
 * Runs the web font hook against a hand-made face load, so each test sets what is known at first
 * render and when the outcome arrives. Probe turns the two flags into one word, which the tests
 * read before and after the promise resolves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppFonts } from './faces';
import { useAppFonts } from './fonts.web';
import type { FaceLoad } from './webFaceLoad';

function Probe({ faceLoad }: { faceLoad: FaceLoad | null }) {
  const { loaded, failed } = useAppFonts(faceLoad);
  return <Text>{loaded ? 'loaded' : failed ? 'failed' : 'waiting'}</Text>;
}

function faceLoad(now: AppFonts) {
  // The promise executor runs synchronously, so the returned `settle` is the real resolver; the
  // empty function only satisfies the compiler.
  let settle: (state: AppFonts) => void = () => {};
  const settled = new Promise<AppFonts>((resolve) => {
    settle = resolve;
  });
  return { load: { current: () => now, settled }, settle };
}

describe('useAppFonts on the web', () => {
  it('opens at once when the faces are already in', () => {
    render(<Probe faceLoad={faceLoad({ loaded: true, failed: false }).load} />);
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it.each<[string, AppFonts, string]>([
    ['loaded', { loaded: true, failed: false }, 'loaded'],
    ['failed', { loaded: false, failed: true }, 'failed'],
  ])('waits until the load has %s', async (_case, outcome, shown) => {
    const f = faceLoad({ loaded: false, failed: false });
    render(<Probe faceLoad={f.load} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The hook sets state in a promise callback, so an async act is needed to flush it before the
    // text is read.
    await act(async () => f.settle(outcome));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('lets the app start where there is no page to load faces into', () => {
    // Null must be explicit: undefined would select the parameter's default, the module's own
    // load.
    render(<Probe faceLoad={null} />);
    expect(screen.getByText('failed')).toBeTruthy();
  });
});
