/*
 * Checks the place category cells and the identity samples on a fully mounted gallery page. Cells
 * are found by the shared prefix of their test ids, and their order is compared with the kit's key
 * list.
 */
import { screen, within } from '@testing-library/react-native';

import { PLACE_GLYPH_KEYS } from '@/shared/ui/ds';
import { renderGallery, section } from '../testing/renderGallery';

// The actual module is loaded inside the factory because Jest moves this call ahead of the
// imports.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

describe('place categories', () => {
  it.each([
    ['en', 'Mosque', 'Street: search results only, no map badge'],
    ['am', 'መስጊድ', 'መንገድ፦ በፍለጋ ውጤቶች ብቻ፣ በካርታ ላይ መለያ የለውም'],
  ] as const)(
    'in %s, shows every category, then generic, then the street',
    (language, mosque, street) => {
      renderGallery(language);
      const cells = section('3.8').getAllByTestId(/^gallery-place-/);
      // Comparing whole lists checks order and completeness together: a missing, extra or moved
      // cell fails.
      expect(cells.map((cell) => cell.props.testID)).toEqual(
        [...PLACE_GLYPH_KEYS, 'street'].map((key) => `gallery-place-${key}`),
      );
      expect(within(screen.getByTestId('gallery-place-mosque')).getByText(mosque)).toBeTruthy();
      expect(within(screen.getByTestId('gallery-place-street')).getByText(street)).toBeTruthy();
    },
  );

  it('draws a glyph and a badge in each category cell, and only the glyph for the street', () => {
    renderGallery();
    // Counts SVG root views by host type, so one drawing counts once however many components wrap
    // it.
    const drawings = (id: string) =>
      screen.getByTestId(id).findAll((node) => (node.type as unknown) === 'RNSVGSvgView').length;
    expect(PLACE_GLYPH_KEYS.map((key) => drawings(`gallery-place-${key}`))).toEqual(
      PLACE_GLYPH_KEYS.map(() => 2),
    );
    expect(drawings('gallery-place-street')).toBe(1);
  });
});

describe('identity', () => {
  it('shows the sample trip PIN in both PIN cards and the sample plate at both sizes', () => {
    renderGallery();
    // The length check matters, as getAllByLabelText alone would accept a single card.
    expect(section('3.7').getAllByLabelText('Your trip PIN: 7 3 9 0')).toHaveLength(2);
    expect(section('3.7').getAllByText('24587')).toHaveLength(2);
  });
});
