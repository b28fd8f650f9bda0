/*
 * Drives createNavigator over a route stack supplied by navigatorOver, which also records the
 * stacks the navigator sets. The cases move forward and back first, then send hardware back
 * presses through answerBack, which asks the registered handlers before it pops a route. The last
 * cases remove handlers, where what counts is the registration and not the function behind it.
 */
import type { RouteStack } from './routeStack';
import { navigatorOver } from './testing/navigatorOver';

describe('createNavigator', () => {
  it('navigates, reports canGoBack and goes back', () => {
    const h = navigatorOver();
    expect(h.navigation.canGoBack()).toBe(false);
    h.navigation.navigate('tracking', 'trip-1');
    expect(h.stack()).toEqual([{ route: 'request' }, { route: 'tracking', param: 'trip-1' }]);
    expect(h.navigation.canGoBack()).toBe(true);
    h.navigation.back();
    expect(h.stack()).toEqual([{ route: 'request' }]);
  });

  it('leaves the stack untouched on back with one entry and on an undeclared route', () => {
    const h = navigatorOver();
    h.navigation.back();
    // The route check fails while the new stack is being built, before setStack is reached, so the
    // throw leaves sets empty.
    expect(() => h.navigation.navigate('language')).toThrow(RangeError);
    expect(h.sets).toEqual([]);
  });

  it('asks back handlers newest first and stops at the first that consumes', () => {
    const h = navigatorOver([{ route: 'request' }, { route: 'settings' }]);
    const asked: string[] = [];
    h.navigation.absorbBack(() => {
      asked.push('older');
      return true;
    });
    h.navigation.absorbBack(() => {
      asked.push('newer');
      return true;
    });
    expect(h.navigation.answerBack(true)).toBe(true);
    expect(asked).toEqual(['newer']);
    expect(h.sets).toEqual([]);
  });

  // The columns are the starting stack, whether the press came while in the app, whether it counts
  // as consumed, and the depth left. The same two entries end at depth 1 in the app and stay at 2
  // outside it.
  it.each<[string, RouteStack, boolean, boolean, number]>([
    [
      'pops in the app with two entries',
      [{ route: 'request' }, { route: 'settings' }],
      true,
      true,
      1,
    ],
    ['does not consume on the home route alone', [{ route: 'request' }], true, false, 1],
    ['never pops outside the app', [{ route: 'request' }, { route: 'settings' }], false, false, 2],
  ])('when no handler consumes, %s', (_case, stack, inStack, consumed, depth) => {
    const h = navigatorOver(stack);
    const asked = jest.fn(() => false);
    h.navigation.absorbBack(asked);
    expect(h.navigation.answerBack(inStack)).toBe(consumed);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(h.stack()).toHaveLength(depth);
  });

  it('a remover takes out only its own registration, once', () => {
    const h = navigatorOver();
    const handler = jest.fn(() => false);
    const removeFirst = h.navigation.absorbBack(handler);
    h.navigation.absorbBack(handler);
    const other = jest.fn(() => false);
    const removeOther = h.navigation.absorbBack(other);
    // Two registrations share one function. The first removeFirst filters out its own record and
    // the repeat matches nothing, so handler is still called once.
    removeOther();
    removeFirst();
    removeFirst();
    h.navigation.answerBack(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('a handler that removes itself while answering does not skip the next one', () => {
    const h = navigatorOver();
    const older = jest.fn(() => false);
    h.navigation.absorbBack(older);
    const remove = h.navigation.absorbBack(() => {
      // answerBack walks a reversed copy of the registrations, so a removal during the walk cannot
      // shift the older handler out of its turn.
      remove();
      return false;
    });
    h.navigation.answerBack(true);
    expect(older).toHaveBeenCalledTimes(1);
  });
});
