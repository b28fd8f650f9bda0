/*
 * Checks which typed forms of a support number survive cleaning, which come back as null, and how
 * a cleaned line becomes a dial link.
 */
import { supportDialLink, supportLine } from './supportLine';

describe('supportLine', () => {
  // The length limit is tried on both sides: 4 and 15 digits pass, 3 and 16 do not, and a leading
  // "+" is not counted.
  it.each([
    ['a "+", blanks and hyphens between twelve digits', '+251 11-551 23 45', '+251115512345'],
    ['Unicode spaces and line breaks', '\u00a0+251\u2009911\u3000223\n344\t', '+251911223344'],
    ['four digits', '8294', '8294'],
    ['fifteen digits', '123456789012345', '123456789012345'],
    ['three digits', '911', null],
    ['sixteen digits', '1234567890123456', null],
    ['two leading "+"', '++251911223344', null],
    ['a "+" inside', '251+911223344', null],
    ['a letter', '+25191122334x', null],
    ['digits of another script', '+２５１９１１２２３３４４', null],
    ['Ethiopic digits', '፩፪፫፬፭', null],
    ['a dial string that runs more', '+251911223344;ext=1', null],
    ['only blanks', '   ', null],
    ['nothing', '', null],
  ])('%s', (_, raw, line) => {
    expect(supportLine(raw)).toBe(line);
  });

  it('gives no line in this build, which sets none', () => {
    // With no argument the default parameter reads EXPO_PUBLIC_SUPPORT_PHONE, so this passes only
    // while the test environment leaves it without a diallable number.
    expect(supportLine()).toBeNull();
  });
});

describe('supportDialLink', () => {
  it('puts tel: before the cleaned line and adds nothing else', () => {
    expect(supportDialLink('+251115512345')).toBe('tel:+251115512345');
  });
});
