import { useEffect, useRef } from 'react';
import type { Text } from 'react-native';

import { landFocus, type LandingOptions } from './focusLanding';

export type FocusLandingOptions = LandingOptions & {
  readonly land?: (node: unknown, options: LandingOptions) => () => void;
};

/**
 * A ref for the heading that focus lands on when its view is drawn, and again whenever `key`
 * changes (the view shows another step in place).
 */
export function useFocusLanding<T = Text>(
  key?: unknown,
  { modal = false, land = landFocus }: FocusLandingOptions = {},
) {
  const ref = useRef<T>(null);
  useEffect(() => land(ref.current, { modal }), [key, modal, land]);
  return ref;
}
