import { memo, useMemo } from 'react';

import { PLACE_BADGE } from '@/shared/ui/ds/places/placeGlyphs';

import { POI_LABEL_PAINT, poiLabelLayout, type StyleRecord } from './mapStyle';
import { PLACE_IMAGES } from './placeImages';
import { PlatformImages, PlatformLayer, PlatformShapeSource } from './platform/PlatformMap';
import { placesCollection, type MapPlace } from './shapes';

export type MapPlacesProps = {
  readonly places: readonly MapPlace[];
  readonly id?: string;
};

const labelLayout = poiLabelLayout(['get', 'label']);
const textSize = labelLayout['text-size'] as number;

/**
 * The style's point-of-interest label beside the feature's badge: the text starts 4 units right of
 * the badge's edge, and where labels collide the map drops the text and keeps the badge.
 */
export const PLACES_LAYOUT: StyleRecord = Object.freeze({
  ...labelLayout,
  'icon-image': ['get', 'icon'],
  'text-offset': [(PLACE_BADGE.diameter / 2 + 4) / textSize, 0],
  'text-optional': true,
});

const PLACES_PAINT: StyleRecord = Object.freeze({ ...POI_LABEL_PAINT });

function MapPlacesView({ places, id = 'places' }: MapPlacesProps) {
  const collection = useMemo(() => placesCollection(places), [places]);
  return (
    <>
      <PlatformImages images={PLACE_IMAGES} />
      <PlatformShapeSource id={`${id}-source`} shape={collection}>
        <PlatformLayer
          id={`${id}-label`}
          type="symbol"
          layout={PLACES_LAYOUT}
          paint={PLACES_PAINT}
        />
      </PlatformShapeSource>
    </>
  );
}

/** Place symbols drawn by the map itself: a category badge with the place's name beside it. */
export const MapPlaces = memo(MapPlacesView);
