// The map kit: every map of the app draws through this entry.
export {
  DEFAULT_CENTER,
  DEFAULT_ZOOM,
  PACK_BOUNDS,
  type LonLat,
  type MapBounds,
  type MapCamera,
  type MapPadding,
  type MapRegion,
} from './geometry';
