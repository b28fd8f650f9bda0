/*
 * Pins the sizes, line heights and font faces that the type styles give each script, on one
 * regular and one compact screen.
 */
import { screenClassFor, tokensFor } from '../ui/tokens';

import { typeStylesFor } from './typeStyles';

const regular = tokensFor(screenClassFor(390, 844));
const compact = tokensFor(screenClassFor(340, 640));

describe('typeStylesFor', () => {
  it.each([
    ['regular', regular, 'body', 15, 22, 16, 24],
    ['regular', regular, 'heading1', 30, 36, 31, 46.5],
    ['compact', compact, 'body', 14, 20, 15, 22.5],
    ['compact', compact, 'display', 32, 38, 33, 49.5],
  ] as const)(
    'on a %s screen %s is %d/%d in Latin and %d/%d in Ethiopic',
    (_screen, tokens, variant, latinSize, latinLine, ethiSize, ethiLine) => {
      expect(typeStylesFor('Latn', tokens)[variant]).toMatchObject({
        fontSize: latinSize,
        lineHeight: latinLine,
      });
      expect(typeStylesFor('Ethi', tokens)[variant]).toMatchObject({
        fontSize: ethiSize,
        lineHeight: ethiLine,
      });
    },
  );

  it('takes each script its own face for the weight, with tabular figures', () => {
    expect(typeStylesFor('Latn', regular).bodyStrong).toMatchObject({
      fontFamily: 'Geist_600SemiBold',
      fontVariant: ['tabular-nums'],
      letterSpacing: -0.1,
    });
    // The same variant maps to a different numeric weight per script: 600 in Latin, 500 in
    // Ethiopic.
    expect(typeStylesFor('Ethi', regular).bodyStrong.fontFamily).toBe('NotoSansEthiopic_500Medium');
  });
});
