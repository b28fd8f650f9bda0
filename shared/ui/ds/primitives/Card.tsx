/*
 * Draws a View with a background looked up by colour role, plus padding, corner radius and a fixed
 * gap; the caller's style comes last, so it beats those defaults.
 */
import { memo, useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

import { color, radius, space, type ColorRole } from '../roleTokens';

export type CardProps = ViewProps & {
  readonly bg?: ColorRole;
  readonly padding?: number;
  readonly r?: number;
};

function CardView({
  bg = 'bgSubtle',
  padding = space[4],
  r = radius.xl,
  style,
  ...rest
}: CardProps) {
  const own = useMemo(
    () => ({ backgroundColor: color[bg], padding, borderRadius: r, gap: space[3] }),
    [bg, padding, r],
  );
  return <View {...rest} style={[own, style]} />;
}

export const Card = memo(CardView);
