import { useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { screenClassFor, type ScreenClass } from './tokens';

/** The class of the current window, less its top and bottom safe-area insets. */
export function useScreenClass(): ScreenClass {
  const { width, height } = useWindowDimensions();
  // Read the context directly: outside a provider there are no insets, rather than a throw.
  const insets = useContext(SafeAreaInsetsContext);
  const usableHeight = insets ? height - insets.top - insets.bottom : height;
  return useMemo(() => screenClassFor(width, usableHeight), [width, usableHeight]);
}
