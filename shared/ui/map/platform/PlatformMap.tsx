// Phones: the kit's map interface over the native MapLibre view.
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  Marker,
  type CameraProps,
  type GeoJSONSourceProps,
  type ImagesProps,
  type LayerProps,
  type MapProps,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { memo, useMemo } from 'react';
import { View, type NativeSyntheticEvent } from 'react-native';

import type { CameraSettings } from '../geometry';

import type {
  PlatformCameraProps,
  PlatformImagesProps,
  PlatformLayerProps,
  PlatformMapViewProps,
  PlatformMarkerProps,
  PlatformShapeSourceProps,
} from './platformMapTypes';

export const PlatformMapView = memo(function PlatformMapView({
  mapStyle,
  attribution,
  attributionPosition,
  logo,
  compass,
  testID,
  accessibilityLabel,
  style,
  onRegionDidChange,
  children,
}: PlatformMapViewProps) {
  // Without a listener this gives undefined, so the native view gets no handler at all. With one,
  // the wrapper stays the same function until the listener changes.
  const onRegion = useMemo(
    () =>
      onRegionDidChange &&
      ((event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
        // Four fields are picked by name, so callers never see the rest of the native event, such
        // as bearing or pitch.
        const { center, zoom, bounds, userInteraction } = event.nativeEvent;
        onRegionDidChange({ center, zoom, bounds, userInteraction });
      }),
    [onRegionDidChange],
  );
  return (
    <Map
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      mapStyle={mapStyle as unknown as MapProps['mapStyle']}
      attribution={attribution}
      attributionPosition={attributionPosition}
      logo={logo}
      compass={compass}
      onRegionDidChange={onRegion}
    >
      {children}
    </Map>
  );
});

/**
 * Turns the kit's settings into one native camera stop. A box wins: when bounds are set, center
 * and zoom are not passed. Otherwise the zoom goes alone or with its center.
 */
function nativeStop(settings: CameraSettings): Partial<CameraProps> {
  const { bearing, pitch, duration, padding } = settings;
  // A move that takes time is eased, one of duration 0 is a jump: 300 gives 'ease', 0 gives
  // undefined.
  const common = { bearing, pitch, duration, easing: duration > 0 ? ('ease' as const) : undefined };
  // The padding key is added only when there is padding, so the native camera is not handed an
  // explicit undefined.
  const withPadding = padding === undefined ? common : { ...common, padding: { ...padding } };
  if (settings.bounds !== undefined) {
    // The order is west, south, east, north: [38.7, 9, 38.8, 9.1] spans longitudes 38.7 to 38.8
    // and latitudes 9 to 9.1.
    const [west, south, east, north] = settings.bounds;
    return { ...withPadding, bounds: [west, south, east, north] };
  }
  const { center, zoom } = settings;
  return center === undefined
    ? { ...withPadding, zoom }
    : { ...withPadding, center: [center[0], center[1]], zoom };
}

export const PlatformCamera = memo(function PlatformCamera({
  settings,
  maxZoom,
  testID,
}: PlatformCameraProps) {
  // nativeStop builds new arrays and objects on each call; keeping its result until settings is a
  // new record means a change of maxZoom alone passes the same center, bounds and padding on.
  const stop = useMemo(() => nativeStop(settings), [settings]);
  return <Camera testID={testID} {...stop} maxZoom={maxZoom} />;
});

export function PlatformMarker({
  id,
  at,
  accessibilityLabel,
  testID,
  children,
}: PlatformMarkerProps) {
  // The position is longitude first. collapsable={false} keeps React Native from flattening the
  // wrapping view away, so the marker keeps one real native child.
  return (
    <Marker id={id} lngLat={[at[0], at[1]]} anchor="center">
      <View accessible accessibilityLabel={accessibilityLabel} testID={testID} collapsable={false}>
        {children}
      </View>
    </Marker>
  );
}

export function PlatformShapeSource({ id, shape, children }: PlatformShapeSourceProps) {
  return (
    <GeoJSONSource id={id} data={shape as unknown as GeoJSONSourceProps['data']}>
      {children}
    </GeoJSONSource>
  );
}

/**
 * No source is named here: on phones the layer belongs to the shape source it is nested in, where
 * the web adapter passes the source's id through context.
 */
export function PlatformLayer({ id, type, layout, paint }: PlatformLayerProps) {
  const props = { id, type, layout, paint } as unknown as LayerProps;
  return <Layer {...props} />;
}

export function PlatformImages({ images }: PlatformImagesProps) {
  return <Images images={images as ImagesProps['images']} />;
}
