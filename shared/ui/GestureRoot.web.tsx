import type { GestureHandlerRootView } from 'react-native-gesture-handler';

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The root view gestures need, around the whole app. On the web it is a context provider around
 * a view, taken alone: the package's index loads every gesture and, through them, reanimated,
 * which the first screen does not need; the screens that use gestures load them with themselves.
 */
export const GestureRoot: typeof GestureHandlerRootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
