/*
 * Mounts the gallery page over fake maps and checks its map, place and identity sections. The
 * fakes record the camera, markers and style that each map received, so positions and labels can
 * be compared without drawing a real map. Marker rotations and glyph counts are read from the
 * rendered tree instead. Tests that need the two maps apart get them by mount order through
 * `frames`.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PLACE_GLYPH_KEYS } from '@/shared/ui/ds';
import { fakeMaps } from '@/shared/ui/map/testing';

import { renderGallery, section } from '../testing/renderGallery';

// Hoisted by Jest above the imports, which is why the replacement is required inside the factory.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * Longitude comes first, then latitude; swapping them would move the expected centre to another
 * place.
 */
const BASE: readonly [number, number] = [38.7887, 8.9958];

/** The rotations drawn inside a view, in degrees. */
const turnsIn = (node: ReactTestInstance): string[] =>
  node
    .findAll((n) => typeof n.type === 'string' && Array.isArray(n.props.style?.transform))
    .flatMap((n) => (n.props.style.transform as { rotate?: string }[]).map((t) => t.rotate ?? ''));

describe('map section', () => {
  // Relies on the street map being the first live map and the pin map the second. The empty rest
  // list makes a third live map fail here, before the wrong one is compared.
  const frames = () => {
    const [street, pin, ...more] = fakeMaps.live();
    expect(more).toEqual([]);
    return { street: street!, pin: pin! };
  };

  it('centres both live maps on the base point, the street map at 16.5 and the pin map at 18', () => {
    renderGallery();
    const { street, pin } = frames();
    expect(street.camera?.settings).toMatchObject({ center: BASE, zoom: 16.5 });
    expect(pin.camera?.settings).toMatchObject({ center: BASE, zoom: 18 });
  });

  it('pins five markers with the kit’s own test id and label to the street map, none to the pin map', () => {
    renderGallery();
    const { street, pin } = frames();
    // Each entry is id, longitude, latitude, in the order in which the markers must appear. The
    // user marker sits on BASE, and the others lie within about 0.0012 degrees of it on each axis.
    const expected: [string, number, number][] = [
      ['user', 38.7887, 8.9958],
      ['taxi-1', 38.7875, 8.9954],
      ['taxi-2', 38.7889, 8.9949],
      ['pickup', 38.7881, 8.9966],
      ['destination', 38.7898, 8.9969],
    ];
    // Checked before the loop, because the loop walks the actual markers and would pass without a
    // single comparison if there were none.
    expect(street.markers).toHaveLength(expected.length);
    street.markers.forEach((marker, i) => {
      const [id, lon, lat] = expected[i]!;
      expect(marker).toMatchObject({
        id,
        testID: 'map-marker',
        accessibilityLabel: 'A position on the map',
      });
      // Compared to nine decimals and not exactly, so rounding left over from floating-point
      // arithmetic doesn't fail the test.
      expect(marker.at[0]).toBeCloseTo(lon, 9);
      expect(marker.at[1]).toBeCloseTo(lat, 9);
    });
    expect(pin.markers).toEqual([]);
  });

  it('points the two taxis of the street map in different directions', () => {
    renderGallery();
    const markers = within(screen.getByTestId('gallery-map')).getAllByTestId('map-marker');
    // One list per marker in the order user, two taxis, pickup, destination. Only the taxis may
    // carry a transform: any transform step without a rotation would add an empty string and break
    // the match.
    expect(markers.map(turnsIn)).toEqual([[], ['-70deg'], ['100deg'], [], []]);
  });

  it('labels both maps in the page’s language and follows a change of it', () => {
    const { translator } = renderGallery('en');
    // Reads the live maps anew on each call, so the second check sees the styles after the
    // language change.
    const names = () => fakeMaps.live().map((map) => map.style?.name);
    expect(names()).toEqual(['Kestavtaxi en', 'Kestavtaxi en']);
    // The braces and `void` keep the callback from returning the promise, so act stays
    // synchronous.
    act(() => {
      void translator.changeLanguage('am');
    });
    expect(names()).toEqual(['Kestavtaxi am', 'Kestavtaxi am']);
  });

  it.each([
    ['en', 'ETB 1,240'],
    ['am', '1,240 ብር'],
  ] as const)(
    'in %s shows the app’s title in the brand pill and the earnings as money',
    (language, earnings) => {
      renderGallery(language);
      // The pill draws the title with its brand dot.
      const title = language === 'en' ? 'Tiravo.' : 'ቲራቮ ተሳፋሪ.';
      expect(section('3.6').getByText(title)).toBeTruthy();
      expect(section('3.6').getByText(earnings)).toBeTruthy();
    },
  );
});

describe('place categories', () => {
  it.each([
    ['en', 'Mosque', 'Street: search results only, no map badge'],
    ['am', 'መስጊድ', 'መንገድ፦ በፍለጋ ውጤቶች ብቻ፣ በካርታ ላይ መለያ የለውም'],
  ] as const)(
    'in %s, shows every category, then generic, then the street',
    (language, mosque, street) => {
      renderGallery(language);
      const cells = section('3.8').getAllByTestId(/^gallery-place-/);
      // The expected ids come from the kit's own key list, so a category added there is required
      // here as well. The street isn't taken from that list and is appended as the last cell.
      expect(cells.map((cell) => cell.props.testID)).toEqual(
        [...PLACE_GLYPH_KEYS, 'street'].map((key) => `gallery-place-${key}`),
      );
      expect(within(screen.getByTestId('gallery-place-mosque')).getByText(mosque)).toBeTruthy();
      expect(within(screen.getByTestId('gallery-place-street')).getByText(street)).toBeTruthy();
    },
  );

  it('draws a glyph and a badge in each category cell, and only the glyph for the street', () => {
    renderGallery();
    // Counts the host SVG roots under a cell. Comparing with the host name skips the component
    // wrappers, which would otherwise count the same drawing again.
    const drawings = (id: string) =>
      screen.getByTestId(id).findAll((node) => (node.type as unknown) === 'RNSVGSvgView').length;
    // Two drawings per category, a glyph and a badge; the street below has one because it gets no
    // map badge.
    expect(PLACE_GLYPH_KEYS.map((key) => drawings(`gallery-place-${key}`))).toEqual(
      PLACE_GLYPH_KEYS.map(() => 2),
    );
    expect(drawings('gallery-place-street')).toBe(1);
  });
});

describe('identity', () => {
  it('shows the sample trip PIN in both PIN cards and the sample plate at both sizes', () => {
    renderGallery();
    // The digits are separated by spaces in the label, and the count of two covers both cards.
    expect(section('3.7').getAllByLabelText('Your trip PIN: 7 3 9 0')).toHaveLength(2);
    expect(section('3.7').getAllByText('24587')).toHaveLength(2);
  });
});
