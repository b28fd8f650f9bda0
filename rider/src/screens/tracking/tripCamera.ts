import type { LonLat, MapBounds, MapCamera } from '@/shared/ui/map';

/** Least span, in degrees of longitude and of latitude, of a framed box. */
export const MIN_SPAN_DEGREES = 0.004;
/** Zoom of a camera centred on one point. */
export const STREET_ZOOM = 16.5;
/** Pixels kept clear beyond the framed points on a side without the meeting label. */
export const CAR_REACH = 24;
/** Gap between the pickup marker (28 points across) and the meeting label: 24 less half of it. */
export const MEET_GAP = 10;
/** Half the pickup marker, the gap and 40 for the label: kept clear on the label's side. */
export const MEET_LABEL_REACH = 64;
export const SIDE_PADDING = 48;
/** Least map height left between the top and bottom padding. */
const MIN_FRAMED_HEIGHT = 48;

export type MeetLabelSide = 'above' | 'below';

/** Pixels of the map view kept clear when the camera frames the trip. */
export type FramePadding = {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
};

export type FrameCover = {
  /** Map pixels hidden under a top bar. */
  readonly coveredTop: number;
  /** Map pixels hidden under a sheet. */
  readonly coveredBottom: number;
  readonly side: MeetLabelSide | null | undefined;
  /** The measured map height; 0 until measured. */
  readonly mapHeight: number;
};

/** A car coming from the north puts the label under the pickup, away from the car. */
export function meetLabelSide(
  car: LonLat | null | undefined,
  pickup: LonLat | null | undefined,
): MeetLabelSide {
  return car != null && pickup != null && car[1] > pickup[1] ? 'below' : 'above';
}

export function framePaddingFor({
  coveredTop,
  coveredBottom,
  side,
  mapHeight,
}: FrameCover): FramePadding {
  const top = Math.max(0, coveredTop) + (side === 'above' ? MEET_LABEL_REACH : CAR_REACH);
  const wanted = Math.max(0, coveredBottom) + (side === 'below' ? MEET_LABEL_REACH : CAR_REACH);
  // A tall sheet on a short map must still leave some map between the paddings.
  const bottom =
    mapHeight > 0 ? Math.min(wanted, Math.max(0, mapHeight - top - MIN_FRAMED_HEIGHT)) : wanted;
  return { top, bottom, left: SIDE_PADDING, right: SIDE_PADDING };
}

function widened(low: number, high: number): readonly [number, number] {
  const grow = Math.max(0, (MIN_SPAN_DEGREES - (high - low)) / 2);
  return [low - grow, high + grow];
}

/** Frames the car and its target; the map picks the zoom that fits a box. */
export function cameraFor(
  first: LonLat | null | undefined,
  second: LonLat | null | undefined,
  padding?: FramePadding,
): MapCamera | null {
  const only = first ?? second;
  if (only == null) return null;
  if (first == null || second == null) {
    return padding === undefined
      ? { center: only, zoom: STREET_ZOOM }
      : { center: only, zoom: STREET_ZOOM, padding };
  }
  const [west, east] = widened(Math.min(first[0], second[0]), Math.max(first[0], second[0]));
  const [south, north] = widened(Math.min(first[1], second[1]), Math.max(first[1], second[1]));
  const bounds: MapBounds = [west, south, east, north];
  return padding === undefined ? { bounds } : { bounds, padding };
}
