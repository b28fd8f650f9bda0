import { memo, useMemo } from 'react';
import { View, type FlexStyle, type ViewProps } from 'react-native';

import { space } from '../roleTokens';

export type StackProps = ViewProps & {
  readonly gap?: number;
  readonly align?: FlexStyle['alignItems'];
  readonly justify?: FlexStyle['justifyContent'];
  readonly padding?: FlexStyle['padding'];
  readonly flex?: number;
};

function StackView({ gap = space[4], align, justify, padding, flex, style, ...rest }: StackProps) {
  const own = useMemo(
    () => ({
      flexDirection: 'column' as const,
      gap,
      alignItems: align,
      justifyContent: justify,
      padding,
      flex,
    }),
    [gap, align, justify, padding, flex],
  );
  return <View {...rest} style={[own, style]} />;
}

/** A column of its children, 16 apart unless told. */
export const Stack = memo(StackView);
