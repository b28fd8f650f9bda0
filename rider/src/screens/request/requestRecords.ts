// The request calls' wire records. Answers are the decoded JSON as the server sent it, unchecked:
// each reader guards the fields it uses.

/** Degrees. */
export type GeoPoint = { readonly lat: number; readonly lon: number };

export type PlaceName = {
  readonly locale: string;
  readonly name: string;
  readonly display: boolean;
};

/** A place as the places endpoints give it. */
export type PlaceResult = {
  readonly place_id: string;
  readonly lat: number;
  readonly lon: number;
  readonly display_name: string;
  readonly names?: readonly PlaceName[];
  readonly category?: string | null;
  readonly kind?: string;
  readonly verified?: boolean;
  readonly side_of_street?: string | null;
  readonly distance_m?: number;
  readonly area?: string;
};

export const PLACE_RELATIONS = Object.freeze([
  'at',
  'in_front',
  'opposite',
  'behind',
  'next_to',
  'near',
] as const);

/** How a pickup point stands to the named place. */
export type PlaceRelation = (typeof PLACE_RELATIONS)[number];

export type NearbyAnswer = {
  readonly places: readonly PlaceResult[];
  readonly relation: PlaceRelation | null;
};

/** The query of the places-in-view call, in degrees. */
export type InViewBox = {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
  readonly zoom: number;
};

export type QuotePoint = { readonly lat: number; readonly lon: number; readonly label: string };

export type QuoteRequest = {
  readonly category: 'economy';
  readonly payment_method: 'cash';
  readonly pickup: QuotePoint;
  readonly dropoff: QuotePoint;
};

export type CreateTripRequest = {
  readonly quote_token: string;
  readonly pickup_place_id?: string;
  readonly dropoff_place_id?: string;
};

/** The quote answer; the journey reads only the token, the views the rest. */
export type TripQuote = {
  readonly quote_token: string;
  readonly total_cents: number;
  readonly pickup_eta_s?: number | null;
  readonly duration_s?: number | null;
  /** Six-decimal polyline; empty or absent: no route line. */
  readonly route_geometry?: string;
  /** 10000 is no surge. */
  readonly surge_multiplier_bp?: number;
  /** Shown only; no timer runs on it. */
  readonly expires_at: string;
};

export type CreatedTrip = { readonly trip_id: string };

/** The rider's running trip as the active-trip call gives it. */
export type ActiveTripRecord = { readonly role?: unknown; readonly trip_id?: unknown };
