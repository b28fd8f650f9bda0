/**
 * Decoding speed of the route polyline decoder against the reference decoder: one 2,000-point
 * route through Addis Ababa at six decimals, decoded 10,000 times by each, in alternating rounds.
 *
 *   npm run bench:polyline [-- decodes]
 */
import { performance } from 'node:perf_hooks';

import reference from '@mapbox/polyline';

import { decodePolyline6 } from '../rider/src/screens/request/polyline';
import { seededRandom } from '../shared/testing/seededRandom';

const POINTS = 2000;
const DECODES = Number(process.argv[2] ?? 10_000);
const ROUNDS = 7;

/** A street-like walk: steps of up to about 50 m from Meskel Square. */
function route(): [number, number][] {
  const random = seededRandom(2024);
  const points: [number, number][] = [];
  let lat = 9.0108;
  let lon = 38.7613;
  for (let i = 0; i < POINTS; i += 1) {
    lat += (random() - 0.5) * 0.0009;
    lon += (random() - 0.5) * 0.0009;
    points.push([Math.round(lat * 1e6) / 1e6, Math.round(lon * 1e6) / 1e6]);
  }
  return points;
}

const text = reference.encode(route(), 6);

const ours = (): number => {
  let sink = 0;
  for (let i = 0; i < DECODES; i += 1) sink += decodePolyline6(text).length;
  return sink;
};
const theirs = (): number => {
  let sink = 0;
  for (let i = 0; i < DECODES; i += 1) sink += reference.decode(text, 6).length;
  return sink;
};

function timed(run: () => number): number {
  const start = performance.now();
  const sink = run();
  const ms = performance.now() - start;
  if (sink !== POINTS * DECODES)
    throw new Error(`decoded ${sink} points, expected ${POINTS * DECODES}`);
  return ms;
}

const a = decodePolyline6(text);
const b = reference.decode(text, 6);
if (a.length !== POINTS || a.some(([lon, lat], i) => lon !== b[i]![1] || lat !== b[i]![0])) {
  throw new Error('the decoders disagree on the benchmark route');
}

// A short warm-up so both run optimised code before the timed rounds.
for (let i = 0; i < 500; i += 1) {
  decodePolyline6(text);
  reference.decode(text, 6);
}

const oursMs: number[] = [];
const theirsMs: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  oursMs.push(timed(ours));
  theirsMs.push(timed(theirs));
}

// The median round: other work on the machine lands in single rounds.
const median = (ms: number[]) => [...ms].sort((x, y) => x - y)[Math.floor(ms.length / 2)]!;
const line = (name: string, ms: number[]) =>
  `${name.padEnd(22)} ${median(ms).toFixed(1).padStart(8)} ms median of ${ROUNDS} ` +
  `(${ms.map((m) => m.toFixed(0)).join(', ')})  ${((DECODES / median(ms)) * 1000).toFixed(0)} decodes/s`;

console.log(`route: ${POINTS} points, ${text.length} characters; ${DECODES} decodes per round`);
console.log(line('decodePolyline6', oursMs));
console.log(line('@mapbox/polyline 1.2.1', theirsMs));
console.log(`ours / reference: ${(median(oursMs) / median(theirsMs)).toFixed(2)} of the time`);
