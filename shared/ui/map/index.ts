// The map kit: every map of the app draws through this entry.
export {
  DEVELOPMENT_TILES_URL,
  PACK_ARCHIVE,
  PACK_ROOT_TOKEN,
  TILESET_NAME,
  isLoopbackTiles,
  replacesOsmPoi,
  packSource,
  remoteSource,
  resolveTileSource,
  type PackTileSource,
  type RemoteTileSource,
  type TileSource,
  type TileSourceOptions,
} from './tileSource';
export {
  MAP_NAMESPACE,
  ATTRIBUTION_HTML,
  ATTRIBUTION_TEXT,
  FONT_BOLD,
  FONT_REGULAR,
  OSM_POI_LAYER_IDS,
  SOURCE_ID,
  labelExpression,
  mapStyle,
  substitutePackRoot,
  type MapStyleDocument,
  type MapStyleOptions,
  type StyleLayer,
  type StyleRecord,
  type StyleValue,
} from './mapStyle';
export {
  DEFAULT_CENTER,
  DEFAULT_ZOOM,
  PACK_BOUNDS,
  WORLD_PIXELS_AT_ZOOM_0,
  boundsOf,
  cameraProps,
  lonLatOf,
  mapViewProps,
  pixelsPerDegree,
  regionOf,
  withinPack,
  type CameraSettings,
  type LonLat,
  type MapBounds,
  type MapCamera,
  type MapPadding,
  type MapRegion,
  type MapViewSettings,
  type RegionReport,
} from './geometry';
export { MapSurface, type MapCameraFeed, type MapSurfaceProps } from './MapSurface';
export {
  STARTUP_CREDIT_MS,
  armedStartupCredits,
  resetStartupCredit,
  useStartupCredit,
} from './startupCredit';
export { MapMarker, type MapMarkerProps, type MarkerTone } from './MapMarker';
export { MapRoute, type MapRouteProps } from './MapRoute';
export { MapPlaces, type MapPlacesProps } from './MapPlaces';
export { placesCollection, type MapPlace, type PlaceCollection, type PlaceFeature } from './shapes';
export { PLACE_IMAGES, type ImageAsset } from './placeImages';
export { BADGE_SCALES, badgeFile, badgeImageName, type BadgeScale } from './badges';
