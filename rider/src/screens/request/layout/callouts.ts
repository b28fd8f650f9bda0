// The constant's own module: the design system's index carries view code.
import { ENDPOINT_MARKER_SIZE } from '@/shared/ui/ds/badges/endpointMarkerSize';
import type { MapPadding } from '@/shared/ui/map';

import type { ScreenPoint } from './routeFraming';

/** East: the callout lies to the right of its point; west: to the left. */
export type CalloutSide = 'east' | 'west';

export type CalloutSides = { readonly pickup: CalloutSide; readonly dropoff: CalloutSide };

export type CalloutSlot = { readonly side: CalloutSide; readonly maxWidth: number };

/** Null at an end: no room for a callout there. */
export type CalloutPlacement = {
  readonly pickup: CalloutSlot | null;
  readonly dropoff: CalloutSlot | null;
};

export type Rect = {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
};

/** From an end's point to the near edge of its callout: half a marker and a little air. */
export const CALLOUT_GAP_FROM_MARKER = ENDPOINT_MARKER_SIZE / 2 + 4;
/** Callout height at a font scale of 1. */
export const CALLOUT_HEIGHT = 48;
/** Below this width a callout is not shown. */
export const CALLOUT_MIN_WIDTH = 96;
export const CALLOUT_MAX_WIDTH = 196;
/** Room kept between a callout band and an obstacle, and beyond half a callout's height. */
const CLEARANCE_PAD = 4;
/** Left and right camera padding of the ride view. */
const SIDE_PADDING = 48;

/** The callouts point away from each other. */
export function calloutSides(pickupLon: number, dropoffLon: number): CalloutSides {
  return pickupLon <= dropoffLon
    ? { pickup: 'west', dropoff: 'east' }
    : { pickup: 'east', dropoff: 'west' };
}

/** The callout's height for the font scale, which grows text only up to the cap. */
export function calloutHeightFor(fontScale: number, cap: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 1 ? Math.min(fontScale, cap) : 1;
  return Math.ceil(CALLOUT_HEIGHT * scale);
}

/** How far the route ends must stay from the padded edge for a callout centred on them. */
export function calloutClearance(calloutHeight: number): number {
  return Math.max(CALLOUT_GAP_FROM_MARKER, Math.ceil(calloutHeight / 2) + CLEARANCE_PAD);
}

export type RidePaddingInput = {
  /** The foot of the route pill over the map, from the map's top. */
  readonly bottom: number;
  readonly gap: number;
  readonly margin: number;
  /** 0 when the callouts do not fit; the standard height when absent. */
  readonly calloutHeight?: number;
};

/** The ride view's camera padding: the route ends stay clear of the pill and the edges. */
export function r08Padding({
  bottom,
  gap,
  margin,
  calloutHeight = CALLOUT_HEIGHT,
}: RidePaddingInput): Required<MapPadding> {
  const clearance = calloutClearance(calloutHeight);
  return {
    top: bottom + gap + clearance,
    bottom: margin + clearance,
    left: SIDE_PADDING,
    right: SIDE_PADDING,
  };
}

export type CalloutsFitInput = {
  readonly mapHeight: number;
  readonly pillFoot: number;
  readonly gap: number;
  readonly margin: number;
  readonly calloutHeight: number;
};

/** Whether the map keeps a marker's height once the pill and both callout clearances are off. */
export function calloutsFit({
  mapHeight,
  pillFoot,
  gap,
  margin,
  calloutHeight,
}: CalloutsFitInput): boolean {
  const used = pillFoot + gap + margin + 2 * calloutClearance(calloutHeight);
  return mapHeight - used >= ENDPOINT_MARKER_SIZE;
}

export function markerRect({ x, y }: ScreenPoint): Rect {
  const half = ENDPOINT_MARKER_SIZE / 2;
  return { left: x - half, right: x + half, top: y - half, bottom: y + half };
}

