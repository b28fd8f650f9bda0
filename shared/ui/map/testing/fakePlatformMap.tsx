/**
 * The jest double of the kit's platform map interface (jest/setup.rn.js puts it in place of
 * platform/PlatformMap for every component test). It draws plain views with the real test ids
 * and records what a map view would be told: styles, camera applications, sources, layers,
 * markers and images. Tests read the maps through `fakeMaps`, emit region reports with
 * `emitRegion`, and place points on screen with `project`, which follows the kit's own
 * projection of a camera (`centredProjection`, `fittedProjection` in the geometry module).
 */
import { createContext, memo, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import {
  cappedZoom,
  centredProjection,
  fittedProjection,
  type CameraSettings,
  type LonLat,
  type MapViewSettings,
  type RegionReport,
  type ScreenPoint,
  type ScreenProjection,
} from '../geometry';
import type { MapStyleDocument, StyleRecord } from '../mapStyle';
import type { ImageAsset } from '../placeImages';
import type {
  PlatformCameraProps,
  PlatformImagesProps,
  PlatformLayerProps,
  MapControlNames,
  PlatformMapViewProps,
  PlatformMarkerProps,
  PlatformShapeSourceProps,
} from '../platform/platformMapTypes';
import type { Shape } from '../shapes';

export type FakeCamera = { readonly settings: CameraSettings; readonly maxZoom?: number };

export type FakeLayer = {
  readonly id: string;
  readonly type: 'line' | 'symbol';
  readonly source: string;
  readonly layout: StyleRecord;
  readonly paint: StyleRecord;
};

export type FakeMarker = {
  readonly id?: string;
  readonly at: LonLat;
  readonly accessibilityLabel: string;
  readonly testID: string;
  /** How often a new position moved this marker after it was placed. */
  readonly moves: number;
};

/** The GL views' greatest zoom: a box of no size is framed at it. */
const MAX_VIEW_ZOOM = 22;

export class FakeMap {
  /** Renders of the map view itself (not of its content). */
  renders = 0;
  mounted = false;
  /** The view's size in pixels for `project`; set it to match the screen under test. */
  size = { width: 400, height: 900 };
  readonly styles: MapStyleDocument[] = [];
  readonly cameras: FakeCamera[] = [];
  readonly sources = new Map<string, Shape>();
  readonly layers = new Map<string, FakeLayer>();
  readonly images = new Map<string, ImageAsset>();
  private readonly markerSlots = new Map<number, FakeMarker>();
  private regionListener: ((report: RegionReport) => void) | undefined;
  settings: Omit<MapViewSettings, 'mapStyle'> | undefined;
  /** The names of the map's own controls, as last handed to the view. */
  controlNames: MapControlNames | undefined;

  constructor(readonly serial: number) {}

  get style(): MapStyleDocument | undefined {
    return this.styles[this.styles.length - 1];
  }

  get camera(): FakeCamera | undefined {
    return this.cameras[this.cameras.length - 1];
  }

  get markers(): FakeMarker[] {
    return [...this.markerSlots.values()];
  }

  /** Reports a settled move, as the platform's view does; false when the surface listens not. */
  emitRegion(report: RegionReport): boolean {
    if (this.regionListener === undefined) return false;
    this.regionListener(report);
    return true;
  }

  /** Where the last camera puts a point, in pixels from the view's top left corner. */
  project(position: LonLat): ScreenPoint {
    return this.projection().at(position);
  }

  unproject(point: ScreenPoint): LonLat {
    return this.projection().from(point);
  }

  private projection(): ScreenProjection {
    const camera = this.camera;
    if (camera === undefined) throw new Error('the map has no camera yet');
    const { settings, maxZoom } = camera;
    const view = { ...this.size, padding: settings.padding };
    if (settings.bounds !== undefined) {
      const fitted = fittedProjection(settings.bounds, view, maxZoom ?? MAX_VIEW_ZOOM);
      if (fitted === null) throw new Error('the padding leaves the map view no room');
      return fitted;
    }
    if (settings.center === undefined) throw new Error('the camera names no centre');
    return centredProjection(settings.center, cappedZoom(settings.zoom, maxZoom), view);
  }

  /** @internal */
  rendered(settings: Omit<MapViewSettings, 'mapStyle'>, controlNames: MapControlNames): void {
    this.renders += 1;
    this.settings = settings;
    this.controlNames = controlNames;
  }

  /** @internal */
  mount(): void {
    this.mounted = true;
  }

  /** @internal */
  unmount(): void {
    this.mounted = false;
  }

  /** @internal */
  listen(listener: ((report: RegionReport) => void) | undefined): void {
    this.regionListener = listener;
  }

  /** @internal */
  placeMarker(slot: number, marker: FakeMarker): void {
    this.markerSlots.set(slot, marker);
  }

  /** @internal */
  dropMarker(slot: number): void {
    this.markerSlots.delete(slot);
  }

  /** @internal */
  marker(slot: number): FakeMarker | undefined {
    return this.markerSlots.get(slot);
  }
}

const maps: FakeMap[] = [];
let serial = 0;

/** Every map view the double drew since the last `reset`, in the order they were created. */
export const fakeMaps = {
  all: (): readonly FakeMap[] => maps,
  live: (): FakeMap[] => maps.filter((map) => map.mounted),
  /** The last map created; throws when there is none. */
  latest(): FakeMap {
    const map = maps[maps.length - 1];
    if (map === undefined) throw new Error('no map view was drawn');
    return map;
  },
  reset(): void {
    maps.length = 0;
  },
};

const FakeMapContext = createContext<FakeMap | null>(null);
const FakeSourceContext = createContext<string | null>(null);

function useFakeMap(): FakeMap {
  const map = useContext(FakeMapContext);
  if (map === null) throw new Error('map content outside a map view');
  return map;
}

export const PlatformMapView = memo(function PlatformMapView({
  mapStyle,
  testID,
  accessibilityLabel,
  controlNames,
  style,
  onRegionDidChange,
  children,
  ...settings
}: PlatformMapViewProps) {
  const [map] = useState(() => {
    serial += 1;
    const made = new FakeMap(serial);
    maps.push(made);
    return made;
  });
  map.rendered(settings, controlNames);

  useEffect(() => {
    map.mount();
    return () => map.unmount();
  }, [map]);
  useEffect(() => {
    map.styles.push(mapStyle);
  }, [map, mapStyle]);
  useEffect(() => {
    map.listen(onRegionDidChange);
  }, [map, onRegionDidChange]);

  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={style}>
      <FakeMapContext.Provider value={map}>{children}</FakeMapContext.Provider>
    </View>
  );
});

