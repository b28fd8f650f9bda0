/*
 * Checks two decisions about confirming a pickup: which action the button stands for, and whether
 * the price on show replaced a refused one. Both are pure functions of the journey's state, so the
 * cases pass hand-built quotes and failures and need no controller.
 */
import type { JourneyFailure, JourneyState, JourneyStep } from '../JourneyController';
import type { TripQuote } from '../requestRecords';

import { pickupConfirmAction, priceWasRenewed, type PickupConfirmAction } from './pickupConfirm';

const QUOTE: TripQuote = {
  quote_token: 'q1',
  total_cents: 18000,
  expires_at: '2030-01-01T10:00:00Z',
};

describe('pickupConfirmAction', () => {
  // The order of the checks matters: a dragged pin wins even over a quote in force. A null quote
  // still means confirm while the step is quoting or creating, and only the last row, with nothing
  // in flight, asks for a new price.
  it.each<[string, boolean, TripQuote | null, JourneyStep, PickupConfirmAction]>([
    ['a dragged pin, even with a quote', true, QUOTE, 'quoted', 'useSpot'],
    ['a quote in force', false, QUOTE, 'quoted', 'confirm'],
    ['a quote being asked', false, null, 'quoting', 'confirm'],
    ['a trip being created', false, null, 'creating', 'confirm'],
    ['no pin, no quote, nothing in flight', false, null, 'selecting', 'getNewPrice'],
  ])('with %s is %s', (_name, placed, quote, step, action) => {
    expect(pickupConfirmAction({ placed, quote, step })).toBe(action);
  });
});

describe('priceWasRenewed', () => {
  const failure = (at: JourneyFailure['at'], code: JourneyFailure['code']): JourneyFailure => ({
    behaviour: 'requote',
    messageKey: `error.${code}`,
    code,
    retryAfterMs: null,
    details: {},
    at,
  });
  // The cast allows a partial state; the function under test reads only the quote and the failure.
  const state = (quote: TripQuote | null, fail: JourneyFailure | null) =>
    ({ step: 'quoted', quote, failure: fail }) as JourneyState;

  // A renewed price needs all three: a quote present, a failure at confirmation, and a code that
  // calls for a new quote. Each row giving false breaks just one of these, so dropping any
  // condition would fail a row.
  it.each<[string, TripQuote | null, JourneyFailure | null, boolean]>([
    ['an expired quote replaced: renewed', QUOTE, failure('confirm', 'TRIP_QUOTE_EXPIRED'), true],
    ['an invalid quote replaced: renewed', QUOTE, failure('confirm', 'TRIP_QUOTE_INVALID'), true],
    ['a confirm failure of another code', QUOTE, failure('confirm', 'RATE_LIMITED'), false],
    ['an expiry still being re-quoted', null, failure('confirm', 'TRIP_QUOTE_EXPIRED'), false],
    ['an expiry met by the quote call', QUOTE, failure('quote', 'TRIP_QUOTE_EXPIRED'), false],
    ['no failure', QUOTE, null, false],
  ])('with %s', (_name, quote, fail, renewed) => {
    expect(priceWasRenewed(state(quote, fail))).toBe(renewed);
  });
});
