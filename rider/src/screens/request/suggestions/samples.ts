// Fixed sample content of the request flow, shown beside live data like live data.
import type { LonLat } from '@/shared/ui/map';

export type SampleSuggestion = {
  readonly id: 'ednaMall' | 'meskel' | 'airport';
  /** Searched live; the answer is the suggested place. */
  readonly query: string;
  readonly category: string;
  /** Choosing it opens the airport picker instead of choosing the found place. */
  readonly airport?: true;
};

export const SAMPLE_SUGGESTIONS: readonly SampleSuggestion[] = Object.freeze([
  { id: 'ednaMall', query: 'Edna Mall', category: 'mall' },
  { id: 'meskel', query: 'Meskel Square', category: 'park' },
  {
    id: 'airport',
    query: 'Addis Ababa Bole International Airport',
    category: 'airport',
    airport: true,
  },
]);

/** Offsets in degrees from the point the taxis stand around; headings clockwise from north. */
export type SampleTaxi = { readonly dLng: number; readonly dLat: number; readonly heading: number };

export const SAMPLE_TAXIS: readonly SampleTaxi[] = Object.freeze([
  { dLng: -0.0016, dLat: -0.0004, heading: -70 },
  { dLng: 0.0004, dLat: -0.0011, heading: 100 },
  { dLng: 0.0012, dLat: 0.0007, heading: 20 },
]);

export type SampleRide = {
  readonly id: 'comfort' | 'minivan';
  readonly cents: number;
  readonly seats: number;
  readonly carColor: string;
  readonly etaKey: string;
  readonly badge?: 'goodDeal';
  readonly van?: true;
  readonly disabled?: true;
};

/** The ride options listed under economy; none can be chosen. */
export const SAMPLE_OTHER_RIDES: readonly SampleRide[] = Object.freeze([
  {
    id: 'comfort',
    cents: 34000,
    seats: 4,
    carColor: 'black',
    etaKey: 'ride.busy',
    badge: 'goodDeal',
  },
  {
    id: 'minivan',
    cents: 46000,
    seats: 7,
    carColor: 'silver',
    etaKey: 'ride.busy',
    van: true,
    disabled: true,
  },
]);

/** Minutes until pickup when the quote gives none. */
export const SAMPLE_PICKUP_ETA_MIN = 4;
export const SAMPLE_AIRPORT_DOOR: LonLat = Object.freeze([38.7993, 8.9806] as const);
export const SAMPLE_TERMINALS = Object.freeze(['terminal1', 'terminal2'] as const);
export const SAMPLE_DOORS = Object.freeze(['departures', 'arrivals'] as const);
export type AirportTerminal = (typeof SAMPLE_TERMINALS)[number];
export type AirportDoor = (typeof SAMPLE_DOORS)[number];
/** A request text: the greeting's sample first name. */
export const SAMPLE_RIDER_NAME_KEY = 'sample.riderName';

export function offsetBy([lon, lat]: LonLat, dLon: number, dLat: number): LonLat {
  return [lon + dLon, lat + dLat];
}
