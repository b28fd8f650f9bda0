/*
 * Renders the place layer inside a real map surface on top of a fake map, then reads back what
 * reached that map. Every case goes through one helper that clears the shared fakes, draws and
 * returns the newest map, so nothing carries over between cases. The checks cover registered
 * images, the source's features and the label layer.
 */
import { PLACE_GLYPH_KEYS } from '@/shared/ui/ds/places/placeGlyphs';

import { badgeImageName } from './badges';
import { MapPlaces } from './MapPlaces';
import { FONT_REGULAR, POI_LABEL_PAINT } from './mapStyle';
import { MapSurface } from './MapSurface';
import { PLACE_IMAGES } from './placeImages';
import type { MapPlace, PlaceCollection } from './shapes';
import { fakeMaps, renderMap } from './testing';
import { remoteSource } from './tileSource';

const source = remoteSource('https://tiles.example');

/**
 * The hospital has no badge of its own, so it is the one expected to fall back to the generic
 * icon.
 */
const places: MapPlace[] = [
  { id: 'p1', lngLat: [38.7617, 9.0208], label: 'Sheraton Addis', category: 'hotel' },
  { id: 'p2', lngLat: [38.762, 9.015], label: 'Black Lion', category: 'hospital' },
  { id: 'p3', lngLat: [38.765, 9.012], label: 'Kenema', category: 'pharmacy' },
];

function drawn(ui: React.ReactElement) {
  fakeMaps.reset();
  renderMap(<MapSurface source={source}>{ui}</MapSurface>);
  return fakeMaps.latest();
}

describe('MapPlaces', () => {
  it('registers the 23 badge images under their names, in glyph-key order', () => {
    const map = drawn(<MapPlaces places={places} />);
    const names = PLACE_GLYPH_KEYS.map(badgeImageName);
    expect(Object.keys(PLACE_IMAGES)).toEqual(names);
    expect([...map.images.keys()]).toEqual(names);
    // `toBe` asks for the very same image value, not just an entry under the right name.
    for (const name of names) expect(map.images.get(name)).toBe(PLACE_IMAGES[name]);
  });

  it('shows the generic badge for a category outside the list and the category’s own for the rest', () => {
    const map = drawn(<MapPlaces places={places} />);
    const shape = map.sources.get('places-source') as PlaceCollection;
    expect(shape.type).toBe('FeatureCollection');
    expect(shape.features.map((f) => [f.id, f.properties.icon])).toEqual([
      ['p1', 'place-hotel'],
      ['p2', 'place-generic'],
      ['p3', 'place-pharmacy'],
    ]);
  });

  it('labels beside the badge with the style’s point-of-interest look, text giving way first', () => {
    const map = drawn(<MapPlaces places={places} id="nearby" />);
    const layer = map.layers.get('nearby-label');
    expect(layer).toMatchObject({ type: 'symbol', source: 'nearby-source' });
    // `toEqual` covers the whole layout, so an extra key fails too. The offset is in text sizes:
    // half a 20-unit badge plus a gap of 4 is 14, and 14 / 12 is 7/6.
    expect(layer?.layout).toEqual({
      'text-field': ['get', 'label'],
      'text-font': [...FONT_REGULAR],
      'text-size': 12,
      'text-anchor': 'left',
      'text-offset': [7 / 6, 0],
      'text-max-width': 8,
      'icon-image': ['get', 'icon'],
      'text-optional': true,
    });
    expect(layer?.paint).toEqual(POI_LABEL_PAINT);
    // The paint must be a copy, so the shared label paint is not the record the layer holds.
    expect(layer?.paint).not.toBe(POI_LABEL_PAINT);
  });

  it('with no places still registers the images and adds an empty collection', () => {
    const map = drawn(<MapPlaces places={[]} />);
    // Images do not depend on the places, so a later list finds its badges already registered.
    expect(map.images.size).toBe(23);
    expect(map.sources.get('places-source')).toEqual({ type: 'FeatureCollection', features: [] });
    expect(map.layers.has('places-label')).toBe(true);
  });
});
