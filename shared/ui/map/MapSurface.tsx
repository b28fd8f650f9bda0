import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { registry, scriptFor } from '@/shared/ui/locale';
import { LocalisedText } from '@/shared/ui/LocalisedText';
import { color, space, typeStyle } from '@/shared/ui/tokens';

import {
  cameraProps,
  DEFAULT_CENTER,
  DEFAULT_ZOOM,
  mapViewProps,
  regionOf,
  type CameraSettings,
  type MapCamera,
  type MapRegion,
  type RegionReport,
} from './geometry';
import { ATTRIBUTION_TEXT, MAP_NAMESPACE } from './mapStyle';
import { PlatformCamera, PlatformMapView } from './platform/PlatformMap';
import { useStartupCredit } from './startupCredit';
import { resolveTileSource, type TileSource } from './tileSource';

/**
 * A camera the surface follows by itself: a camera that moves with it draws neither the surface
 * nor the map view again, only the camera. `get` gives the same record until the camera changes.
 */
export type MapCameraFeed = {
  readonly subscribe: (listener: () => void) => () => void;
  readonly get: () => MapCamera;
};

export type MapSurfaceProps = {
  /** Label language of the style and script of the credit; the interface language when absent. */
  readonly locale?: string;
  /** A fixed camera or a feed of one; keep to one of the two for the life of the surface. */
  readonly camera?: MapCamera | MapCameraFeed;
  readonly source?: TileSource;
  readonly onRegionDidChange?: (region: MapRegion) => void;
  readonly replacesOsmPoi?: boolean;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

const DEFAULT_CAMERA: MapCamera = Object.freeze({ center: DEFAULT_CENTER, zoom: DEFAULT_ZOOM });

/**
 * The same settings record while the camera stays equal by value: screens build a new camera on
 * every render, and applying it again would undo the rider's pan.
 */
function useCameraSettings(camera: MapCamera): CameraSettings {
  // Read again only for a new camera record: a screen that keeps its camera costs nothing here.
  const key = useMemo(() => JSON.stringify(cameraProps(camera)), [camera]);
  return useMemo(() => JSON.parse(key) as CameraSettings, [key]);
}

const isFeed = (camera: MapCamera | MapCameraFeed): camera is MapCameraFeed =>
  'subscribe' in camera;

const FedCamera = memo(function FedCamera({ feed }: { readonly feed: MapCameraFeed }) {
  const camera = useSyncExternalStore(feed.subscribe, feed.get);
  const settings = useCameraSettings(camera);
  return <PlatformCamera testID="map-camera" settings={settings} maxZoom={camera.maxZoom} />;
});

function MapSurfaceView({
  locale,
  camera = DEFAULT_CAMERA,
  source,
  onRegionDidChange,
  replacesOsmPoi = false,
  children,
  style,
  testID,
}: MapSurfaceProps) {
  const { t, i18n } = useTranslation(MAP_NAMESPACE);
  const tag = locale ?? i18n.resolvedLanguage ?? registry.source;
  const tiles = useMemo(() => source ?? resolveTileSource(), [source]);
  const view = useMemo(
    () => mapViewProps({ source: tiles, locale: tag, replacesOsmPoi }),
    [tiles, tag, replacesOsmPoi],
  );
  const feed = isFeed(camera) ? camera : null;
  const fixed = isFeed(camera) ? DEFAULT_CAMERA : camera;
  const settings = useCameraSettings(fixed);
  // A new record only when the language changes, so the map view is not drawn again for it.
  const controlNames = useMemo(
    () => ({ map: t('accessibility.mapRegion'), creditToggle: t('accessibility.creditToggle') }),
    [t],
  );

  // One handler for the life of the surface, so a caller's new function never redraws the map.
  const handler = useRef(onRegionDidChange);
  useEffect(() => {
    handler.current = onRegionDidChange;
  });
  const listens = onRegionDidChange !== undefined;
  const report = useCallback((raw: RegionReport) => handler.current?.(regionOf(raw)), []);

  const credit = useStartupCredit();
  const maxZoom = fixed.maxZoom;
  // Kept while camera and children stay, so a redraw of the surface alone leaves the map view be.
  const content = useMemo(
    () => (
      <>
        {feed !== null ? (
          <FedCamera feed={feed} />
        ) : (
          <PlatformCamera testID="map-camera" settings={settings} maxZoom={maxZoom} />
        )}
        {children}
      </>
    ),
    [feed, settings, maxZoom, children],
  );

  return (
    <View style={[styles.outer, style]} testID={testID}>
      <PlatformMapView
        {...view}
        testID="map-surface"
        accessibilityLabel={t('accessibility.surface')}
        controlNames={controlNames}
        style={StyleSheet.absoluteFill}
        onRegionDidChange={listens ? report : undefined}
      >
        {content}
      </PlatformMapView>
      {credit && (
        <View testID="map-attribution" style={styles.credit}>
          <LocalisedText
            accessibilityLabel={t('accessibility.attribution')}
            style={creditText[scriptFor(tag)]}
          >
            {ATTRIBUTION_TEXT}
          </LocalisedText>
        </View>
      )}
    </View>
  );
}

/** The one map view of the app: style, tiles, camera, region reports and the start-up credit. */
export const MapSurface = memo(MapSurfaceView);

const styles = StyleSheet.create({
  outer: { flex: 1, overflow: 'hidden' },
  credit: { position: 'absolute', left: space[2], bottom: space[1], pointerEvents: 'none' },
});

const creditLook = {
  fontSize: 9,
  lineHeight: 11,
  color: color.special.mapLabelMinor,
  textShadowColor: color.sand[0],
  textShadowRadius: 3,
  textShadowOffset: { width: 0, height: 0 },
} as const;

const creditText = StyleSheet.create({
  Latn: { ...typeStyle('micro', 'Latn'), ...creditLook },
  Ethi: { ...typeStyle('micro', 'Ethi'), ...creditLook },
});
