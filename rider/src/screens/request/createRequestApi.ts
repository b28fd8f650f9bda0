import {
  apiErrorOf,
  buildQuery,
  DEFAULT_TIMEOUT_MS,
  exchangeJson,
  isSuccess,
  parseRetryAfter,
  platformTimers,
  type ApiTimers,
  type FetchFunction,
  type QueryParams,
} from '@/shared/api';
import { cutText, NAME_TEXT_MAX } from '@/shared/format';

import { pinRelation } from './placeRelation';
import type {
  CreatedTrip,
  CreateTripRequest,
  GeoPoint,
  InViewBox,
  NearbyAnswer,
  PlaceResult,
  QuoteRequest,
  TripQuote,
} from './requestRecords';

/** The ride request's backend calls; answers are passed on unchecked, place texts cut short. */
export type RequestApi = {
  /** null when the rider has no active trip (an empty or JSON null answer). */
  activeTrip(): Promise<unknown>;
  searchLandmarks(query: string, near: GeoPoint): Promise<readonly PlaceResult[]>;
  nearbyPickupPoints(point: GeoPoint, accuracyM: number): Promise<NearbyAnswer>;
  placesInView(box: InViewBox): Promise<readonly PlaceResult[]>;
  recordPin(point: GeoPoint, namedPlaceId?: string | null): Promise<unknown>;
  quote(body: QuoteRequest): Promise<TripQuote>;
  createTrip(body: CreateTripRequest): Promise<CreatedTrip>;
  cancelTrip(tripId: string): Promise<unknown>;
};

export type RequestApiOptions = {
  readonly timeoutMs?: number;
  readonly timers?: ApiTimers;
};

/** Only delta-seconds count here: a date or a fraction gives no wait. */
function retryAfterSecondsMs(value: string | null): number | null {
  return value !== null && /^[0-9]+$/.test(value.trim())
    ? parseRetryAfter(value, null, () => 0)
    : null;
}

function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

const PLACE_TEXTS = ['display_name', 'area', 'side_of_street'] as const;

const cutName = (value: unknown) =>
  typeof value === 'string' ? cutText(value, NAME_TEXT_MAX) : value;

/**
 * The place with the texts the views show cut to a name's length (an endless word holds a
 * browser in layout for seconds); anything else stays as the server sent it.
 */
function shownPlace(entry: unknown): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
  const place: Record<string, unknown> = { ...entry };
  for (const key of PLACE_TEXTS) {
    if (key in place) place[key] = cutName(place[key]);
  }
  if (Array.isArray(place.names)) {
    place.names = place.names.map((named: unknown) =>
      typeof named === 'object' && named !== null && 'name' in named
        ? { ...named, name: cutName(named.name) }
        : named,
    );
  }
  return place;
}

function listField(answer: unknown, name: string): readonly PlaceResult[] {
  const value = field(answer, name);
  return Array.isArray(value) ? (value.map(shownPlace) as PlaceResult[]) : [];
}

/**
 * The request screen's client. The transport carries the header layers (language, token); a
 * failed token read inside it counts as no answer, like any transport failure.
 */
export function createRequestApi(
  baseUrl: string,
  transport: FetchFunction,
  options: RequestApiOptions = {},
): RequestApi {
  const exchange = {
    timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    timers: options.timers ?? platformTimers,
  };

  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const answer = await exchangeJson(transport, { method, url: baseUrl + path, body }, exchange);
    if (isSuccess(answer)) return answer.text === '' ? undefined : JSON.parse(answer.text);
    throw apiErrorOf(answer, retryAfterSecondsMs(answer.headers.get('retry-after')));
  }

  const get = (path: string, query: QueryParams) => call('GET', `${path}?${buildQuery(query)}`);

  /** POST calls must answer a record; `pattern` names the path in the error, never an id. */
  async function post(path: string, body: unknown, pattern = path): Promise<unknown> {
    const answer = await call('POST', path, body);
    if (!answer) throw new TypeError(`POST ${pattern} answered no body`);
    return answer;
  }

  return {
    activeTrip: async () => (await call('GET', '/v1/trips/active')) ?? null,
    searchLandmarks: async (query, near) =>
      listField(
        await get('/v1/places/search', { q: query, lat: near.lat, lon: near.lon }),
        'results',
      ),
    nearbyPickupPoints: async (point, accuracyM) => {
      const answer = await get('/v1/places/nearby', {
        lat: point.lat,
        lon: point.lon,
        pin_accuracy_m: accuracyM,
      });
      return {
        places: listField(answer, 'pickup_points'),
        relation: pinRelation(field(answer, 'relation')),
      };
    },
    placesInView: async ({ west, south, east, north, zoom }) =>
      listField(await get('/v1/places/in-view', { west, south, east, north, zoom }), 'results'),
    recordPin: (point, namedPlaceId) =>
      post(
        '/v1/places/pins',
        namedPlaceId == null
          ? { lat: point.lat, lon: point.lon }
          : { lat: point.lat, lon: point.lon, named_place_id: namedPlaceId },
      ),
    quote: async (body) => (await post('/v1/trips/quote', body)) as TripQuote,
    createTrip: async (body) => (await post('/v1/trips', body)) as CreatedTrip,
    // Async, so that an id that cannot be encoded rejects like any other failed call.
    cancelTrip: async (tripId) =>
      post(`/v1/trips/${encodeURIComponent(tripId)}/cancel`, {}, '/v1/trips/{tripId}/cancel'),
  };
}
