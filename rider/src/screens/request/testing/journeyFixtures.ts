// Test support: the journey records the request views are drawn from.
import { ApiError } from '@/shared/api';
import { mapFailure } from '@/shared/errors';

import type { JourneyFailure, JourneyState } from '../JourneyController';
import type { ChosenPlace, PinStatus } from '../places';
import type { TripQuote } from '../requestRecords';

/** Meskel Square as a chosen landmark, unless told. */
export function chosenPlace(
  label = 'Meskel Square',
  patch: Partial<ChosenPlace> = {},
): ChosenPlace {
  return {
    source: 'landmark',
    placeId: 'lm-meskel-square',
    lat: 9.0107,
    lon: 38.7613,
    label,
    sideOfStreet: null,
    easyPickup: false,
    ...patch,
  };
}

/** Edna Mall, east of Meskel Square. */
export const EDNA_MALL: ChosenPlace = chosenPlace('Edna Mall', {
  placeId: 'lm-edna-mall',
  lat: 8.9966,
  lon: 38.7878,
});

/** A quote of ETB 285 for a 10-minute ride, 3 minutes from pickup. */
export function quoteOf(patch: Partial<Record<keyof TripQuote, unknown>> = {}): TripQuote {
  return {
    quote_token: 'quote-1',
    total_cents: 28500,
    pickup_eta_s: 125,
    duration_s: 600,
    surge_multiplier_bp: 10000,
    expires_at: '2026-01-05T09:15:00Z',
    ...patch,
  } as TripQuote;
}

/** A journey between two ends, quoted unless told. */
export function journeyState(patch: Partial<JourneyState> = {}): JourneyState {
  return {
    step: 'quoted',
    pickup: chosenPlace(),
    dropoff: EDNA_MALL,
    quote: quoteOf(),
    trip: null,
    failure: null,
    quoteRetryAttempt: 0,
    quoteRetryScheduled: false,
    quoteRetryExhausted: false,
    cancelling: false,
    ...patch,
  };
}

/** A server refusal as the controller records it; its own message is never shown. */
export function journeyFailure(
  at: JourneyFailure['at'],
  code: string,
  status = 409,
): JourneyFailure {
  return { ...mapFailure(new ApiError(status, code, 'the server’s own words')), at };
}

/** Quotes whose money or times no formatter takes, with the price the views show for each. */
export const UNREADABLE_QUOTES: readonly (readonly [string, TripQuote, string])[] = [
  ['total is past the safe integers', quoteOf({ total_cents: 2 ** 53 + 2 }), '—'],
  ['total is a fraction of a cent', quoteOf({ total_cents: 100.5 }), '—'],
  ['expiry does not parse', quoteOf({ expires_at: 'tomorrow' }), 'ETB 285'],
  ['duration has more than three decimals', quoteOf({ duration_s: 600.123456 }), 'ETB 285'],
  [
    'every field is unreadable',
    quoteOf({
      total_cents: Number.POSITIVE_INFINITY,
      expires_at: 42,
      duration_s: 1e300,
      pickup_eta_s: Number.NaN,
      surge_multiplier_bp: 'high',
    }),
    '—',
  ],
];

/** The pin of a map the rider has not moved yet. */
export const UNMOVED_PIN: PinStatus = Object.freeze({
  placed: false,
  finding: false,
  nearby: [],
  named: null,
  relation: null,
  area: null,
  failure: null,
  settling: false,
});
