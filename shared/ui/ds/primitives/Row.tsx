import { memo, useMemo } from 'react';
import { View, type FlexStyle, type ViewProps } from 'react-native';

import { space } from '../roleTokens';

export type RowProps = ViewProps & {
  readonly gap?: number;
  readonly align?: FlexStyle['alignItems'];
  readonly justify?: FlexStyle['justifyContent'];
  readonly padding?: FlexStyle['padding'];
  readonly flex?: number;
};

function RowView({
  gap = space[2],
  align = 'center',
  justify,
  padding,
  flex,
  style,
  ...rest
}: RowProps) {
  const own = useMemo(
    () => ({
      flexDirection: 'row' as const,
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

/** A row of its children, centred across and 8 apart unless told. */
export const Row = memo(RowView);