export function calloutRect({ x, y }: ScreenPoint, slot: CalloutSlot, height: number): Rect {
  const near = slot.side === 'east' ? x + CALLOUT_GAP_FROM_MARKER : x - CALLOUT_GAP_FROM_MARKER;
  return {
    left: slot.side === 'east' ? near : near - slot.maxWidth,
    right: slot.side === 'east' ? near + slot.maxWidth : near,
    top: y - height / 2,
    bottom: y + height / 2,
  };
}

type Room = {
  readonly height: number;
  readonly mapWidth: number;
  readonly margin: number;
};

/** Whole pixels free for a callout on one side of a point, up to the map's margin. */
export function roomBeside(
  { x, y }: ScreenPoint,
  side: CalloutSide,
  { height, mapWidth, margin }: Room,
  obstacles: readonly Rect[],
): number {
  const east = side === 'east';
  const edge = east ? x + CALLOUT_GAP_FROM_MARKER : x - CALLOUT_GAP_FROM_MARKER;
  let room = east ? mapWidth - margin - edge : edge - margin;
  for (const o of obstacles) {
    const inBand =
      o.bottom + CLEARANCE_PAD > y - height / 2 && o.top - CLEARANCE_PAD < y + height / 2;
    const pastEdge = east ? o.right + CLEARANCE_PAD > edge : o.left - CLEARANCE_PAD < edge;
    if (!inBand || !pastEdge) continue;
    room = Math.min(room, east ? o.left - CLEARANCE_PAD - edge : edge - o.right - CLEARANCE_PAD);
  }
  return Math.max(0, Math.floor(room));
}

export type CalloutLayoutInput = {
  readonly pickup: ScreenPoint;
  readonly dropoff: ScreenPoint;
  readonly sides: CalloutSides;
  readonly mapWidth: number;
  readonly margin: number;
  /** The callout height. */
  readonly height: number;
  /** The widest callout; `CALLOUT_MAX_WIDTH` when absent. */
  readonly width?: number;
};

type End = 'pickup' | 'dropoff';
const other = (end: End): End => (end === 'pickup' ? 'dropoff' : 'pickup');
const opposite = (side: CalloutSide): CalloutSide => (side === 'east' ? 'west' : 'east');

/**
 * Each end's callout on its preferred side where it has room; else, pickup first, on the side
 * with more room, clear of the other end's marker and callout. An end without room gets none.
 */
export function layoutCallouts({
  pickup,
  dropoff,
  sides,
  mapWidth,
  margin,
  height,
  width = CALLOUT_MAX_WIDTH,
}: CalloutLayoutInput): CalloutPlacement {
  const points = { pickup, dropoff };
  const room: Room = { height, mapWidth, margin };
  const slots: Record<End, CalloutSlot | null> = { pickup: null, dropoff: null };
  const slotFor = (side: CalloutSide, free: number): CalloutSlot | null =>
    free >= CALLOUT_MIN_WIDTH ? { side, maxWidth: Math.min(width, free) } : null;

  for (const end of ['pickup', 'dropoff'] as const) {
    const free = roomBeside(points[end], sides[end], room, [markerRect(points[other(end)])]);
    if (free >= CALLOUT_MIN_WIDTH) slots[end] = slotFor(sides[end], free);
  }

  const close = Math.abs(pickup.y - dropoff.y) < height + CLEARANCE_PAD;
  const midX = (pickup.x + dropoff.x) / 2;
  const midline: Rect = { left: midX, right: midX, top: -Infinity, bottom: Infinity };

  for (const end of ['pickup', 'dropoff'] as const) {
    if (slots[end] !== null) continue;
    const them = other(end);
    const theirSlot = slots[them];
    const obstacles: Rect[] = [markerRect(points[them])];
    if (theirSlot !== null) obstacles.push(calloutRect(points[them], theirSlot, height));
    else if (close) obstacles.push(midline);
    const preferred = sides[end];
    const preferredRoom = roomBeside(points[end], preferred, room, obstacles);
    const otherRoom = roomBeside(points[end], opposite(preferred), room, obstacles);
    slots[end] =
      preferredRoom >= otherRoom
        ? slotFor(preferred, preferredRoom)
        : slotFor(opposite(preferred), otherRoom);
  }
  return { pickup: slots.pickup, dropoff: slots.dropoff };
}
