/*
 * Checks the two trip calls against a fake transport by looking at the one request each sends,
 * then checks separately how an answer becomes a fee and a free-until time. The calls hand the
 * answer back unread, so termsFrom is tested on plain values with no transport at all.
 */
import { fakeFetch } from '@/shared/api/testing/fakeFetch';
import { T0 } from '@/shared/realtime/SocketService.testkit';

import { createTrackingApi, termsFrom, type TrackingApi } from './trackingApi';

const BASE = 'http://api.test';
const iso = (ms: number) => new Date(ms).toISOString();

describe('createTrackingApi', () => {
  // The id 't 1/2' holds a space and a slash; '%20' and '%2F' in the expected path show that it
  // stays one segment.
  it.each<[string, (api: TrackingApi) => Promise<unknown>, string, string, string | undefined]>([
    ['terms', (api) => api.terms('t 1/2'), 'GET', '/v1/trips/t%201%2F2/cancellation', undefined],
    [
      'cancel',
      (api) => api.cancel('t 1/2', 'identity_mismatch'),
      'POST',
      '/v1/trips/t%201%2F2/cancel',
      '{"reason":"identity_mismatch"}',
    ],
  ])('sends %s for one trip path segment', async (_, send, method, path, body) => {
    const { sent, fetchImpl } = fakeFetch({ body: '{"ok":true}' });
    const api = createTrackingApi(BASE, fetchImpl, async () => 'tok');
    await expect(send(api)).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(BASE + path);
    expect(sent[0]!.init).toMatchObject({
      method,
      headers: { authorization: 'Bearer tok', accept: 'application/json' },
    });
    expect(sent[0]!.init.body).toBe(body);
  });

  it('rejects an id that cannot be encoded without sending anything', async () => {
    const { sent, fetchImpl } = fakeFetch();
    const api = createTrackingApi(BASE, fetchImpl, async () => 'tok');
    // A lone surrogate cannot be encoded and throws a URIError, which the async method turns into
    // a rejection before the transport is reached.
    await expect(api.terms('\uD800')).rejects.toThrow(URIError);
    expect(sent).toHaveLength(0);
  });
});

describe('termsFrom', () => {
  // A fee must be a positive safe integer, so 0, 2500.5 and the string '2500' give null. A time
  // must be a parsable string: 10:15 at +03:00 becomes 07:15 UTC.
  it.each<[unknown, number | null, number | null]>([
    [{ fee_cents: 2500, free_until: iso(T0) }, 2500, T0],
    [{ fee_cents: 0 }, null, null],
    [{ fee_cents: 2500.5 }, null, null],
    [{ fee_cents: -100 }, null, null],
    [{ fee_cents: '2500' }, null, null],
    [{ fee_cents: Number.MAX_SAFE_INTEGER + 1 }, null, null],
    [{ free_until: 'tomorrow' }, null, null],
    [{ free_until: T0 }, null, null],
    [{ free_until: null }, null, null],
    [{ free_until: '2026-03-01T10:15:00+03:00' }, null, Date.UTC(2026, 2, 1, 7, 15)],
    [null, null, null],
  ])('%j gives fee %p and free until %p', (answer, feeCents, freeUntilServerMs) => {
    expect(termsFrom(answer)).toEqual({ feeCents, freeUntilServerMs });
  });
});
