/**
 * Folding a whole trip's realtime frames into the tracking record: a 45-minute trip with a
 * driver position every second, a route hint every 10 s and the state changes between, as the
 * socket hands them on (parsed payloads with the server's extra fields).
 *
 *   npm run bench:tracking                            (re-runs itself under --expose-gc)
 *   node --expose-gc --max-semi-space-size=64 --import tsx bench/trackingFrames.ts [trips]
 *
 * Time is the median over runs of whole-trip folds. Allocation is read as the growth of the heap
 * over one trip with no collection inside it (checked, else the trip is measured again);
 * retention as the heap after a forced full GC once all runs are done.
 */
import { performance, PerformanceObserver } from 'node:perf_hooks';

import reference from '@mapbox/polyline';

import { applyFrame } from '../rider/src/screens/tracking/applyFrame';
import { emptyTrip, type TrackedTrip } from '../rider/src/screens/tracking/trackedTrip';

import { forcedGc } from './forcedGc';

// Room for a whole trip's garbage, so one trip can be measured without a collection.
const collect = forcedGc(['--max-semi-space-size=64']);

const TRIPS = Number(process.argv[2] ?? 200);
const WARMUP_TRIPS = 30;
const TARGET_NS_PER_FRAME = 5000;

const TRIP_ID = '3f6c2a9e-8b1d-4c7a-9e2f-5d4b3a2c1e0f';
const APPROACH_S = 8 * 60;
const WAIT_S = 60;
const RIDE_S = 45 * 60 - APPROACH_S - WAIT_S;
const HINT_EVERY_S = 10;
/** One route vertex per this many seconds of driving: a road vertex every 50-100 m. */
const SECONDS_PER_VERTEX = 6;
const T0 = 1_700_000_000_000;

type Frame = { t: string; d: Record<string, unknown> };
type LatLon = [number, number];

/** A winding path of `seconds` of driving from `from`, one point per second. */
function drive(from: LatLon, seconds: number, bearing: number): LatLon[] {
  const out: LatLon[] = [from];
  let [lat, lon] = from;
  for (let s = 1; s <= seconds; s += 1) {
    const turn = bearing + Math.sin(s / 90) * 0.9;
    lat += Math.cos(turn) * 7e-5;
    lon += Math.sin(turn) * 7e-5;
    out.push([lat, lon]);
  }
  return out;
}

const encodeFrom = (path: LatLon[], at: number): string =>
  reference.encode(
    path.slice(at).filter((_, i, rest) => i % SECONDS_PER_VERTEX === 0 || i === rest.length - 1),
    6,
  );

const frame = (t: string, d: Record<string, unknown>): Frame =>
  JSON.parse(JSON.stringify({ t, d: { trip_id: TRIP_ID, ...d } })) as Frame;

function tripUpdate(state: string): Frame {
  return frame('trip_update', {
    state,
    pickup: {
      lat: 9.0107,
      lon: 38.7613,
      label: 'Meskel Square',
      names: { en: 'Meskel Square', am: 'መስቀል አደባባይ' },
      place_id: 'lm-meskel-square',
    },
    destination: { lat: 8.9966, lon: 38.7878, label: 'Edna Mall', place_id: 'lm-edna-mall' },
    driver: { name: 'Dawit', rating_tenths: 48, phone_masked: true },
    vehicle: { plate: 'AA 3-B12345', colour: 'white', make: 'Marel', model: 'Tisa' },
    driver_silent_since_ms: null,
  });
}

function driverPos(at: LatLon, etaS: number, i: number): Frame {
  return frame('driver_pos', {
    lat: at[0],
    lon: at[1],
    heading_deg: i % 360,
    eta_s: etaS,
    speed_mps: 8.4,
    accuracy_m: 5 + (i % 11),
    recorded_at_ms: T0 + i * 1000,
    source: 'gps',
  });
}

/** The frames of one trip with the server time at which each arrives. */
function tripStream(): { frames: Frame[]; at: number[] } {
  const frames: Frame[] = [];
  const at: number[] = [];
  const push = (f: Frame, second: number) => {
    frames.push(f);
    at.push(T0 + second * 1000 + 0.25);
  };
  const approach = drive([9.0307, 38.7413], APPROACH_S, 2.4);
  const ride = drive(approach[approach.length - 1]!, RIDE_S, 1.9);

  push(tripUpdate('assigned'), 0);
  push(
    frame('trip_snapshot', {
      state: 'assigned',
      position: { lat: approach[0]![0], lon: approach[0]![1], heading_deg: 140, age_ms: 900 },
      eta_s: APPROACH_S,
    }),
    0,
  );
  let second = 0;
  for (let s = 0; s < APPROACH_S; s += 1, second += 1) {
    if (s === APPROACH_S - 60) push(tripUpdate('arriving'), second);
    if (s % HINT_EVERY_S === 0)
      push(frame('nav_hint', { route_geometry: encodeFrom(approach, s) }), second);
    push(driverPos(approach[s]!, APPROACH_S - s, second), second);
  }
  push(tripUpdate('arrived'), second);
  for (let s = 0; s < WAIT_S; s += 1, second += 1) {
    push(driverPos(approach[APPROACH_S]!, 0, second), second);
  }
  push(tripUpdate('in_progress'), second);
  for (let s = 0; s < RIDE_S; s += 1, second += 1) {
    if (s % HINT_EVERY_S === 0)
      push(frame('nav_hint', { route_geometry: encodeFrom(ride, s) }), second);
    push(driverPos(ride[s]!, RIDE_S - s, second), second);
  }
  push(tripUpdate('completed'), second);
  return { frames, at };
}

