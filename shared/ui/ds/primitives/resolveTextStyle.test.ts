/*
 * Checks how resolveTextStyle combines a variant, script, weight and caller style into a face,
 * size and line height. Two token sets drive the cases: a 400-wide screen takes the regular table
 * and a 340-wide one the compact table. The cases cover the three steps that affect each other:
 * choosing the face, shrinking the caller's sizes on compact screens, and refitting the size for
 * Amharic.
 */
import { screenClassFor, tokensFor } from '@/shared/ui/tokens';

import { resolveTextStyle } from './resolveTextStyle';

const regular = tokensFor(screenClassFor(400, 800));
const compact = tokensFor(screenClassFor(340, 800));

describe('resolveTextStyle', () => {
  // Columns are name, variant, script, weight, caller style, tokens and expected fields. Order
  // matters in the Amharic compact case: the caller's 16 first shrinks to 15, then the script step
  // raises it to 16 with line height 24. A caller's line height survives in Latin (30 becomes 28
  // on compact) but is replaced in Amharic, so 40 ends as 24.
  it.each([
    [
      'body, English, regular',
      'body',
      'Latn',
      undefined,
      undefined,
      regular,
      { fontSize: 15, lineHeight: 22, letterSpacing: 0, fontFamily: 'Geist_400Regular' },
    ],
    [
      'body, Amharic, regular',
      'body',
      'Ethi',
      undefined,
      undefined,
      regular,
      { fontSize: 16, lineHeight: 24, fontFamily: 'NotoSansEthiopic_400Regular' },
    ],
    [
      'heading3, Amharic, compact',
      'heading3',
      'Ethi',
      undefined,
      undefined,
      compact,
      { fontSize: 17, lineHeight: 25.5, fontFamily: 'NotoSansEthiopic_500Medium' },
    ],
    [
      '600 and size 16, English, compact',
      'body',
      'Latn',
      600,
      { fontSize: 16 },
      compact,
      { fontSize: 15, fontFamily: 'Geist_600SemiBold' },
    ],
    [
      '600 and size 16, Amharic, compact',
      'body',
      'Ethi',
      600,
      { fontSize: 16 },
      compact,
      { fontSize: 16, lineHeight: 24, fontFamily: 'NotoSansEthiopic_500Medium' },
    ],
    ['size 19, compact', 'body', 'Latn', undefined, { fontSize: 19 }, compact, { fontSize: 17 }],
    ['size 11, compact', 'body', 'Latn', undefined, { fontSize: 11 }, compact, { fontSize: 10 }],
    [
      'line height only, compact',
      'body',
      'Latn',
      undefined,
      { lineHeight: 30 },
      compact,
      { fontSize: 14, lineHeight: 28 },
    ],
    [
      'caller size, regular screen',
      'body',
      'Latn',
      undefined,
      { fontSize: 19 },
      regular,
      { fontSize: 19, lineHeight: 22 },
    ],
    [
      'caller face, English',
      'body',
      'Latn',
      700,
      { fontFamily: 'Mono' },
      regular,
      { fontFamily: 'Mono', fontSize: 15 },
    ],
    [
      'caller face, Amharic keeps the step',
      'body',
      'Ethi',
      undefined,
      { fontFamily: 'Mono', lineHeight: 40 },
      regular,
      { fontFamily: 'Mono', fontSize: 16, lineHeight: 24 },
    ],
    [
      '700 in Amharic',
      'body',
      'Ethi',
      700,
      undefined,
      regular,
      { fontFamily: 'NotoSansEthiopic_600SemiBold' },
    ],
    [
      'a weight with no face',
      'caption',
      'Latn',
      300,
      undefined,
      regular,
      { fontFamily: 'Geist_400Regular', fontSize: 13 },
    ],
  ] as const)('%s', (_name, variant, script, weight, style, tokens, expected) => {
    // toMatchObject compares just the listed fields, so a row may leave out values it does not
    // care about.
    expect(resolveTextStyle(variant, script, weight, style, tokens)).toMatchObject(expected);
  });

  // Uses the compact tokens because there the size is rewritten: scaling in place would turn the
  // caller's own 16 into 15.
  it('keeps the rest of the caller style and leaves it unchanged', () => {
    const style = { fontSize: 16, color: '#123456', textDecorationLine: 'underline' as const };
    const resolved = resolveTextStyle('body', 'Latn', undefined, style, compact);
    expect(resolved).toMatchObject({ color: '#123456', textDecorationLine: 'underline' });
    expect(style.fontSize).toBe(16);
  });
});
