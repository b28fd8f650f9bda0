import { memo } from 'react';
import { View } from 'react-native';

import { space } from '../roleTokens';

import { useFlexLineStyle, type FlexLineProps } from './useFlexLineStyle';

export type RowProps = FlexLineProps;

function RowView({
  gap = space[2],
  align = 'center',
  justify,
  padding,
  flex,
  style,
  ...rest
}: RowProps) {
  const own = useFlexLineStyle('row', { gap, align, justify, padding, flex });
  return <View {...rest} style={[own, style]} />;
}

/** A row of its children, centred across and 8 apart unless told. */
export const Row = memo(RowView);
