import type { ScreenTokens } from '@/shared/ui/tokens';

import { memoPerTokens } from '../memoPerTokens';

export type ButtonSize = 's' | 'm' | 'l' | 'xl';

/** Least height, corner radius and, except for `l`, an explicit label size. */
export type ButtonSizeRow = { readonly h: number; readonly r: number; readonly f?: number };

export type ButtonSizeTable = Readonly<Record<ButtonSize, ButtonSizeRow>>;

/** The size rows of `Button` for a screen class; label sizes are scaled later by `Text`. */
export const buttonSizesFor = memoPerTokens((tokens: ScreenTokens): ButtonSizeTable =>
  Object.freeze({
    s: Object.freeze({ h: tokens.size.buttonS, r: tokens.radius.md, f: 15 }),
    m: Object.freeze({ h: tokens.size.buttonM, r: 14, f: 16 }),
    l: Object.freeze({ h: tokens.size.buttonL, r: tokens.radius.lg }),
    xl: Object.freeze({ h: tokens.size.buttonXL_driver, r: 18, f: 19 }),
  }),
);
