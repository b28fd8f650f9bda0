/*
 * Checks that places and paths turn into GeoJSON a map view can take. Both builders pass each
 * point through isMapPoint and copy the numbers of those that remain, so one table of bad
 * positions serves both. A place's category arrives as an unknown value and must leave as a glyph
 * key with the badge name that belongs to it.
 */
import { isMapPoint, placesCollection, routeLine, type MapPlace } from './shapes';

const place = (id: string, lngLat: readonly [number, number], category: unknown): MapPlace => ({
  id,
  lngLat,
  label: `Label ${id}`,
  category,
});

describe('placesCollection', () => {
  it('gives one point feature per place in order, with the category key and its badge', () => {
    expect(
      placesCollection([
        place('a', [38.76, 9.01], 'pharmacy'),
        place('b', [38.77, 9.02], 'hospital'),
      ]),
    ).toEqual({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          id: 'a',
          properties: { label: 'Label a', category: 'pharmacy', icon: 'place-pharmacy' },
          geometry: { type: 'Point', coordinates: [38.76, 9.01] },
        },
        {
          type: 'Feature',
          id: 'b',
          properties: { label: 'Label b', category: 'generic', icon: 'place-generic' },
          geometry: { type: 'Point', coordinates: [38.77, 9.02] },
        },
      ],
    });
  });

  // Each value sits in its own array because it.each spreads a row into arguments. Values that are
  // not strings must fall back as well instead of throwing, since a place's category is typed
  // unknown.
  it.each([[null], [undefined], [7], ['Cafe'], [{ category: 'cafe' }]])(
    'draws the generic badge for the category %j',
    (category) => {
      const [feature] = placesCollection([place('a', [38.76, 9.01], category)]).features;
      expect(feature!.properties).toMatchObject({ category: 'generic', icon: 'place-generic' });
    },
  );

  it('copies longitude and latitude only', () => {
    // The extra property marks the caller's own array, so passing that array on instead of
    // building a new pair would show up below.
    const lngLat = Object.assign([38.76, 9.01] as [number, number], { extra: 1 });
    const [feature] = placesCollection([place('a', lngLat, 'cafe')]).features;
    expect(feature!.geometry.coordinates).toEqual([38.76, 9.01]);
    expect(feature!.geometry.coordinates).not.toBe(lngLat);
  });
});

// Points the map view cannot take are left out of the sources instead of reaching it.
describe('points the map cannot take', () => {
  // The undefined row stops at Array.isArray; without that check, destructuring it would throw.
  // 90.5 is finite and fails only the upper latitude bound.
  const bad: [string, unknown][] = [
    ['a NaN longitude', [Number.NaN, 9]],
    ['a NaN latitude', [38.7, Number.NaN]],
    ['an infinite longitude', [Number.POSITIVE_INFINITY, 9]],
    ['a latitude above 90', [38.7, 90.5]],
    ['a latitude below -90', [38.7, -91]],
    ['a position that is no pair', undefined],
  ];

  it.each(bad)('a place at %s is left out, the others keep their order', (_, lngLat) => {
    // The bad place stands in the middle, so stopping at it instead of skipping it would lose 'c'.
    const places = [
      place('a', [38.76, 9.01], 'cafe'),
      place('bad', lngLat as [number, number], 'bank'),
      place('c', [38.78, 9.03], 'bar'),
    ];
    expect(placesCollection(places).features.map((f) => f.id)).toEqual(['a', 'c']);
  });

  it.each(bad)('a path point at %s is left out of the line', (_, point) => {
    // Two good points surround the bad one, so the line still reaches the minimum of two and is
    // not null.
    const line = routeLine([[38.7, 9], point as [number, number], [38.8, 9.1]]);
    expect(line?.geometry.coordinates).toEqual([
      [38.7, 9],
      [38.8, 9.1],
    ]);
  });

  it('keeps the edges: ±90 latitude and any finite longitude', () => {
    // 540 passes because longitude has no range check and is not wrapped.
    expect([isMapPoint([0, 90]), isMapPoint([0, -90]), isMapPoint([540, 0])]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('routeLine', () => {
  it('is one line feature without properties through the points', () => {
    expect(
      routeLine([
        [38.7, 9],
        [38.8, 9.1],
      ]),
    ).toEqual({
      type: 'Feature',
      properties: {},
      geometry: {
        type: 'LineString',
        coordinates: [
          [38.7, 9],
          [38.8, 9.1],
        ],
      },
    });
  });

  // Points are counted after filtering: the last row gives two, loses the NaN one, and the single
  // point left is below two.
  it.each([
    ['no point', []],
    ['one point', [[38.7, 9]]],
    [
      'one usable point',
      [
        [38.7, 9],
        [Number.NaN, 9],
      ],
    ],
  ] as const)('is null with %s', (_, path) => {
    expect(routeLine(path)).toBeNull();
  });
});
