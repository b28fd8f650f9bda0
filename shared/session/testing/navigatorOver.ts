// Test support: a navigator over a route stack held here, for screens rendered without the frame.
import { createNavigator } from '../createNavigator';
import { homeStack, type RouteStack } from '../routeStack';

export const TEST_ROUTE_NAMES: readonly string[] = ['settings', 'request', 'tracking', 'chat'];

export function navigatorOver(
  initial: RouteStack = homeStack('request'),
  routeNames: readonly string[] = TEST_ROUTE_NAMES,
) {
  let stack = initial;
  const sets: RouteStack[] = [];
  const navigation = createNavigator({
    stack: () => stack,
    routeNames: () => routeNames,
    setStack: (next) => {
      stack = next;
      sets.push(next);
    },
  });
  return { navigation, stack: () => stack, sets };
}
