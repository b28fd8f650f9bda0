/*
 * Pins the full text style for sizes, scripts and screen classes, then the identity of the cached
 * record. `useInputText` keys its registered styles by that record, so a fresh object at each call
 * would register the style again at each render.
 */
import { screenClassFor, tokensFor } from '@/shared/ui/tokens';

import { inputTextStyle } from './inputTextStyle';

const regular = tokensFor(screenClassFor(400, 900));
const compact = tokensFor(screenClassFor(320, 600));

describe('inputTextStyle', () => {
  // Ethiopic text grows by 1 and brings its own line height, 1.5 times the size (17 gives 25.5),
  // on both screen classes. Latin takes the line height from the tokens: 22, or 20 on compact.
  it.each([
    ['English field', 16, 'Latn', regular, 16, 22, 'Geist_500Medium'],
    ['English field, compact', 16, 'Latn', compact, 16, 20, 'Geist_500Medium'],
    ['Amharic field', 16, 'Ethi', regular, 17, 25.5, 'NotoSansEthiopic_500Medium'],
    ['Amharic field, compact', 16, 'Ethi', compact, 17, 25.5, 'NotoSansEthiopic_500Medium'],
    ['Amharic phone field', 17, 'Ethi', regular, 18, 27, 'NotoSansEthiopic_500Medium'],
    ['English phone field', 17, 'Latn', regular, 17, 22, 'Geist_500Medium'],
  ] as const)('%s', (_, size, script, tokens, fontSize, lineHeight, face) => {
    expect(inputTextStyle(size, script, tokens)).toEqual({
      fontFamily: face,
      fontSize,
      letterSpacing: 0,
      lineHeight,
      color: '#0B1528',
      flex: 1,
      minWidth: 0,
      padding: 0,
    });
  });

  it('hands out one record per screen class, script and size', () => {
    expect(inputTextStyle(16, 'Latn', regular)).toBe(inputTextStyle(16, 'Latn', regular));
    expect(inputTextStyle(16, 'Latn', regular)).not.toBe(inputTextStyle(16, 'Latn', compact));
    expect(inputTextStyle(16, 'Latn', regular)).not.toBe(inputTextStyle(16, 'Ethi', regular));
  });
});
