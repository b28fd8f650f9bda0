import { memo } from 'react';

import { Icon } from '@/shared/ui/icons';

import { placeGlyph } from './placeGlyphs';

export type PlaceGlyphProps = {
  readonly category?: unknown;
  readonly kind?: unknown;
  readonly size?: number;
};

function PlaceGlyphView({ category, kind, size = 22 }: PlaceGlyphProps) {
  const glyph = placeGlyph(category, kind);
  return <Icon name={glyph.icon} size={size} color={glyph.color} />;
}

/** A place's glyph in its tone, for place lists; streets draw the road. */
export const PlaceGlyph = memo(PlaceGlyphView);
