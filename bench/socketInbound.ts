/**
 * Inbound throughput of SocketService: frame texts go through a socket's message event, then
 * parsing, validation and dispatch to three frame listeners, on the service's own timers and
 * clocks. The floor is bare `JSON.parse` of the same texts; the ratio says what the service adds
 * to it. Heap is read after a full GC before and after the run.
 *
 *   npm run bench                                     (re-runs itself under --expose-gc)
 *   node --expose-gc --import tsx bench/socketInbound.ts [frames]
 */
import { performance } from 'node:perf_hooks';

import { memoryQueueStore } from '../shared/realtime/queueStore';
import { SocketService } from '../shared/realtime/SocketService';
import type { SocketFrame, WebSocketLike } from '../shared/realtime/socketTypes';
import type { TokenSet } from '../shared/realtime/tokenSet';

import { forcedGc } from './forcedGc';

const collect = forcedGc();

const FRAMES = Number(process.argv[2] ?? 1_000_000);
const WARMUP = 200_000;
const RUNS = 3;
const TARGET_PER_S = 100_000;
const TARGET_RATIO = 1.3;

/** Sends are discarded: the only ones here are heartbeat replies. */
class SinkSocket implements WebSocketLike {
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onerror: WebSocketLike['onerror'] = null;
  send(): void {}
  close(): void {}
}

const TRIP_ID = '3f6c2a9e-8b1d-4c7a-9e2f-5d4b3a2c1e0f';

function driverPos(i: number): string {
  return JSON.stringify({
    t: 'driver_pos',
    d: {
      trip_id: TRIP_ID,
      lat: 9.0107 + (i % 997) * 1e-5,
      lon: 38.7613 + (i % 991) * 1e-5,
      heading_deg: i % 360,
      eta_s: 240 - (i % 240),
      speed_mps: 8.4 + (i % 7) * 0.1,
      accuracy_m: 5 + (i % 11),
      recorded_at_ms: 1_700_000_000_000 + i * 1000,
      driver_id: 'drv_8f2b6c1d4e',
      vehicle_id: 'veh_5a9c3e7b21',
      source: 'gps',
    },
  });
}

function tripUpdate(i: number): string {
  return JSON.stringify({
    t: 'trip_update',
    d: {
      trip_id: TRIP_ID,
      state: i % 2 === 0 ? 'assigned' : 'arriving',
      pickup: { lat: 9.0107, lon: 38.7613, label: 'Meskel Square', place_id: 'lm-meskel-square' },
      destination: { lat: 8.9966, lon: 38.7878, label: 'Edna Mall', place_id: 'lm-edna-mall' },
      driver: { name: 'Dawit', rating: 4.8, phone_masked: true },
      vehicle: { plate: 'AA 3-B12345', color: 'white', model: 'Tisa' },
      driver_silent_since_ms: null,
    },
  });
}

const HEARTBEAT = JSON.stringify({
  t: 'hb',
  d: { server_time_ms: 1_700_000_000_000, liveness_timeout_ms: 45000 },
});

// Distinct texts, so the run does not lean on one string; one heartbeat per 500 frames.
const TEXTS: string[] = [];
for (let i = 0; i < 1000; i += 1) {
  TEXTS.push(i % 500 === 499 ? HEARTBEAT : i % 2 === 0 ? driverPos(i) : tripUpdate(i));
}
const meanBytes = Math.round(
  TEXTS.reduce((sum, text) => sum + Buffer.byteLength(text), 0) / TEXTS.length,
);

const tokens: TokenSet = {
  accessToken: 'bench-access',
  accessExpiresAtMs: Date.now() + 15 * 60_000,
  refreshToken: 'bench-refresh',
  refreshExpiresAtMs: Date.now() + 30 * 24 * 3_600_000,
  subject: 'rider-bench',
  accessIssuedAtMs: Date.now(),
};

