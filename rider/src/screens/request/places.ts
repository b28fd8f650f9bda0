import {
  placeGlyphKey,
  STREET_KIND,
  type PlaceCategoryKey,
} from '@/shared/ui/ds/places/placeGlyphs';
import type { LonLat, MapRegion } from '@/shared/ui/map';

import type { RequestApi } from './createRequestApi';
import type { GeoPoint, PlaceName, PlaceRelation, PlaceResult, QuotePoint } from './requestRecords';

/** An end of the journey, or the planner's stop. */
export type ChosenPlace = {
  readonly source: 'landmark' | 'pin';
  readonly placeId: string | null;
  readonly lat: number;
  readonly lon: number;
  readonly label: string;
  readonly sideOfStreet: string | null;
  /** A verified pickup point; a pin never is. */
  readonly easyPickup: boolean;
};

export type PinSettlement = {
  readonly at: GeoPoint;
  /** The pin call's answer; nothing reads it. */
  readonly pin: unknown;
  /** The first pickup point near the pin. */
  readonly suggestion: PlaceResult | null;
};

/** Where searches are made near when no chosen pickup fits. */
export const SEARCH_REFERENCE_POINT: GeoPoint = Object.freeze({ lat: 9.0108, lon: 38.7613 });

/** A dragged or settled pin is exactly where the rider put it. */
export const DRAGGED_PIN_ACCURACY_M = 0;

/** Closer than this to the opening point, in both axes, the map has not moved. */
const PIN_MOVE_EPSILON_DEG = 1e-7;

const lower = (text: string) => text.toLowerCase();
const languageOf = (tag: string) => lower(tag).split(/[-_]/, 1)[0] ?? '';

function displayedEntries(place: PlaceResult): PlaceName[] {
  const names: unknown = place.names;
  if (!Array.isArray(names)) return [];
  // An entry without a text locale matches no language; it never breaks the name.
  return names.filter(
    (entry: unknown): entry is PlaceName =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as PlaceName).display === true &&
      typeof (entry as PlaceName).locale === 'string',
  );
}

/** The place's name in the language: exact tag, then language, then the fallback, then `display_name`. */
export function displayNameFor(place: PlaceResult, tag: string, fallback = 'en'): string {
  const candidates = displayedEntries(place);
  const wanted = lower(tag);
  const wantedLanguage = languageOf(tag);
  const fallbackTag = lower(fallback);
  const found =
    candidates.find((e) => lower(e.locale) === wanted) ??
    candidates.find((e) => languageOf(e.locale) === wantedLanguage) ??
    candidates.find((e) => lower(e.locale) === fallbackTag || languageOf(e.locale) === fallbackTag);
  if (found && typeof found.name === 'string' && found.name !== '') return found.name;
  return typeof place.display_name === 'string' ? place.display_name : '';
}

function sameNames(a: readonly PlaceName[] | undefined, b: readonly PlaceName[] | undefined) {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((name, i) => {
    const other = b[i]!;
    return (
      name.locale === other.locale && name.name === other.name && name.display === other.display
    );
  });
}

/**
 * Whether two places of two answers are the same as shown and chosen: every field equal, the
 * names one by one. A field the app does not know, when it holds a record, counts as changed.
 */
export function samePlaceResult(a: PlaceResult, b: PlaceResult): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof PlaceResult)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    key === 'names' ? sameNames(a.names, b.names) : Object.is(a[key], b[key]),
  );
}

/**
 * Names for a list of places, a name qualified (by the caller's wording) when it occurs with more
 * than one glyph key in the list, so a church and a bank of the same name can be told apart.
 */
export function displayedNames(
  places: readonly PlaceResult[],
  tag: string,
  qualify: (name: string, key: PlaceCategoryKey) => string,
): string[] {
  const named = places.map((place) => ({
    name: displayNameFor(place, tag),
    key: placeGlyphKey(place.category),
  }));
  const keysByName = new Map<string, Set<PlaceCategoryKey>>();
  for (const { name, key } of named) {
    const keys = keysByName.get(name) ?? new Set<PlaceCategoryKey>();
    keys.add(key);
    keysByName.set(name, keys);
  }
  return named.map(({ name, key }) =>
    key !== 'generic' && (keysByName.get(name)?.size ?? 0) > 1 ? qualify(name, key) : name,
  );
}

export function chooseLandmark(place: PlaceResult, tag: string): ChosenPlace {
  return {
    source: 'landmark',
    placeId: place.place_id,
    lat: place.lat,
    lon: place.lon,
    label: displayNameFor(place, tag),
    sideOfStreet: place.side_of_street ?? null,
    easyPickup: place.kind === 'pickup_point' && place.verified === true,
  };
}

export function choosePin(point: GeoPoint, label: string): ChosenPlace {
  return {
    source: 'pin',
    placeId: null,
    lat: point.lat,
    lon: point.lon,
    label,
    sideOfStreet: null,
    easyPickup: false,
  };
}

export function pointFor(place: ChosenPlace): QuotePoint {
  return { lat: place.lat, lon: place.lon, label: place.label };
}

export function isStreet(place: PlaceResult): boolean {
  return place.kind === STREET_KIND;
}

/** The pin under a map the rider moved, or null when the move was not the rider's or too small. */
export function pinFromRegion(region: MapRegion, opened: LonLat | null): GeoPoint | null {
  if (!region.userInteraction) return null;
  const [lon, lat] = region.center;
  if (
    opened !== null &&
    Math.abs(lon - opened[0]) < PIN_MOVE_EPSILON_DEG &&
    Math.abs(lat - opened[1]) < PIN_MOVE_EPSILON_DEG
  ) {
    return null;
  }
  return { lat, lon };
}

/** Records the pin, then asks for pickup points right at it; the first one is the suggestion. */
export async function settlePin(
  point: GeoPoint,
  api: RequestApi,
  namedPlaceId?: string | null,
): Promise<PinSettlement> {
  const pin = await api.recordPin(point, namedPlaceId);
  const nearby = await api.nearbyPickupPoints(point, DRAGGED_PIN_ACCURACY_M);
  return { at: point, pin, suggestion: nearby.places[0] ?? null };
}

/** What the pin views show of the pin the rider is placing. */
export type PinStatus = {
  /** The rider has moved the map, so a pin point exists. */
  readonly placed: boolean;
  /** The places near the pin point are being looked up. */
  readonly finding: boolean;
  readonly nearby: readonly PlaceResult[];
  /** The nearby place that names the pin. */
  readonly named: PlaceResult | null;
  /** How the pin stands to `named`; only while `named` is the first nearby place. */
  readonly relation: PlaceRelation | null;
  readonly area: string | null;
  /** The translated failure of the last attempt to record the pin. */
  readonly failure: string | null;
  /** The pin is being recorded. */
  readonly settling: boolean;
};
