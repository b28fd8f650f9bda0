// The one small interface between the kit and a platform's vector map view. Each adapter
// (phones, web, the jest double) exports the six components below under these names.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraSettings, LonLat, MapViewSettings, RegionReport } from '../geometry';
import type { StyleRecord } from '../mapStyle';
import type { ImageAsset } from '../placeImages';
import type { Shape } from '../shapes';

/** The names of the map's own controls, in the interface language. */
export type MapControlNames = {
  /** The map's drawing area. */
  readonly map: string;
  /** The button that opens and folds the map's credit. */
  readonly creditToggle: string;
};

export type PlatformMapViewProps = MapViewSettings & {
  readonly testID: string;
  readonly accessibilityLabel: string;
  readonly controlNames: MapControlNames;
  readonly style?: StyleProp<ViewStyle>;
  readonly onRegionDidChange?: (report: RegionReport) => void;
  readonly children?: ReactNode;
};

/** Applied when `settings` is a new record; the surface keeps it the same while equal by value. */
export type PlatformCameraProps = {
  readonly settings: CameraSettings;
  readonly maxZoom?: number;
  readonly testID: string;
};

/** A view centred on a position. */
export type PlatformMarkerProps = {
  readonly id?: string;
  readonly at: LonLat;
  readonly accessibilityLabel: string;
  readonly testID: string;
  readonly children: ReactElement;
};

/** A GeoJSON source; its layers are its children. */
export type PlatformShapeSourceProps = {
  readonly id: string;
  readonly shape: Shape;
  readonly children?: ReactNode;
};

export type PlatformLayerProps = {
  readonly id: string;
  readonly type: 'line' | 'symbol';
  readonly layout: StyleRecord;
  readonly paint: StyleRecord;
};

/** Images registered with the map under their names, at the screen's density. */
export type PlatformImagesProps = {
  readonly images: Readonly<Record<string, ImageAsset>>;
};