const { frames, at } = tripStream();
const FRAMES = frames.length;
const counts = new Map<string, number>();
for (const f of frames) counts.set(f.t, (counts.get(f.t) ?? 0) + 1);
const hintChars = frames
  .filter((f) => f.t === 'nav_hint')
  .map((f) => (f.d.route_geometry as string).length);

function foldTrip(): TrackedTrip {
  let trip = emptyTrip(TRIP_ID);
  for (let i = 0; i < FRAMES; i += 1) trip = applyFrame(trip, frames[i]!, at[i]!);
  return trip;
}

// The fold must end as the trip does, or the figures mean nothing.
const last = foldTrip();
if (last.state !== 'completed' || last.route !== null || !last.arrivalDetected) {
  throw new Error(`the trip folded to ${JSON.stringify({ ...last, route: last.route?.leg })}`);
}

const collectionsAt: number[] = [];
const observer = new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) collectionsAt.push(entry.startTime);
});
observer.observe({ entryTypes: ['gc'] });
/** Lets the observer report the collections of the last measure. */
const flushObserver = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

async function allocatedPerTrip(): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    collect();
    const started = performance.now();
    const before = process.memoryUsage().heapUsed;
    foldTrip();
    const after = process.memoryUsage().heapUsed;
    const ended = performance.now();
    await flushObserver();
    if (!collectionsAt.some((t) => t >= started && t <= ended)) return after - before;
  }
  throw new Error('every measured trip saw a collection');
}

/** Time per frame of each kind, from one pass timed frame by frame, less the clock's own cost. */
function perKind(): Map<string, number> {
  const ns = new Map<string, number>();
  let clock = 0n;
  for (let i = 0; i < 10_000; i += 1) {
    const a = process.hrtime.bigint();
    clock += process.hrtime.bigint() - a;
  }
  const overhead = Number(clock) / 10_000;
  for (let pass = 0; pass < 20; pass += 1) {
    let trip = emptyTrip(TRIP_ID);
    for (let i = 0; i < FRAMES; i += 1) {
      const a = process.hrtime.bigint();
      trip = applyFrame(trip, frames[i]!, at[i]!);
      const spent = Number(process.hrtime.bigint() - a) - overhead;
      ns.set(frames[i]!.t, (ns.get(frames[i]!.t) ?? 0) + spent);
    }
  }
  for (const [t, total] of ns) ns.set(t, total / (20 * counts.get(t)!));
  return ns;
}

async function main(): Promise<void> {
  for (let i = 0; i < WARMUP_TRIPS; i += 1) foldTrip();

  const runs: number[] = [];
  const perRun = Math.max(1, Math.floor(TRIPS / 5));
  for (let run = 0; run < 5; run += 1) {
    const started = performance.now();
    for (let i = 0; i < perRun; i += 1) foldTrip();
    runs.push(((performance.now() - started) * 1e6) / (perRun * FRAMES));
  }
  const median = [...runs].sort((a, b) => a - b)[2]!;

  const allocated = await allocatedPerTrip();
  collect();
  const heapBefore = process.memoryUsage().heapUsed;
  let kept: TrackedTrip | null = null;
  for (let i = 0; i < perRun; i += 1) kept = foldTrip();
  collect();
  const heapAfter = process.memoryUsage().heapUsed;
  const kinds = perKind();
  observer.disconnect();

  const kib = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(
    `node ${process.version}; one trip: ${FRAMES} frames (${[...counts]
      .map(([t, n]) => `${n} ${t}`)
      .join(', ')}); route hints ${Math.min(...hintChars)}-${Math.max(...hintChars)} characters`,
  );
  console.log(
    `ns per frame, ${perRun} trips per run: ${runs.map((n) => n.toFixed(0)).join(', ')}; ` +
      `median ${median.toFixed(0)} ns (${((median * FRAMES) / 1e6).toFixed(2)} ms per trip)`,
  );
  console.log(
    `by kind (timed one by one): ${[...kinds].map(([t, n]) => `${t} ${n.toFixed(0)} ns`).join(', ')}`,
  );
  console.log(
    `allocated: ${kib(allocated)} KiB per trip, ${(allocated / FRAMES).toFixed(0)} bytes per frame, ` +
      `${(allocated / (45 * 60) / 1024).toFixed(2)} KiB per second of the trip`,
  );
  console.log(
    `heapUsed after GC: before ${kib(heapBefore)} KiB, after ${perRun} more trips ${kib(heapAfter)} KiB ` +
      `(change ${kib(heapAfter - heapBefore)} KiB; last record ${kept?.state})`,
  );
  console.log(
    `target under ${TARGET_NS_PER_FRAME / 1000} µs per frame: ${median < TARGET_NS_PER_FRAME ? 'met' : 'NOT met'}`,
  );
}

void main();
