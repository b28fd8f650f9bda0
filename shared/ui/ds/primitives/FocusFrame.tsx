import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type FocusFrameProps = {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * Draws the design system's focus ring round a platform control that draws none of its own
 * (a switch, say). Phones show the platform's own focus highlight, so here it only holds the
 * control.
 */
export function FocusFrame({ children, style }: FocusFrameProps) {
  return <View style={style}>{children}</View>;
}
