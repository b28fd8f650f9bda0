/*
 * Lays its children out in a column through the same hook that Row uses; align has no default
 * here, and the caller's style comes last, so it wins.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { space } from '../roleTokens';

import { useFlexLineStyle, type FlexLineProps } from './useFlexLineStyle';

export type StackProps = FlexLineProps;

function StackView({ gap = space[4], align, justify, padding, flex, style, ...rest }: StackProps) {
  const own = useFlexLineStyle('column', { gap, align, justify, padding, flex });
  return <View {...rest} style={[own, style]} />;
}

/** A column of its children, 16 apart unless told. */
export const Stack = memo(StackView);