let socket: SinkSocket | null = null;
const service = new SocketService({
  url: 'ws://127.0.0.1:9/ws',
  tokens: {
    current: () => tokens,
    refresh: () => Promise.reject(new Error('no refresh in the benchmark')),
  },
  connect: () => {
    socket = new SinkSocket();
    return socket;
  },
  queueStore: memoryQueueStore(),
});

// Three listeners of the kinds the app has: a position reader, a state reader, a counter.
let positions = 0;
let updates = 0;
let frames = 0;
service.onFrame((frame: SocketFrame) => {
  if (frame.t === 'driver_pos') positions += (frame.d as { lat?: number }).lat ? 1 : 0;
});
service.onFrame((frame: SocketFrame) => {
  if (frame.t === 'trip_update') updates += (frame.d as { state?: string }).state ? 1 : 0;
});
service.onFrame(() => {
  frames += 1;
});

service.start();
const open = socket as SinkSocket | null;
if (!open) throw new Error('the service made no socket');
open.onopen?.({});
if (service.getState().status !== 'open') throw new Error('the service did not open');

function drive(count: number): number {
  const deliver = open!.onmessage!;
  const started = performance.now();
  for (let i = 0; i < count; i += 1) deliver({ data: TEXTS[i % TEXTS.length] });
  return performance.now() - started;
}

/** The floor: parsing alone, its result read so that the parse cannot be skipped. */
let parsedTypes = 0;
function parseOnly(count: number): number {
  const started = performance.now();
  for (let i = 0; i < count; i += 1) {
    const frame = JSON.parse(TEXTS[i % TEXTS.length]!) as { t?: unknown };
    if (typeof frame.t === 'string') parsedTypes += 1;
  }
  return performance.now() - started;
}

const mib = (bytes: number): string => (bytes / 1048576).toFixed(2);
const medianOf = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

parseOnly(WARMUP);
drive(WARMUP);
collect();
const heapBefore = process.memoryUsage().heapUsed;
// Interleaved, so that a slower stretch of the machine weighs on both figures alike.
const rates: number[] = [];
const floorRates: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  rates.push(Math.round(FRAMES / (drive(FRAMES) / 1000)));
  floorRates.push(Math.round(FRAMES / (parseOnly(FRAMES) / 1000)));
}
collect();
const heapAfter = process.memoryUsage().heapUsed;
if (parsedTypes !== WARMUP + RUNS * FRAMES) throw new Error('the floor skipped frames');
const expected = (WARMUP + RUNS * FRAMES) * (1 - 2 / 1000);
if (frames !== expected) throw new Error(`listeners saw ${frames} frames, expected ${expected}`);
service.dispose();

const median = medianOf(rates);
const floor = medianOf(floorRates);
// Each run against the floor run beside it, so that the machine's drift cancels out.
const ratio = medianOf(rates.map((rate, run) => floorRates[run]! / rate));
console.log(`node ${process.version}, ${FRAMES} frames per run, mean ${meanBytes} bytes per frame`);
console.log(
  `frames/s per run: ${rates.join(', ')}; median ${median} (${(1e9 / median).toFixed(0)} ns/frame)`,
);
console.log(
  `JSON.parse alone per run: ${floorRates.join(', ')}; median ${floor} (${(1e9 / floor).toFixed(0)} ns/frame)`,
);
console.log(`listener calls: ${frames} frames, ${positions} driver_pos, ${updates} trip_update`);
console.log(
  `heapUsed after GC: before ${mib(heapBefore)} MiB, after ${mib(heapAfter)} MiB, ` +
    `change ${((heapAfter - heapBefore) / 1024).toFixed(1)} KiB over ${RUNS * FRAMES} frames`,
);
console.log(`target ${TARGET_PER_S} frames/s: ${median >= TARGET_PER_S ? 'met' : 'NOT met'}`);
console.log(
  `time per frame ${ratio.toFixed(2)} times JSON.parse alone; aim within ${TARGET_RATIO}: ` +
    (ratio <= TARGET_RATIO ? 'met' : 'NOT met'),
);
