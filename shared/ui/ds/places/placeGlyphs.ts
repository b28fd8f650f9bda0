/*
 * Maps a place's category, an untyped value, to an icon and a resolved colour. PLACE_GLYPHS pairs
 * each key with an icon and a tone; at load, that table is joined once with color.mapCategory into
 * glyphByKey. placeGlyph first checks the kind for a street, then sends the category through
 * placeGlyphKey, which turns unknown values into 'generic', so every call returns one of these
 * prebuilt frozen records.
 */
import type { IconName } from '@/shared/ui/icons';
import { color } from '@/shared/ui/tokens';

// Pure on purpose: the map kit reads these tables to build its badge images without view code.

export const PLACE_CATEGORIES = Object.freeze([
  'worship',
  'mosque',
  'health',
  'pharmacy',
  'bank',
  'hotel',
  'restaurant',
  'cafe',
  'bar',
  'shop',
  'mall',
  'education',
  'government',
  'police',
  'fuel',
  'transit',
  'airport',
  'park',
  'office',
  'building',
  'beauty',
  'entertainment',
] as const);

export type PlaceCategory = (typeof PLACE_CATEGORIES)[number];

/**
 * 'generic' is added here and not to PLACE_CATEGORIES: it is the fallback key, not a category of
 * its own.
 */
export const PLACE_GLYPH_KEYS = Object.freeze([...PLACE_CATEGORIES, 'generic'] as const);

export type PlaceCategoryKey = (typeof PLACE_GLYPH_KEYS)[number];

export type PlaceTone = keyof typeof color.mapCategory;

export type PlaceGlyphEntry = { readonly icon: IconName; readonly tone: PlaceTone };

/**
 * The Record type demands an entry for each key, so a category added to the list without an icon
 * and tone fails the type check.
 */
export const PLACE_GLYPHS: Readonly<Record<PlaceCategoryKey, PlaceGlyphEntry>> = Object.freeze({
  worship: { icon: 'church', tone: 'worship' },
  mosque: { icon: 'mosque', tone: 'worship' },
  health: { icon: 'health', tone: 'health' },
  pharmacy: { icon: 'pharmacy', tone: 'health' },
  bank: { icon: 'bank', tone: 'finance' },
  hotel: { icon: 'bed', tone: 'lodging' },
  restaurant: { icon: 'dining', tone: 'food' },
  cafe: { icon: 'cup', tone: 'food' },
  bar: { icon: 'glass', tone: 'food' },
  shop: { icon: 'bag', tone: 'shopping' },
  mall: { icon: 'mall', tone: 'shopping' },
  education: { icon: 'school', tone: 'education' },
  government: { icon: 'government', tone: 'civic' },
  police: { icon: 'police', tone: 'civic' },
  fuel: { icon: 'fuel', tone: 'transit' },
  transit: { icon: 'bus', tone: 'transit' },
  airport: { icon: 'plane', tone: 'transit' },
  park: { icon: 'tree', tone: 'park' },
  office: { icon: 'work', tone: 'office' },
  building: { icon: 'building', tone: 'building' },
  beauty: { icon: 'scissors', tone: 'beauty' },
  entertainment: { icon: 'ticket', tone: 'entertainment' },
  generic: { icon: 'pin', tone: 'generic' },
} as const);

export const STREET_KIND = 'street';

/**
 * Kept out of PLACE_GLYPHS: only the kind selects the road, so a category of 'street' gives the
 * generic pin.
 */
export const STREET_GLYPH: PlaceGlyphEntry = Object.freeze({ icon: 'road', tone: 'street' });

export const PLACE_BADGE = Object.freeze({
  diameter: 20,
  glyph: 14,
  border: 1,
  fill: color.sand[0],
  borderColor: color.special.mapCasingMajor,
});

export type PlaceGlyphResult = {
  readonly key: PlaceCategoryKey | typeof STREET_KIND;
  readonly icon: IconName;
  readonly color: string;
};

/**
 * Typed as unknown so that has() takes any value without a cast.
 */
const categories: ReadonlySet<unknown> = new Set(PLACE_CATEGORIES);

/** Folds any backend category into a glyph key; only an exact category name counts. */
export function placeGlyphKey(value: unknown): PlaceCategoryKey {
  // Matching is case-sensitive and untrimmed: 'cafe' stays 'cafe', while 'Cafe', null and
  // undefined become 'generic'.
  return categories.has(value) ? (value as PlaceCategory) : 'generic';
}

const streetGlyph: PlaceGlyphResult = Object.freeze({
  key: STREET_KIND,
  icon: STREET_GLYPH.icon,
  color: color.mapCategory[STREET_GLYPH.tone],
});

/**
 * Built once, so equal categories share one object and comparing by reference works. For 'cafe'
 * the record holds the icon 'cup' and the colour of the tone 'food'.
 */
const glyphByKey = Object.freeze(
  Object.fromEntries(
    PLACE_GLYPH_KEYS.map((key) => {
      const { icon, tone } = PLACE_GLYPHS[key];
      return [key, Object.freeze({ key, icon, color: color.mapCategory[tone] })];
    }),
  ) as Record<PlaceCategoryKey, PlaceGlyphResult>,
);

/** The glyph of a place; streets draw the road whatever their category. */
export function placeGlyph(category: unknown, kind?: unknown): PlaceGlyphResult {
  return kind === STREET_KIND ? streetGlyph : glyphByKey[placeGlyphKey(category)];
}
