/*
 * Checks the session styles against the rules they have to keep: visible edges, a stable option
 * size, and measures that follow the screen class. Three token sets, built from sample window
 * sizes, stand for regular, compact and wide screens. Each case builds the styles from one of them
 * and reads the resulting numbers or colours.
 */
import { contrastRatio } from '../ui/testing/contrast';
import { screenClassFor, semantic, tokensFor } from '../ui/tokens';

import { sessionStylesFor, sheetPaddingFor } from './sessionStyles';

const regular = tokensFor(screenClassFor(390, 844));
const compact = tokensFor(screenClassFor(340, 640));
const wide = tokensFor(screenClassFor(700, 900));

describe('sessionStylesFor', () => {
  it.each([
    ['a field at rest', 'input'],
    ['a focused field', 'inputFocused'],
    ['a chosen option', 'optionSelected'],
  ] as const)('draws the edge of %s 3:1 and more against the screen', (_, entry) => {
    const edge = String(sessionStylesFor(regular)[entry].borderColor);
    expect(contrastRatio(edge, semantic.bgScreen)).toBeGreaterThanOrEqual(3);
  });

  it('a selected option keeps the outer size of an unselected one', () => {
    const s = sessionStylesFor(regular);
    // Border and padding together set how far the content sits from the outer edge. With p as the
    // unselected padding, the sums are 1 + p and 1.5 + (p - 0.5), which are equal.
    const outer = (border: number, padding: number) => border + padding;
    expect(outer(s.optionSelected.borderWidth, s.optionSelected.paddingHorizontal)).toBe(
      outer(s.option.borderWidth, s.option.paddingHorizontal),
    );
    expect(outer(s.optionSelected.borderWidth, s.optionSelected.paddingVertical)).toBe(
      outer(s.option.borderWidth, s.option.paddingVertical),
    );
  });

  it.each([
    ['regular', regular, 16, 24, 50],
    ['compact', compact, 16, 20, 48],
    ['wide', wide, 24, 24, 50],
  ] as const)(
    'a %s screen takes its margin, steps and sizes',
    (_c, tokens, margin, s6, buttonL) => {
      const s = sessionStylesFor(tokens);
      expect(s.body.paddingHorizontal).toBe(margin);
      expect(s.body.paddingBottom).toBe(s6);
      expect(s.button.height).toBe(buttonL);
      // The separate padding function must give the same step as the body's bottom padding.
      expect(sheetPaddingFor(tokens)).toBe(s6);
    },
  );

  it('the scrim is ink 900 at 32 %', () => {
    expect(sessionStylesFor(regular).overlay.backgroundColor).toBe('rgba(11,21,40,0.32)');
  });
});
