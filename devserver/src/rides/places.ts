/*
 * Answers place lookups from a list loaded once from JSON: text search, pickup points near a
 * position, places inside a map box, and the ends of a trip. The three list queries filter the
 * shared list, order it, cut it to a limit and pass places through one converter that picks the
 * language and measures the distance. That distance runs from whatever point the query supplies,
 * so it has no meaning apart from that query. Trip ends take the id lookup instead and keep the
 * caller's coordinates.
 */
import data from '../../data/places.json';

import { distanceM, type Point } from './geo';

type Localised = { en: string; am: string };

export type PlaceRecord = {
  id: string;
  kind: 'landmark' | 'pickup_point' | 'street';
  category: string | null;
  lat: number;
  lon: number;
  area: string;
  en: string;
  am: string;
  aliases?: string[];
  side?: string;
  landmark?: string;
  relation?: string;
};

export type PlaceResult = {
  place_id: string;
  lat: number;
  lon: number;
  display_name: string;
  names: { locale: string; name: string; display: boolean }[];
  category: string | null;
  kind: string;
  verified: boolean;
  side_of_street: string | null;
  distance_m: number;
  area: string;
};

const AREAS = data.areas as Record<string, Localised>;
const SIDES = data.sides as Record<string, Localised>;
export const PLACES: readonly PlaceRecord[] = data.places as PlaceRecord[];
/**
 * Built once at load; if two records shared an id, the later one would win.
 */
const BY_ID = new Map(PLACES.map((p) => [p.id, p]));

export function placeById(id: string): PlaceRecord | undefined {
  return BY_ID.get(id);
}

/**
 * Any language other than 'am' reads as English, and a key missing from the table gives an empty
 * text.
 */
const pick = (text: Localised | undefined, language: string) =>
  text === undefined ? '' : language === 'am' ? text.am : text.en;

/**
 * display_name stays English whatever the language, which changes only the side and area texts. An
 * unknown side key becomes null, while an unknown area stays an empty text.
 */
export function toResult(place: PlaceRecord, from: Point, language: string): PlaceResult {
  return {
    place_id: place.id,
    lat: place.lat,
    lon: place.lon,
    display_name: place.en,
    names: [
      { locale: 'en', name: place.en, display: true },
      { locale: 'am', name: place.am, display: true },
    ],
    category: place.category,
    kind: place.kind,
    verified: place.kind === 'pickup_point',
    side_of_street: place.side === undefined ? null : pick(SIDES[place.side], language) || null,
    distance_m: Math.round(distanceM(from, place)),
    area: pick(AREAS[place.area], language),
  };
}

/** Names and aliases cut into lower-case words, Ethiopic words kept whole. */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0);
}

/**
 * Ranks 3 for a whole name, 2 for the start of one, 1 when each query word starts some word of the
 * names or aliases, else 0. "mesk sq" scores 1 against "Meskel Square". A blank query starts every
 * name, so it scores 2.
 */
function matchScore(place: PlaceRecord, query: string): number {
  const q = query.trim().toLowerCase();
  const texts = [place.en, place.am, ...(place.aliases ?? [])];
  if (texts.some((t) => t.toLowerCase() === q)) return 3;
  if (texts.some((t) => t.toLowerCase().startsWith(q))) return 2;
  const wanted = words(q);
  // A query of punctuation alone has no words, and every() on an empty list would be true and
  // match all places.
  if (wanted.length === 0) return 0;
  const have = texts.flatMap(words);
  return wanted.every((w) => have.some((h) => h.startsWith(w))) ? 1 : 0;
}

export const SEARCH_LIMIT = 10;

export function search(query: string, near: Point, language: string): PlaceResult[] {
  // Score decides first and unrounded distance breaks ties, so the cut keeps the best matches.
  return PLACES.map((p) => ({ p, score: matchScore(p, query), d: distanceM(near, p) }))
    .filter((x) => x.score > 0)
    .sort((a, b) => b.score - a.score || a.d - b.d)
    .slice(0, SEARCH_LIMIT)
    .map((x) => toResult(x.p, near, language));
}

/**
 * The reported accuracy is added up to 400 m: 50 gives a radius of 650 m, 2000 gives 1000 m.
 */
export const NEARBY_RADIUS_M = 600;
export const NEARBY_LIMIT = 5;
const RELATIONS = new Set(['at', 'in_front', 'opposite', 'behind', 'next_to', 'near']);

export function nearby(
  at: Point,
  accuracyM: number,
  language: string,
): { pickup_points: PlaceResult[]; relation: string | null } {
  // A vague fix widens the search so the rider still gets a pickup point offered.
  const radius = NEARBY_RADIUS_M + Math.min(accuracyM, 400);
  const points = PLACES.filter((p) => p.kind === 'pickup_point')
    .map((p) => ({ p, d: distanceM(at, p) }))
    .filter((x) => x.d <= radius)
    .sort((a, b) => a.d - b.d)
    .slice(0, NEARBY_LIMIT);
  const first = points[0]?.p;
  // Describes the nearest point only; null when none is in range or its relation is not in the
  // set.
  const relation =
    first?.relation !== undefined && RELATIONS.has(first.relation) ? first.relation : null;
  return { pickup_points: points.map((x) => toResult(x.p, at, language)), relation };
}

export const IN_VIEW_LIMIT = 100;
/** Below this zoom only landmarks show; pickup points and streets would crowd the map. */
export const IN_VIEW_DETAIL_ZOOM = 14;

export function inView(
  box: { west: number; south: number; east: number; north: number; zoom: number },
  language: string,
): PlaceResult[] {
  // The centre serves only to order results, so the limit drops the places farthest from the
  // middle of the view.
  const centre = { lat: (box.south + box.north) / 2, lon: (box.west + box.east) / 2 };
  return PLACES.filter(
    (p) =>
      p.lat >= box.south &&
      p.lat <= box.north &&
      p.lon >= box.west &&
      p.lon <= box.east &&
      (box.zoom >= IN_VIEW_DETAIL_ZOOM || p.kind === 'landmark'),
  )
    .map((p) => toResult(p, centre, language))
    .sort((a, b) => a.distance_m - b.distance_m)
    .slice(0, IN_VIEW_LIMIT);
}

/** A trip end as the tracking frames carry it. */
export function tripPlace(
  point: Point,
  label: string,
  placeId: string | undefined,
): { lat: number; lon: number; label: string; names?: { en: string; am: string } } {
  const place = placeId === undefined ? undefined : placeById(placeId);
  if (place === undefined) return { lat: point.lat, lon: point.lon, label };
  // The caller's point is kept even when the place lies elsewhere; an empty label falls back to
  // the English name.
  return {
    lat: point.lat,
    lon: point.lon,
    label: label || place.en,
    names: { en: place.en, am: place.am },
  };
}
