/*
 * Checks the trip PIN card in both sizes: how the PIN is split into boxes, what a screen reader is
 * told, and the measures and fonts of boxes, card and hint. Cases render through the language
 * helper, since title and hint are translated; English is what they get unless a case asks for
 * another language.
 */
import { screen } from '@testing-library/react-native';

import { styleOf } from '../inputs/testing/styleOf';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { TripPin } from './TripPin';

// The factory requires the module itself because Jest lifts this call above the imports.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

describe('TripPin', () => {
  it('draws one box per character and reads them one at a time', () => {
    renderInLanguage(<TripPin digits="4821" />);
    expect(screen.getAllByTestId('trip-pin-box')).toHaveLength(4);
    expect(screen.getByLabelText('Your trip PIN: 4 8 2 1')).toBeTruthy();
    expect(screen.getByText('Say it before you get in')).toBeTruthy();
  });

  // The middle character takes two UTF-16 units, so this string has a length of 4 but must give 3
  // boxes; splitting by unit would draw two broken halves.
  it('counts a character outside the basic plane as one box', () => {
    renderInLanguage(<TripPin digits="1𝟚3" />);
    expect(screen.getAllByTestId('trip-pin-box')).toHaveLength(3);
    expect(screen.getByText('𝟚')).toBeTruthy();
  });

  it('speaks Amharic in Amharic', () => {
    renderInLanguage(<TripPin digits="12" />, 'am');
    expect(screen.getByLabelText('የጉዞዎ ፒን: 1 2')).toBeTruthy();
  });

  // A compact box has a fixed least width of 34 and no flex; a hero box has a least width of 0 and
  // gets its width from `flex: 1`.
  it.each([
    ['compact', undefined, 34, 42, 8, 22, 26],
    ['hero', 1, 0, 72, 12, 40, 44],
  ] as const)('draws %s boxes', (size, flex, minWidth, minHeight, radius, fontSize, lineHeight) => {
    renderInLanguage(<TripPin digits="4821" size={size} />);
    for (const box of screen.getAllByTestId('trip-pin-box')) {
      // Hero boxes share the card's width equally.
      expect(styleOf(box)).toMatchObject({ minWidth, minHeight, borderRadius: radius });
      // Compared apart from the object match because compact boxes set no `flex` at all, and a
      // missing key simply reads as undefined here.
      expect(styleOf(box).flex).toBe(flex);
    }
    expect(styleOf(screen.getByText('4'))).toMatchObject({
      fontSize,
      lineHeight,
      color: '#0B1528',
      fontFamily: 'Geist_700Bold',
    });
  });

  it.each([
    [
      'compact',
      'Geist_500Medium',
      12,
      { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
    ],
    ['hero', 'Geist_400Regular', 13, { borderRadius: 20, padding: 18 }],
  ] as const)('lays out a %s card', (size, hintFace, hintSize, card) => {
    renderInLanguage(<TripPin digits="4821" size={size} />);
    // The card is the element that carries the spoken label. The pattern matches its start only,
    // leaving the digits after the title out of this case.
    const cardStyle = styleOf(screen.getByLabelText(/^Your trip PIN/));
    expect(cardStyle).toMatchObject({ ...card, backgroundColor: '#0B1528' });
    // Compact puts the title beside the boxes; hero stacks the boxes under it.
    expect(cardStyle.flexDirection).toBe(size === 'compact' ? 'row' : undefined);
    expect(styleOf(screen.getByText('Say it before you get in'))).toMatchObject({
      fontFamily: hintFace,
      fontSize: hintSize,
      color: '#9AA2B1',
    });
  });
});
