/*
 * Pins the size table and the colour rules of buttons as plain functions, without rendering. Sizes
 * are checked against two token records made from different window heights, and colours against a
 * list of kind and state pairs that includes competing flags.
 */
import { screenClassFor, tokensFor } from '@/shared/ui/tokens';

import { color } from '../roleTokens';

import { buttonColors } from './buttonColors';
import { buttonSizesFor } from './buttonSizesFor';

/**
 * Both windows are 400 wide, so the height alone separates the two records: size m is 52 high at
 * 800 and 48 at 600.
 */
const regular = tokensFor(screenClassFor(400, 800));
const compact = tokensFor(screenClassFor(400, 600));

describe('buttonSizesFor', () => {
  it.each([
    ['s', regular, { h: 44, r: 12, f: 15 }],
    ['m', regular, { h: 52, r: 14, f: 16 }],
    ['l', regular, { h: 50, r: 12 }],
    ['xl', regular, { h: 64, r: 18, f: 19 }],
    ['s', compact, { h: 44, r: 12, f: 15 }],
    ['m', compact, { h: 48, r: 14, f: 16 }],
    ['l', compact, { h: 48, r: 12 }],
    ['xl', compact, { h: 56, r: 18, f: 19 }],
  ] as const)('%s on a %s screen', (size, tokens, row) => {
    expect(buttonSizesFor(tokens)[size]).toEqual(row);
  });

  // The toBe check compares identity, which a freshly built but equal table would fail. Styles
  // derived from the table can rely on that.
  it('builds one table per token record', () => {
    expect(buttonSizesFor(regular)).toBe(buttonSizesFor(regular));
  });
});

describe('buttonColors', () => {
  // The last rows set disabled beside pressed or danger, to fix which one wins.
  it.each([
    ['primary', {}, color.actionPrimary, color.textInverse],
    ['primary', { pressed: true }, color.actionPrimaryPressed, color.textInverse],
    ['secondary', { pressed: true }, color.bgSurfaceStrong, color.textPrimary],
    ['accent', {}, color.accent, color.textPrimary],
    ['danger', { pressed: true }, color.dangerPressed, color.textInverse],
    ['ghost', {}, 'transparent', color.textPrimary],
    ['ghost', { pressed: true }, color.bgSurface, color.textPrimary],
    ['ghost', { danger: true }, 'transparent', color.dangerInk],
    ['primary', { danger: true }, color.actionPrimary, color.dangerInk],
    ['ghost', { disabled: true }, 'transparent', color.textTertiary],
    ['primary', { disabled: true, pressed: true }, color.bgSurface, color.textTertiary],
    ['danger', { disabled: true, danger: true }, color.bgSurface, color.textTertiary],
  ] as const)('%s %j', (kind, state, bg, fg) => {
    expect(buttonColors(kind, state)).toEqual({ bg, fg });
  });
});
