/*
 * Runs the request client over a fake fetch and inspects the headers that go out, to pin where the
 * bearer token comes from. The first group reads tokens straight from session storage, where an
 * expired access token is still sent and nothing refreshes it. The second goes through the source
 * that prefers a token store, which refreshes first, and falls back to storage without one. Time
 * is fixed at FIXTURE_NOW wherever expiry matters.
 */
import { fakeFetch, type SentRequest } from '@/shared/api/testing/fakeFetch';
import { createTokenStore, type TokenSet } from '@/shared/realtime';
import { storeTokens } from '@/shared/session/persistedTokens';
import { memorySessionStorage } from '@/shared/session/sessionStorage';
import { FIXTURE_NOW, tokenResponse, tokenSet } from '@/shared/session/testing/sessionFixtures';

import { createRequestApi } from './createRequestApi';
import { requestTokenSource, requestTransport, storedAccessToken } from './requestTransport';

const BASE = 'https://api.kestav.test';
const RUNNING = { role: 'rider', trip_id: 'trip-7', state: 'in_progress' };

/**
 * Writes through storeTokens, the session's own writer, so the reader under test meets the real
 * stored layout. The pair is named as the token options name it, so it can be spread into them.
 */
async function stored(tokens: TokenSet | null) {
  const plain = memorySessionStorage();
  const secure = memorySessionStorage();
  await storeTokens(plain, secure, tokens);
  return { plain, secure };
}

/**
 * Only the sent header's name is lowercased, so pass the wanted name in lower case. A request that
 * was never sent gives undefined.
 */
const headerOf = (sent: SentRequest | undefined, name: string) =>
  Object.entries(sent?.init.headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];

describe('the stored token', () => {
  it('sends a call without authorisation when no token set is stored', async () => {
    const { plain, secure } = await stored(null);
    const { sent, fetchImpl } = fakeFetch({ status: 204 });
    const transport = requestTransport(fetchImpl, () => 'am', storedAccessToken(plain, secure));
    await createRequestApi(BASE, transport).activeTrip();
    // Comparing the whole header object also proves that no authorization header was added.
    expect(sent[0]?.init.headers).toEqual({ accept: 'application/json', 'accept-language': 'am' });
  });

  it('sends an access token past its expiry as it stands and never refreshes', async () => {
    // Only the access expiry is moved, to 1 ms before the clock; the stored token set still counts
    // as usable.
    const lapsed = tokenSet('acct-1', { accessExpiresAtMs: FIXTURE_NOW - 1 });
    const { plain, secure } = await stored(lapsed);
    const { sent, fetchImpl } = fakeFetch({ status: 204 });
    const token = storedAccessToken(plain, secure, () => FIXTURE_NOW);
    await createRequestApi(
      BASE,
      requestTransport(fetchImpl, () => 'en', token),
    ).activeTrip();
    expect(sent).toHaveLength(1);
    expect(headerOf(sent[0], 'authorization')).toBe(`Bearer ${lapsed.accessToken}`);
  });

  it('reads the token set and the language afresh on every call', async () => {
    const storage = await stored(tokenSet('acct-1'));
    const { sent, fetchImpl } = fakeFetch({ status: 204 });
    let language = 'en';
    const token = storedAccessToken(storage.plain, storage.secure, () => FIXTURE_NOW);
    const api = createRequestApi(
      BASE,
      requestTransport(fetchImpl, () => language, token),
    );
    await api.activeTrip();
    // The client and token source stay the same while language and storage change, so a value
    // captured at construction would repeat 'en' and acct-1 in the second request.
    language = 'am';
    await storeTokens(storage.plain, storage.secure, tokenSet('acct-2'));
    await api.activeTrip();
    expect(sent.map((s) => headerOf(s, 'accept-language'))).toEqual(['en', 'am']);
    expect(sent.map((s) => headerOf(s, 'authorization'))).toEqual([
      `Bearer ${tokenSet('acct-1').accessToken}`,
      `Bearer ${tokenSet('acct-2').accessToken}`,
    ]);
  });

  // The first row puts the refresh expiry exactly at the clock, so equality already counts as
  // passed.
  it.each([
    ['a refresh expiry that has passed', tokenSet('acct-1', { refreshExpiresAtMs: FIXTURE_NOW })],
    ['an empty refresh token', tokenSet('acct-1', { refreshToken: '' })],
  ])('counts %s as no token', async (_name, tokens) => {
    const { plain, secure } = await stored(tokens);
    await expect(storedAccessToken(plain, secure, () => FIXTURE_NOW)()).resolves.toBeNull();
  });
});

describe('the session bearer', () => {
  /** A backend that refuses every token but the refreshed one. */
  function backend(fresh: string) {
    // The url is blank because headerOf reads only init.
    return fakeFetch(({ init }) =>
      headerOf({ url: '', init }, 'authorization') === `Bearer ${fresh}`
        ? { body: JSON.stringify(RUNNING) }
        : { status: 401, body: '{"error":{"code":"UNAUTHENTICATED"}}' },
    );
  }

  it('refreshes a lapsed access token once before the active-trip check, which then answers truly', async () => {
    const lapsed = tokenSet('acct-1', { accessExpiresAtMs: FIXTURE_NOW - 60_000 });
    const renewed = tokenResponse('acct-1');
    const refresh = jest.fn(async () => renewed);
    const tokens = createTokenStore(refresh, lapsed);
    const { sent, fetchImpl } = backend(renewed.access_token);
    // Storage holds the lapsed token too, so taking the stored path by mistake would draw a 401
    // from this backend.
    const token = requestTokenSource({
      tokens,
      clock: { serverNow: () => FIXTURE_NOW },
      ...(await stored(lapsed)),
    });
    const api = createRequestApi(
      BASE,
      requestTransport(fetchImpl, () => 'en', token),
    );

    // Both calls start before either refresh can finish, so they must share one.
    const [first, second] = await Promise.all([api.activeTrip(), api.activeTrip()]);
    expect(first).toEqual(RUNNING);
    expect(second).toEqual(RUNNING);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith({ refresh_token: lapsed.refreshToken });
    // Two requests for two calls means neither was first refused and then repeated.
    expect(sent).toHaveLength(2);
  });

  it('uses the stored token when the session holds no token store', async () => {
    const storage = await stored(tokenSet('acct-1'));
    const { sent, fetchImpl } = fakeFetch({ status: 204 });
    // The stored path takes its time from now, so this clock plays no part.
    const token = requestTokenSource({
      tokens: null,
      clock: { serverNow: () => 0 },
      now: () => FIXTURE_NOW,
      ...storage,
    });
    await createRequestApi(
      BASE,
      requestTransport(fetchImpl, () => 'en', token),
    ).activeTrip();
    expect(headerOf(sent[0], 'authorization')).toBe(`Bearer ${tokenSet('acct-1').accessToken}`);
  });
});
