import { useCallback, useMemo, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { radius } from '../roleTokens';

import type { FocusFrameProps } from './FocusFrame';
import { focusRingStyle, focusVisible } from './focusRing';

type FocusEvent = { readonly target: EventTarget };

const ROUND: ViewStyle = { borderRadius: radius.pill };

/**
 * Draws the design system's focus ring round a platform control that draws none of its own:
 * react-native-web's switch marks focus with a faint halo on its thumb alone, far under 3:1.
 * The ring shows while keyboard focus is inside.
 */
export function FocusFrame({ children, style }: FocusFrameProps) {
  const [ring, setRing] = useState(false);
  const onFocus = useCallback((event: FocusEvent) => {
    setRing(event.target instanceof Element && focusVisible(event.target));
  }, []);
  const onBlur = useCallback(() => setRing(false), []);
  const shown = useMemo(() => [ROUND, style, ring ? focusRingStyle() : null], [style, ring]);
  return (
    <View style={shown} {...({ onFocus, onBlur } as object)}>
      {children}
    </View>
  );
}
