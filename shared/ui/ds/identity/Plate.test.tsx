/*
 * Renders plates and checks three things: the letters drawn in each column, the spoken label, and
 * the measures of both sizes. Columns are read through test ids because their letters repeat,
 * while the plate itself is found by its label. Bad input is expected to throw during render.
 */
import { screen } from '@testing-library/react-native';

import { styleOf } from '../inputs/testing/styleOf';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { Plate, type PlateProps } from './Plate';

// The factory loads the fake window itself, since Jest runs this call before the imports are
// ready.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * Matches the start of the label in either language, so it works whichever one a test renders in.
 */
const plate = () => screen.getByLabelText(/^Plate: |^ታርጋ፦ /);
/**
 * Lists the letters of one column from top to bottom; a child is either a plain string or an
 * element whose own child is the letter.
 */
const column = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.map((child) => (typeof child === 'string' ? child : child.props.children));

describe('Plate', () => {
  // Puts back the console spy of the error cases, so that real errors show again in later tests.
  afterEach(() => jest.restoreAllMocks());

  it('draws code 3 and the region AA in both scripts when given only a number', () => {
    renderInLanguage(<Plate number="B12345" />);
    expect(screen.getByText('3')).toBeTruthy();
    expect(column('plate-region')).toEqual(['አ', 'አ']);
    expect(column('plate-region-latin')).toEqual(['A', 'A']);
    expect(plate().props.accessibilityLabel).toBe('Plate: code 3, AA, B12345');
  });

  // An empty string is kept as it is, because defaults replace just undefined. The label uses the
  // Latin letters, so the first row still says AA with no Ethiopic letters drawn, and the second
  // leaves a blank between its commas.
  it.each([
    [{ region: '', regionLatin: 'AA' }, [], ['A', 'A'], 'Plate: code 2, AA, 123'],
    [{ region: 'ኦሮ', regionLatin: '' }, ['ኦ', 'ሮ'], [], 'Plate: code 2, , 123'],
    [{ region: 'አ አ', regionLatin: 'o r' }, ['አ', 'አ'], ['O', 'R'], 'Plate: code 2, OR, 123'],
  ])('draws the regions of %j', (regions, ethiopic, latin, label) => {
    renderInLanguage(<Plate code={2} number="123" {...regions} />);
    expect(column('plate-region')).toEqual(ethiopic);
    expect(column('plate-region-latin')).toEqual(latin);
    expect(plate().props.accessibilityLabel).toBe(label);
  });

  it('draws the number in upper case without signs or blanks, on one line', () => {
    renderInLanguage(<Plate number=" b-12 3 " />);
    const number = screen.getByText('B123');
    expect(number.props.numberOfLines).toBe(1);
    expect(plate().props.accessibilityLabel).toBe('Plate: code 3, AA, B123');
  });

  // Even in Amharic the region is spoken as AA, since the label is built from the Latin letters.
  it('reads its label in Amharic and never reads the Ethiopic letters', () => {
    renderInLanguage(<Plate number="A1234" />, 'am');
    expect(plate().props.accessibilityLabel).toBe('ታርጋ፦ ኮድ 3፣ AA፣ A1234');
  });

  // The last row is wrong in both fields and reports the code, which is checked first.
  it.each([
    [{ code: 0, number: '123' }, "a plate's registration code is a positive integer, got 0"],
    [{ code: -3, number: '123' }, "a plate's registration code is a positive integer, got -3"],
    [{ code: 2.5, number: '123' }, "a plate's registration code is a positive integer, got 2.5"],
    [{ number: '--' }, 'a plate needs a number'],
    [{ number: ' ' }, 'a plate needs a number'],
    [{ code: 0, number: '--' }, "a plate's registration code is a positive integer, got 0"],
  ])('raises for %j', (props: PlateProps, message) => {
    // React logs errors thrown in render; the spy keeps the expected ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderInLanguage(<Plate {...props} />)).toThrow(new RangeError(message));
  });

  // The columns after the size are border, gap, then font size, line height and letter spacing of
  // the number, and last the diameter of the code ring.
  it.each([
    ['compact', 1.5, 6, 26, 28, 1, 18],
    ['hero', 3, 12, 56, 60, 2, 36],
  ] as const)('draws the %s size', (size, border, gap, fontSize, lineHeight, spacing, ring) => {
    renderInLanguage(<Plate number="123" size={size} />);
    expect(styleOf(plate())).toMatchObject({
      borderWidth: border,
      gap,
      borderColor: '#17803D',
      backgroundColor: '#FFFFFF',
      alignSelf: 'flex-start',
    });
    expect(styleOf(screen.getByText('123'))).toMatchObject({
      fontSize,
      lineHeight,
      letterSpacing: spacing,
      color: '#17803D',
      fontFamily: 'Geist_700Bold',
      fontVariant: ['tabular-nums'],
    });
    expect(styleOf(screen.getByTestId('plate-code'))).toMatchObject({
      minWidth: ring,
      minHeight: ring,
      borderRadius: ring / 2,
    });
  });

  it('draws every part in the plate colour, the Ethiopic column always in the Ethiopic face', () => {
    renderInLanguage(<Plate number="123" plateColor="#1F5FA8" />);
    // The pattern covers the code, the number and a letter of each script, so no part can keep the
    // default colour unnoticed.
    for (const text of screen.getAllByText(/^(3|123|A|አ)$/)) {
      expect(styleOf(text).color).toBe('#1F5FA8');
    }
    expect(styleOf(screen.getAllByText('አ')[0]!).fontFamily).toBe('NotoSansEthiopic_600SemiBold');
    expect(styleOf(screen.getAllByText('A')[0]!).fontFamily).toBe('Geist_700Bold');
    // The plate sets no such limit itself; it comes from the text primitive.
    expect(screen.getByText('3').props.maxFontSizeMultiplier).toBe(1.15);
  });
});