export const PlatformCamera = memo(function PlatformCamera({
  settings,
  maxZoom,
  testID,
}: PlatformCameraProps) {
  const map = useFakeMap();
  useEffect(() => {
    map.cameras.push(maxZoom === undefined ? { settings } : { settings, maxZoom });
  }, [map, settings, maxZoom]);
  return <View testID={testID} {...{ settings, maxZoom }} />;
});

let markerSlot = 0;

export function PlatformMarker({
  id,
  at,
  accessibilityLabel,
  testID,
  children,
}: PlatformMarkerProps) {
  const map = useFakeMap();
  const [slot] = useState(() => (markerSlot += 1));
  const [lon, lat] = at;
  useEffect(() => {
    const previous = map.marker(slot);
    const moved = previous !== undefined && (previous.at[0] !== lon || previous.at[1] !== lat);
    map.placeMarker(slot, {
      ...(id === undefined ? {} : { id }),
      at: [lon, lat],
      accessibilityLabel,
      testID,
      moves: (previous?.moves ?? 0) + (moved ? 1 : 0),
    });
  }, [map, slot, id, lon, lat, accessibilityLabel, testID]);
  useEffect(() => () => map.dropMarker(slot), [map, slot]);
  return (
    <View accessible accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </View>
  );
}

export function PlatformShapeSource({ id, shape, children }: PlatformShapeSourceProps) {
  const map = useFakeMap();
  useEffect(() => {
    map.sources.set(id, shape);
  }, [map, id, shape]);
  useEffect(
    () => () => {
      map.sources.delete(id);
    },
    [map, id],
  );
  return <FakeSourceContext.Provider value={id}>{children}</FakeSourceContext.Provider>;
}

export function PlatformLayer({ id, type, layout, paint }: PlatformLayerProps) {
  const map = useFakeMap();
  const source = useContext(FakeSourceContext);
  useEffect(() => {
    if (source !== null) map.layers.set(id, { id, type, source, layout, paint });
  }, [map, id, type, source, layout, paint]);
  useEffect(
    () => () => {
      map.layers.delete(id);
    },
    [map, id],
  );
  if (source === null) throw new Error(`the layer ${id} stands outside a source`);
  return null;
}

export function PlatformImages({ images }: PlatformImagesProps) {
  const map = useFakeMap();
  useEffect(() => {
    for (const [name, asset] of Object.entries(images)) map.images.set(name, asset);
  }, [map, images]);
  return null;
}
