import type { ScreenTokens } from '@/shared/ui/tokens';

import { memoPerTokens } from '../memoPerTokens';
import { color } from '../roleTokens';

const FOCUS_BORDER = 1.5;
const RING_SIDE_OVERHANG = 5;

export type RouteRowFrames = {
  readonly row: {
    readonly flexDirection: 'row';
    readonly alignItems: 'center';
    readonly minHeight: number;
    readonly paddingHorizontal: number;
    readonly gap: number;
  };
  readonly ring: {
    readonly padding: number;
    readonly borderRadius: number;
    readonly backgroundColor: string;
    readonly marginHorizontal: number;
    readonly marginVertical: number;
  };
  readonly focusedRow: RouteRowFrames['row'] & {
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
    readonly backgroundColor: string;
  };
};

/**
 * The ring hangs outside the focused row by its own width above and below, so both forms take
 * the same height and the side controls of a route block stay level with their rows.
 */
export const routeRowFrames = memoPerTokens((tokens: ScreenTokens): RouteRowFrames => {
  const ringWidth = tokens.space[1];
  const row = Object.freeze({
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: tokens.size.routeRow,
    paddingHorizontal: tokens.space[3],
    gap: tokens.space[3],
  });
  return Object.freeze({
    row,
    ring: Object.freeze({
      padding: ringWidth,
      borderRadius: 18,
      backgroundColor: color.accentSoft,
      marginHorizontal: -RING_SIDE_OVERHANG,
      marginVertical: -ringWidth,
    }),
    focusedRow: Object.freeze({
      ...row,
      paddingHorizontal: tokens.space[3] - FOCUS_BORDER,
      borderRadius: 14,
      borderWidth: FOCUS_BORDER,
      borderColor: color.actionPrimary,
      backgroundColor: color.bgScreen,
    }),
  });
});
