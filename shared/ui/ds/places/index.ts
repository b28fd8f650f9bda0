export {
  PLACE_BADGE,
  PLACE_CATEGORIES,
  PLACE_GLYPH_KEYS,
  PLACE_GLYPHS,
  STREET_GLYPH,
  STREET_KIND,
  placeGlyph,
  placeGlyphKey,
  type PlaceCategory,
  type PlaceCategoryKey,
  type PlaceGlyphEntry,
  type PlaceGlyphResult,
  type PlaceTone,
} from './placeGlyphs';
export { PlaceGlyph, type PlaceGlyphProps } from './PlaceGlyph';
export { PlaceBadge, type PlaceBadgeProps } from './PlaceBadge';
