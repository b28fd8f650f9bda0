import type { LonLat } from '@/shared/ui/map';

const SCALE = 1e6;

/**
 * Decodes an encoded polyline with six decimal places into [lon, lat] pairs.
 * It checks nothing: callers that need a clean route validate the text first.
 * Past the end of the text a chunk reads as 0, so a cut text still ends.
 */
export function decodePolyline6(encoded: string): LonLat[] {
  const points: LonLat[] = [];
  const length = encoded.length;
  let index = 0;
  let lat = 0;
  let lon = 0;
  while (index < length) {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      // Past the end charCodeAt gives NaN; `| 0` makes that a 0 chunk and keeps the loop on small integers.
      chunk = (encoded.charCodeAt(index++) - 63) | 0;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    lat += result & 1 ? ~(result >> 1) : result >> 1;

    result = 0;
    shift = 0;
    do {
      chunk = (encoded.charCodeAt(index++) - 63) | 0;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    lon += result & 1 ? ~(result >> 1) : result >> 1;

    points.push([lon / SCALE, lat / SCALE]);
  }
  return points;
}
