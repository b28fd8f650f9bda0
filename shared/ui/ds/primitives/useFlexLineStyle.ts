import { useMemo } from 'react';
import type { FlexStyle, ViewProps } from 'react-native';

/** The layout props a row and a column share; each picks its own defaults. */
export type FlexLineProps = ViewProps & {
  readonly gap?: number;
  readonly align?: FlexStyle['alignItems'];
  readonly justify?: FlexStyle['justifyContent'];
  readonly padding?: FlexStyle['padding'];
  readonly flex?: number;
};

type LineLayout = Pick<FlexLineProps, 'gap' | 'align' | 'justify' | 'padding' | 'flex'>;

/** The style of a row or a column: the same object while its layout props stay the same. */
export function useFlexLineStyle(
  direction: 'row' | 'column',
  { gap, align, justify, padding, flex }: LineLayout,
) {
  return useMemo(
    () => ({
      flexDirection: direction,
      gap,
      alignItems: align,
      justifyContent: justify,
      padding,
      flex,
    }),
    [direction, gap, align, justify, padding, flex],
  );
}
