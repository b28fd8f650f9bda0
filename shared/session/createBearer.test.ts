/*
 * Checks when an access token is reused and when it is refreshed first, using a fake store and a
 * clock set by hand. Times are offsets from one fixed instant, and in these cases the refresh
 * falls due once half the token's life is left. The first group passes the issue time in or leaves
 * it out; the second checks how a bearer source remembers when it first saw a token that carries
 * none.
 */
import { NetworkError } from '../api';
import { RefreshTimeoutError, type TokenSet, type TokenStore } from '../realtime';

import { createBearer, freshAccessToken } from './createBearer';

const MIN = 60_000;
const T = 1_800_000_000_000;

const set = (name: string, expiresAtMs: number, accessIssuedAtMs: number | null): TokenSet => ({
  accessToken: `access-${name}`,
  accessExpiresAtMs: expiresAtMs,
  refreshToken: `refresh-${name}`,
  refreshExpiresAtMs: expiresAtMs + 30 * 24 * 60 * MIN,
  subject: 'rider-1',
  accessIssuedAtMs,
});

/** A store double: refresh hands out the next set and makes it current. */
function fakeStore(initial: TokenSet | null, next?: () => TokenSet) {
  let tokens = initial;
  const refresh = jest.fn<Promise<TokenSet>, []>(async () => {
    // Tests that expect no refresh pass no next set, so an unwanted refresh fails with this error.
    if (!next) throw new Error('unexpected refresh');
    tokens = next();
    return tokens;
  });
  const store: TokenStore = {
    current: () => tokens,
    set: (value) => {
      tokens = value;
    },
    refresh,
  };
  return { store, refresh };
}

const clockAt = (ms: number) => {
  // serverNow reads the field at each call, so assigning clock.now later moves the time for a
  // bearer already created.
  const clock = { now: ms, serverNow: () => clock.now };
  return clock;
};

describe('freshAccessToken', () => {
  it('gives null when no one is signed in', async () => {
    const { store, refresh } = fakeStore(null);
    await expect(freshAccessToken(store, clockAt(T))).resolves.toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  // A one-hour token issued at T has a 30-minute lead.
  it.each([
    ['one millisecond more than the lead remains', 30 * MIN + 1, 'access-old', 0],
    ['exactly the lead remains', 30 * MIN, 'access-new', 1],
    ['the token has expired', -5 * MIN, 'access-new', 1],
  ])('when %s, gives %s', async (_case, remaining, token, refreshes) => {
    const { store, refresh } = fakeStore(set('old', T + 60 * MIN, T), () =>
      set('new', T + 120 * MIN, T + 60 * MIN),
    );
    // Places the clock so that the given time remains before expiry at T + 60 min; -5 min gives T
    // + 65 min, after expiry.
    const clock = clockAt(T + 60 * MIN - remaining);
    await expect(freshAccessToken(store, clock)).resolves.toBe(token);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it.each([
    ['given issue time', T, 'access-new', 1],
    ['token without issue time, only once expired', undefined, 'access-old', 0],
  ])('measures the lead from the %s', async (_case, issuedAtMs, token, refreshes) => {
    const { store, refresh } = fakeStore(set('old', T + 40 * MIN, null), () =>
      set('new', T + 100 * MIN, null),
    );
    // 15 minutes remain. Issued at T, the token lives 40 minutes with a lead of 20, so it is due;
    // with no issue time it is kept until it expires.
    const clock = clockAt(T + 25 * MIN);
    await expect(freshAccessToken(store, clock, undefined, issuedAtMs)).resolves.toBe(token);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('turns a refresh time-out into a timed-out network failure', async () => {
    // The token expires at the clock's very instant, so a refresh is attempted and its rejection
    // reaches the caller.
    const { store, refresh } = fakeStore(set('old', T, T - 60 * MIN));
    const timeout = new RefreshTimeoutError(10000);
    refresh.mockRejectedValueOnce(timeout);
    const failure = await freshAccessToken(store, clockAt(T)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ timedOut: true, failure: timeout });
  });

  it('passes every other failure on unchanged', async () => {
    const { store, refresh } = fakeStore(set('old', T, T - 60 * MIN));
    const refused = Object.assign(new Error(''), { status: 401 });
    refresh.mockRejectedValueOnce(refused);
    // toBe demands the same error object, so its status stays readable for the caller.
    await expect(freshAccessToken(store, clockAt(T))).rejects.toBe(refused);
  });
});

describe('createBearer', () => {
  it('counts a token without iat as issued when the source first saw it', async () => {
    const { store, refresh } = fakeStore(set('old', T + 40 * MIN, null), () =>
      set('new', T + 100 * MIN, null),
    );
    const clock = clockAt(T);
    const bearer = createBearer(store, clock);
    await expect(bearer()).resolves.toBe('access-old');
    // First seen at T, the token counts as living 40 minutes, so it is due at T + 20 min; one
    // millisecond earlier it is still used.
    clock.now = T + 20 * MIN - 1;
    await expect(bearer()).resolves.toBe('access-old');
    expect(refresh).not.toHaveBeenCalled();
    clock.now = T + 20 * MIN;
    await expect(bearer()).resolves.toBe('access-new');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('remembers the new token afresh once the token changes', async () => {
    const { store, refresh } = fakeStore(set('a', T + 40 * MIN, null));
    const clock = clockAt(T);
    const bearer = createBearer(store, clock);
    await bearer();
    clock.now = T + 30 * MIN;
    store.set(set('b', T + 70 * MIN, null));
    await expect(bearer()).resolves.toBe('access-b');
    // Token b was first seen at T + 30 min and expires at T + 70 min, so it is due at T + 50 min.
    // Had the sighting of token a been kept, the lead would be 35 minutes and a refresh would
    // already run here.
    clock.now = T + 49 * MIN;
    await expect(bearer()).resolves.toBe('access-b');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('keeps its own first sighting, apart from other sources', async () => {
    const { store, refresh } = fakeStore(set('a', T + 40 * MIN, null), () =>
      set('b', T + 100 * MIN, T + 40 * MIN),
    );
    const clock = clockAt(T);
    const early = createBearer(store, clock);
    await early();
    clock.now = T + 21 * MIN;
    const late = createBearer(store, clock);
    // The late source must be asked first, as a refresh by the early one replaces the token in
    // their shared store. With 19 minutes left, the late source sees a 19-minute life and keeps
    // the token; the early one has a 20-minute lead and refreshes.
    await expect(late()).resolves.toBe('access-a');
    expect(refresh).not.toHaveBeenCalled();
    await expect(early()).resolves.toBe('access-b');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('uses the token’s own issue time when it has one', async () => {
    const { store, refresh } = fakeStore(set('a', T + 60 * MIN, T), () =>
      set('b', T + 120 * MIN, T + 60 * MIN),
    );
    // Counted from this first sighting, the life would be 30 minutes and the token kept; its own
    // issue time makes the lead 30 minutes, which is just what remains.
    const bearer = createBearer(store, clockAt(T + 30 * MIN));
    await expect(bearer()).resolves.toBe('access-b');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('gives null when no one is signed in', async () => {
    const { store } = fakeStore(null);
    await expect(createBearer(store, clockAt(T))()).resolves.toBeNull();
  });
});
