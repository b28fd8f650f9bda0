/*
 * Checks the sizes routeRowFrames gives: a focused row with its ring must fill the same height as
 * a plain one, on regular and compact screens.
 */
import { screenClassFor, tokensFor } from '@/shared/ui/tokens';

import { routeRowFrames } from './routeRowFrames';

describe('routeRowFrames', () => {
  it.each([
    ['regular', tokensFor(screenClassFor(400, 900)), 56],
    ['compact', tokensFor(screenClassFor(320, 600)), 48],
  ])('a focused row takes the height of an unfocused one (%s)', (_, tokens, height) => {
    const { row, ring, focusedRow } = routeRowFrames(tokens);
    // The ring's negative margins cancel its padding. On the regular screen that is 2 × -4 + 2 × 4
    // + 56 = 56.
    const focusedTakes = 2 * ring.marginVertical + 2 * ring.padding + focusedRow.minHeight;
    expect(row.minHeight).toBe(height);
    expect(focusedTakes).toBe(row.minHeight);
  });

  it('hangs the ring 5 pt beyond the sides and keeps the border inside the row', () => {
    const { ring, focusedRow } = routeRowFrames(tokensFor(screenClassFor(400, 900)));
    expect(ring.marginHorizontal).toBe(-5);
    expect(ring.padding).toBe(4);
    expect(focusedRow.borderWidth).toBe(1.5);
  });
});
