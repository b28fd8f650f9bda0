/*
 * Checks how loose input becomes a glyph and whether the tables behind it agree with each other.
 * placeGlyphKey reduces a value to a known key, and placeGlyph adds the icon, the colour and the
 * street rule. The table tests then guard the order, the uniqueness and the icon names that the
 * lookups rely on.
 */
import { iconPaths, isIconName } from '@/shared/ui/icons/iconPaths';

import {
  PLACE_BADGE,
  PLACE_CATEGORIES,
  PLACE_GLYPH_KEYS,
  PLACE_GLYPHS,
  STREET_GLYPH,
  placeGlyph,
  placeGlyphKey,
} from './placeGlyphs';

describe('placeGlyphKey', () => {
  it.each(PLACE_CATEGORIES.map((category) => [category]))('keeps the category %s', (category) => {
    expect(placeGlyphKey(category)).toBe(category);
  });

  // Matching is exact, so case and spaces count. The array holding bank needs a type check,
  // because as a property name it would turn into the string bank.
  it.each([
    ['Bank'],
    [' bank'],
    ['bank '],
    ['street'],
    ['generic'],
    ['landmark'],
    [''],
    [null],
    [undefined],
    [42],
    [{ category: 'bank' }],
    [['bank']],
    // Inherited names of a plain object must not count as categories.
    ['toString'],
    ['constructor'],
  ])('folds %j into generic', (value) => {
    expect(placeGlyphKey(value)).toBe('generic');
  });
});

describe('placeGlyph', () => {
  // The kind is matched exactly too: street replaces the category, but Street with a capital
  // leaves the airport as it is. Worship and mosque share a colour and differ by icon.
  it.each([
    ['cafe', undefined, 'cafe', 'cup', '#C2570C'],
    ['cafe', 'street', 'street', 'road', '#575C63'],
    [undefined, 'street', 'street', 'road', '#575C63'],
    ['hotel', 'landmark', 'hotel', 'bed', '#B5407A'],
    ['Cafe', undefined, 'generic', 'pin', '#7C8491'],
    ['worship', undefined, 'worship', 'church', '#7A4CC2'],
    ['mosque', undefined, 'mosque', 'mosque', '#7A4CC2'],
    ['airport', 'Street', 'airport', 'plane', '#3D6A96'],
    ['park', null, 'park', 'tree', '#2E7D3E'],
  ])('of %j with kind %j is %s, %s in %s', (category, kind, key, icon, colour) => {
    expect(placeGlyph(category, kind)).toEqual({ key, icon, color: colour });
  });
});

describe('glyph tables', () => {
  it('lists the 22 categories and then generic', () => {
    expect(PLACE_CATEGORIES).toHaveLength(22);
    expect(PLACE_GLYPH_KEYS).toEqual([...PLACE_CATEGORIES, 'generic']);
    // Object.keys returns string keys in insertion order, so the table itself must be written in
    // the order of the list.
    expect(Object.keys(PLACE_GLYPHS)).toEqual([...PLACE_GLYPH_KEYS]);
  });

  it('gives every key its own icon from the icon set, and the street the road', () => {
    const icons = PLACE_GLYPH_KEYS.map((key) => PLACE_GLYPHS[key].icon);
    // A Set drops duplicates, so equal counts mean that no two keys share an icon.
    expect(new Set(icons).size).toBe(icons.length);
    for (const icon of [...icons, STREET_GLYPH.icon]) {
      expect(isIconName(icon)).toBe(true);
      expect(iconPaths[icon].length).toBeGreaterThan(0);
    }
    expect(icons).not.toContain('road');
  });

  it('measures the badge so disc and ring fill its square', () => {
    expect(PLACE_BADGE).toEqual({
      diameter: 20,
      glyph: 14,
      border: 1,
      fill: '#FFFFFF',
      borderColor: '#D3D8DF',
    });
  });
});
