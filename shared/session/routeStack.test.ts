/*
 * Checks the pure functions behind the frame's navigation, which take a stack and give the next
 * one without changing their input. Pushing is limited to declared routes, popping stops at the
 * last entry, and a change of screen kind decides whether the stack survives. Some cases compare
 * identity, since an unchanged result must be the same object.
 */
import {
  afterScreenKind,
  homeStack,
  popped,
  pushed,
  type FrameStack,
  type RouteStack,
} from './routeStack';

/**
 * The order matters to the refusal test, whose expected message joins these names as they stand
 * here.
 */
const DECLARED = ['language', 'signin', 'settings', 'request', 'tracking', 'chat'];

describe('pushed', () => {
  it.each([
    ['a route without parameter', 'settings', undefined, { route: 'settings' }],
    ['a route with a trip id', 'tracking', 'trip-1', { route: 'tracking', param: 'trip-1' }],
    ['an empty parameter, which is still a parameter', 'chat', '', { route: 'chat', param: '' }],
  ])('pushes %s', (_case, route, param, top) => {
    const stack: RouteStack = [{ route: 'request' }];
    expect(pushed(stack, route, DECLARED, param)).toEqual([{ route: 'request' }, top]);
    // The list passed in must still hold its one entry, since callers may keep the old state.
    expect(stack).toEqual([{ route: 'request' }]);
  });

  it('refuses an undeclared route, naming the declared ones', () => {
    expect(() => pushed(homeStack('request'), 'gallery', DECLARED)).toThrow(
      new RangeError(
        'no route named gallery; the application declares language, signin, settings, request, tracking, chat',
      ),
    );
  });
});

describe('popped', () => {
  it.each<[string, RouteStack, RouteStack]>([
    ['one entry stays', [{ route: 'request' }], [{ route: 'request' }]],
    [
      'two entries lose the top',
      [{ route: 'request' }, { route: 'settings' }],
      [{ route: 'request' }],
    ],
    [
      'three entries lose only the top',
      [{ route: 'request' }, { route: 'tracking', param: 't' }, { route: 'chat', param: 't' }],
      [{ route: 'request' }, { route: 'tracking', param: 't' }],
    ],
  ])('%s', (_case, stack, expected) => {
    expect(popped(stack)).toEqual(expected);
  });

  it('gives back the same list when nothing is popped', () => {
    const stack = homeStack('request');
    // `toBe` compares identity, so an equal copy of the one-entry list would fail here.
    expect(popped(stack)).toBe(stack);
  });
});

describe('afterScreenKind', () => {
  const deep: RouteStack = [{ route: 'request' }, { route: 'tracking', param: 't' }];

  // Each row gives the state before, the kind announced and the stack expected. Going from
  // `signIn` to `app` turns request and tracking into request alone, while `app` to `otherPhone`
  // keeps both entries.
  it.each<[string, FrameStack, FrameStack['lastKind'], RouteStack]>([
    [
      'entering app from sign-in resets to home',
      { stack: deep, lastKind: 'signIn' },
      'app',
      [{ route: 'request' }],
    ],
    [
      'entering app from the language screen resets',
      { stack: deep, lastKind: 'language' },
      'app',
      [{ route: 'request' }],
    ],
    ['leaving app keeps the stack', { stack: deep, lastKind: 'app' }, 'otherPhone', deep],
    ['app announced again keeps the stack', { stack: deep, lastKind: 'app' }, 'app', deep],
  ])('%s', (_case, state, kind, expected) => {
    const next = afterScreenKind(state, kind, 'request');
    expect(next.stack).toEqual(expected);
    // The new kind is recorded even when the stack is kept. Otherwise a later return to `app`
    // would look unchanged and would not start again at home.
    expect(next.lastKind).toBe(kind);
  });

  it('returns the same state when the kind is unchanged, so the frame does not re-render', () => {
    const state: FrameStack = { stack: deep, lastKind: 'app' };
    expect(afterScreenKind(state, 'app', 'request')).toBe(state);
  });
});
