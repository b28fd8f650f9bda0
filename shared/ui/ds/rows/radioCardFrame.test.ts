/*
 * Checks radioCardFrame against the tokens of a regular and a compact screen: selecting a card
 * thickens its border without moving its content, and each state has its own colours.
 */
import { screenClassFor, tokensFor } from '@/shared/ui/tokens';

import { radioCardFrame } from './radioCardFrame';

describe('radioCardFrame', () => {
  it.each([
    ['regular', tokensFor(screenClassFor(400, 900))],
    ['compact', tokensFor(screenClassFor(320, 600))],
  ])('keeps the content in place when the card is selected (%s)', (_, tokens) => {
    const rest = radioCardFrame(tokens, false);
    const selected = radioCardFrame(tokens, true);
    // Without a thicker border the equal sums below would prove nothing.
    expect(selected.borderWidth).toBeGreaterThan(rest.borderWidth);
    // Border plus padding is the distance from the card's outer edge to its content, so the same
    // sum in both states means no shift.
    expect(rest.borderWidth + rest.paddingHorizontal).toBe(16);
    expect(selected.borderWidth + selected.paddingHorizontal).toBe(16);
    expect(rest.borderWidth + rest.paddingVertical).toBe(10);
    expect(selected.borderWidth + selected.paddingVertical).toBe(10);
    expect(selected.minHeight).toBe(rest.minHeight);
  });

  it('takes the option-card colours', () => {
    const tokens = tokensFor(screenClassFor(400, 900));
    expect(radioCardFrame(tokens, false)).toMatchObject({
      borderColor: '#E2E5EA',
      backgroundColor: '#FFFFFF',
    });
    expect(radioCardFrame(tokens, true)).toMatchObject({
      borderColor: '#0B1528',
      backgroundColor: '#FFF8E1',
    });
  });
});
