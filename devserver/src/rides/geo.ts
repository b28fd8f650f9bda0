export type Point = { lat: number; lon: number };

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

export function distanceM(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Compass heading from a to b, 0 = north, clockwise, in [0, 360). */
export function headingDeg(a: Point, b: Point): number {
  const y = Math.sin(rad(b.lon - a.lon)) * Math.cos(rad(b.lat));
  const x =
    Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) -
    Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.lon - a.lon));
  const deg = (Math.atan2(y, x) * 180) / Math.PI;
  return (deg + 360) % 360;
}

/** The point `metres` away from p along a compass heading (flat-earth: fine at city scale). */
export function offset(p: Point, heading: number, metres: number): Point {
  const dLat = (metres * Math.cos(rad(heading))) / 111320;
  const dLon = (metres * Math.sin(rad(heading))) / (111320 * Math.cos(rad(p.lat)));
  return { lat: p.lat + dLat, lon: p.lon + dLon };
}

/**
 * A street-like path: along the longer axis first, then a turn, then the rest, with a point at
 * least every `stepM` metres so the car moves smoothly along it.
 */
export function cityRoute(from: Point, to: Point, stepM = 25): Point[] {
  const corner: Point =
    Math.abs(to.lat - from.lat) >= Math.abs(to.lon - from.lon)
      ? { lat: to.lat, lon: from.lon }
      : { lat: from.lat, lon: to.lon };
  const legs =
    distanceM(from, corner) < 1 || distanceM(corner, to) < 1 ? [from, to] : [from, corner, to];
  const out: Point[] = [from];
  for (let i = 1; i < legs.length; i++) {
    const a = legs[i - 1]!;
    const b = legs[i]!;
    const n = Math.max(1, Math.ceil(distanceM(a, b) / stepM));
    for (let k = 1; k <= n; k++) {
      out.push({ lat: a.lat + ((b.lat - a.lat) * k) / n, lon: a.lon + ((b.lon - a.lon) * k) / n });
    }
  }
  return out;
}

export function pathLengthM(path: readonly Point[]): number {
  let sum = 0;
  for (let i = 1; i < path.length; i++) sum += distanceM(path[i - 1]!, path[i]!);
  return sum;
}

/** Where a car stands after `travelledM` metres along the path, and which way it faces. */
export function alongPath(path: readonly Point[], travelledM: number): Point & { heading: number } {
  let left = Math.max(0, travelledM);
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const seg = distanceM(a, b);
    if (left <= seg && seg > 0) {
      const f = left / seg;
      return {
        lat: a.lat + (b.lat - a.lat) * f,
        lon: a.lon + (b.lon - a.lon) * f,
        heading: headingDeg(a, b),
      };
    }
    left -= seg;
  }
  const last = path[path.length - 1]!;
  const prev = path[path.length - 2] ?? last;
  return { ...last, heading: headingDeg(prev, last) };
}

function encodeValue(v: number): string {
  let n = v < 0 ? ~(v << 1) : v << 1;
  let s = '';
  while (n >= 0x20) {
    s += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
    n >>>= 5;
  }
  return s + String.fromCharCode(n + 63);
}

/** Encoded polyline at six decimals, latitude first in each pair. */
export function encodePolyline6(path: readonly Point[]): string {
  let lastLat = 0;
  let lastLon = 0;
  let out = '';
  for (const p of path) {
    const lat = Math.round(p.lat * 1e6);
    const lon = Math.round(p.lon * 1e6);
    out += encodeValue(lat - lastLat) + encodeValue(lon - lastLon);
    lastLat = lat;
    lastLon = lon;
  }
  return out;
}
