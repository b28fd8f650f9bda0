/**
 * The tracking screen under a long stream of driver positions, read for memory: a trip held
 * with its driver coming, the rider signed in on the page, then `driver_pos` frames sent one
 * after another through the control API, the car driving its approach to the pickup and back.
 * Shared by the memory benchmark and its end-to-end check.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import {
  alongPath,
  cityRoute,
  encodePolyline6,
  offset,
  pathLengthM,
} from '../devserver/src/rides/geo';
import { DRIVER_MARKER_TEST_ID } from '../rider/src/screens/tracking/views/trackingConstants';

import { dataBytes, MemoryProbe, type Census, type PageMemory } from './pageMemory';
import { heldTrackedTrip, type TripControls } from './support';

/** The figures every later checkpoint is held to: after the first 100 frames. */
export const BASELINE_FRAMES = 100;
/** The most the heap may grow over the baseline. */
const HEAP_LIMIT = 0.1;

/** Meskel Square, the booked trip's pickup; the car drives to it and back from 1.2 km away. */
const PICKUP = { lat: 9.0107, lon: 38.7613 };
const APPROACH = cityRoute(offset(PICKUP, 60, 1200), PICKUP);
const APPROACH_M = pathLengthM(APPROACH);
const STEP_M = 3;
/** Lets the last frames draw before a reading: the car's glide and the camera's ease. */
const SETTLE_MS = 1500;

/** The i-th position: along the approach and back again, so the car never leaves its route. */
export function approachPosition(i: number): Record<string, number> {
  const travelled = (i * STEP_M) % (2 * APPROACH_M);
  const back = travelled > APPROACH_M;
  const at = alongPath(APPROACH, back ? 2 * APPROACH_M - travelled : travelled);
  return {
    lat: at.lat,
    lon: at.lon,
    heading_deg: Math.round((back ? at.heading + 180 : at.heading) % 360),
    eta_s: Math.ceil((back ? travelled - APPROACH_M : APPROACH_M - travelled) / 10),
  };
}

export type MemoryReading = {
  readonly frames: number;
  readonly memory: PageMemory;
  readonly census?: Census;
};

export type StreamOptions = {
  /** Frame counts to read at, ascending; the first is the baseline. */
  readonly checkpoints: readonly number[];
  readonly intervalMs?: number;
  /** Also take a heap census at every checkpoint. */
  readonly census?: boolean;
};

/** The car's route to the pickup, sent again to a tracking screen that mounted after it went out. */
export const sendApproachRoute = (trip: TripControls) =>
  trip.send('nav_hint', { route_geometry: encodePolyline6(APPROACH) });

/** A trip held with its driver coming, its rider signed in on the page on tracking, the route drawn. */
export async function trackingOnApproach(
  page: Page,
  request: APIRequestContext,
): Promise<TripControls> {
  const trip = await heldTrackedTrip(page, request, 'en', { until: 'assigned' });
  await expect(page.getByTestId(DRIVER_MARKER_TEST_ID)).toBeVisible({ timeout: 20_000 });
  // The assignment's route went out before the page signed in: it comes again.
  await sendApproachRoute(trip);
  return trip;
}

/** Books the trip, signs the page in on tracking and streams the frames, reading at each checkpoint. */
export async function trackingUnderPositions(
  page: Page,
  request: APIRequestContext,
  { checkpoints, intervalMs = 0, census = false }: StreamOptions,
): Promise<MemoryReading[]> {
  const { send } = await trackingOnApproach(page, request);

  const probe = await MemoryProbe.attach(page);
  const readings: MemoryReading[] = [];
  try {
    let sent = 0;
    for (const checkpoint of checkpoints) {
      for (; sent < checkpoint; sent += 1) {
        await send('driver_pos', approachPosition(sent));
        if (intervalMs > 0) await page.waitForTimeout(intervalMs);
      }
      await page.waitForTimeout(SETTLE_MS);
      const memory = await probe.read();
      readings.push({
        frames: checkpoint,
        memory,
        ...(census ? { census: await probe.census() } : {}),
      });
    }
  } finally {
    await probe.detach();
  }
  return readings;
}

const mapCounts = (m: PageMemory) => m.maps.map((map) => `${map.layers}/${map.sources}`).join(' ');

export const mapFigures = (m: PageMemory) => mapCounts(m) || '-';

/**
 * Which heap figure is held to the limit: the whole JS heap, or its data alone (without the
 * engine's compiled code, whose size follows the machine's load; needs a census at the first
 * and the last reading).
 */
export type HeapMeasure = 'heap' | 'data';

export function heapFigure(reading: MemoryReading, measure: HeapMeasure): number {
  if (measure === 'heap') return reading.memory.heapUsed;
  if (reading.census === undefined) throw new Error('the data figure needs a census');
  return dataBytes(reading.census);
}

/** What the last reading shows wrong against the first; empty when memory held. */
export function memoryFaults(
  readings: readonly MemoryReading[],
  measure: HeapMeasure = 'heap',
): string[] {
  const first = readings[0]!;
  const last = readings.at(-1)!;
  const growth = heapFigure(last, measure) / heapFigure(first, measure) - 1;
  const [base, end] = [first.memory, last.memory];
  return [
    ...(growth > HEAP_LIMIT
      ? [`the ${measure} grew ${(growth * 100).toFixed(1)} %, over ${HEAP_LIMIT * 100} %`]
      : []),
    ...(end.domElements > base.domElements
      ? [`the document grew from ${base.domElements} to ${end.domElements} elements`]
      : []),
    ...(base.maps.length === 0 ? ['no map was found on the page'] : []),
    ...(mapCounts(end) !== mapCounts(base)
      ? [`the map's layers/sources went from ${mapCounts(base)} to ${mapCounts(end)}`]
      : []),
  ];
}
