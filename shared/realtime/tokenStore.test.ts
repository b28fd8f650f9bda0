/*
 * Exercises createTokenStore without a server: what it holds, when it calls back on a change, and
 * how refreshes are shared, time out, overtake one another or go through an exchange. The scripted
 * refresh function leaves each call open until the test settles it by its index, so answers can
 * come in whatever order a case needs. Jest's fake clock drives the time-outs, and advancing it by
 * 0 ms lets pending promise callbacks run. Expected sets are built from the same named answers, so
 * comparing with tokens('b') shows which answer the store took.
 */
import { deferred, type Deferred } from '../testing/deferred';

import { RefreshTimeoutError } from './RefreshTimeoutError';
import type { Timers } from './timers';
import { tokenSetFromResponse, type TokenResponse, type TokenSet } from './tokenSet';
import { createTokenStore, type RefreshFunction, type TokenExchange } from './tokenStore';

/**
 * The payload decoder maps each byte to one character and refuses "=", so the text is encoded as
 * latin1 and in the unpadded base64url form.
 */
const b64url = (text: string) => Buffer.from(text, 'latin1').toString('base64url');
/**
 * The name goes into both tokens, which makes sets distinguishable. Issue and expiry times are the
 * same for every name, so the cases about older and newer answers rest on the order of calls, not
 * on times.
 */
const response = (name: string, sub = 'rider-1'): TokenResponse => ({
  access_token: `h.${b64url(JSON.stringify({ sub, iat: 1700000000, n: name }))}.s`,
  access_expires_at: '2030-01-01T00:00:00Z',
  refresh_token: `refresh-${name}`,
  refresh_expires_at: '2030-02-01T00:00:00Z',
});
/**
 * Goes through the real parser, so an expected set has the derived fields too: subject 'rider-1'
 * and an issue time of 1700000000 s turned into 1700000000000 ms.
 */
const tokens = (name: string): TokenSet => tokenSetFromResponse(response(name));

/** A refresh function whose calls the test answers one by one. */
function scriptedRefresh() {
  // Entry i belongs to the i-th call. The store calls the refresh function synchronously inside
  // refresh(), so calls[0] exists as soon as refresh() has returned.
  const calls: Deferred<TokenResponse>[] = [];
  const fn = jest.fn<Promise<TokenResponse>, Parameters<RefreshFunction>>(() => {
    const call = deferred<TokenResponse>();
    calls.push(call);
    return call.promise;
  });
  return { fn, calls };
}

/**
 * Attaches both handlers at once and turns the outcome into a value. A promise that rejects while
 * the fake clock is being advanced would otherwise have no handler yet and be reported as
 * unhandled.
 */
const settled = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

// process.nextTick stays real, so work queued through it does not wait for the test to advance the
// clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('createTokenStore', () => {
  it('holds the set it was given and tells the callback of every set', () => {
    const onChange = jest.fn();
    const store = createTokenStore(jest.fn(), tokens('a'), onChange);
    expect(store.current()).toEqual(tokens('a'));
    store.set(tokens('b'));
    store.set(null);
    expect(store.current()).toBeNull();
    // The initial set is not reported; each later set is, including the null that empties the
    // store.
    expect(onChange.mock.calls).toEqual([[tokens('b')], [null]]);
  });

  // 0 and -1 are not positive, 2.5 and NaN are not integers, and 2 ** 53 is one above the largest
  // safe integer.
  it.each([0, 2.5, -1, Number.NaN, 2 ** 53])('refuses timeoutMs %p', (timeoutMs) => {
    expect(() => createTokenStore(jest.fn(), null, undefined, { timeoutMs })).toThrow(
      new RangeError(`token store timeoutMs must be a positive integer, was ${timeoutMs}`),
    );
  });
});

describe('refresh', () => {
  it('shares one call among callers and takes its answer', async () => {
    const { fn, calls } = scriptedRefresh();
    const onChange = jest.fn();
    const store = createTokenStore(fn, tokens('a'), onChange);
    const first = store.refresh();
    const second = store.refresh();
    // The very same promise must come back, so refresh cannot be an async function, which would
    // wrap it in a new one.
    expect(second).toBe(first);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith({ refresh_token: 'refresh-a' });
    calls[0]!.resolve(response('b'));
    await expect(first).resolves.toEqual(tokens('b'));
    expect(store.current()).toEqual(tokens('b'));
    expect(onChange.mock.calls).toEqual([[tokens('b')]]);
    // The answer also has to clear the time-out timer, or it would stay armed after success.
    expect(jest.getTimerCount()).toBe(0);

    // The handler that empties the in-flight slot was attached before the test's own await, so it
    // has run by now and this call starts anew, with the token just stored.
    const third = store.refresh();
    expect(third).not.toBe(first);
    expect(fn).toHaveBeenLastCalledWith({ refresh_token: 'refresh-b' });
  });

  it('refuses without tokens and leaves nothing in flight', async () => {
    const { fn, calls } = scriptedRefresh();
    const store = createTokenStore(fn);
    await expect(store.refresh()).rejects.toThrow(new Error('no tokens to refresh'));
    expect(fn).not.toHaveBeenCalled();
    store.set(tokens('a'));
    const pending = store.refresh();
    // The earlier refusal was a rejected promise that never became the in-flight one; otherwise
    // this refresh would have returned it again.
    expect(fn).toHaveBeenCalledTimes(1);
    calls[0]!.resolve(response('b'));
    await expect(pending).resolves.toEqual(tokens('b'));
  });

  it('passes a failure on unchanged and keeps the set', async () => {
    const { fn, calls } = scriptedRefresh();
    const onChange = jest.fn();
    const store = createTokenStore(fn, tokens('a'), onChange);
    const failure = Object.assign(new Error('refused'), { status: 401 });
    const pending = store.refresh();
    calls[0]!.reject(failure);
    // Identity matters here: callers can read extra fields such as status from the original error.
    // Even a 401 leaves the set in place.
    await expect(pending).rejects.toBe(failure);
    expect(store.current()).toEqual(tokens('a'));
    expect(onChange).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts a synchronous throw of the refresh function as a failed answer', async () => {
    const failure = new Error('boom');
    // The store calls the refresh function inside a promise executor, which turns this throw into
    // a rejection, so refresh() itself does not throw.
    const store = createTokenStore(() => {
      throw failure;
    }, tokens('a'));
    await expect(store.refresh()).rejects.toBe(failure);
    expect(store.current()).toEqual(tokens('a'));
  });

  it('rejects an unreadable answer and keeps the set', async () => {
    const { fn, calls } = scriptedRefresh();
    const onChange = jest.fn();
    const store = createTokenStore(fn, tokens('a'), onChange);
    const pending = store.refresh();
    // Date.parse gives NaN for 'never', so reading the answer throws before anything is stored.
    calls[0]!.resolve({ ...response('b'), access_expires_at: 'never' });
    await expect(pending).rejects.toThrow(
      new TypeError('token response carries an unreadable expiry'),
    );
    expect(store.current()).toEqual(tokens('a'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('lets a set made during the refresh win over its answer', async () => {
    const { fn, calls } = scriptedRefresh();
    const onChange = jest.fn();
    const store = createTokenStore(fn, tokens('a'), onChange);
    const pending = store.refresh();
    // Raises the store's generation from 0 to 1. The refresh began at 0, so its answer no longer
    // matches and is not stored; its caller gets the set held now.
    store.set(tokens('signed-in'));
    calls[0]!.resolve(response('b'));
    await expect(pending).resolves.toEqual(tokens('signed-in'));
    expect(store.current()).toEqual(tokens('signed-in'));
    expect(onChange.mock.calls).toEqual([[tokens('signed-in')]]);
  });

  it('gives the fresh set without storing it when the store was emptied meanwhile', async () => {
    const { fn, calls } = scriptedRefresh();
    const onChange = jest.fn();
    const store = createTokenStore(fn, tokens('a'), onChange);
    const pending = store.refresh();
    store.set(null);
    calls[0]!.resolve(response('b'));
    // With nothing held, the caller receives the answer itself, but the store stays empty and the
    // callback hears only of the null.
    await expect(pending).resolves.toEqual(tokens('b'));
    expect(store.current()).toBeNull();
    expect(onChange.mock.calls).toEqual([[null]]);
  });

  it('times out after 10 s by default, yet still takes a late answer', async () => {
    const { fn, calls } = scriptedRefresh();
    const onChange = jest.fn();
    const store = createTokenStore(fn, tokens('a'), onChange);
    const pending = store.refresh();
    const outcome = settled(pending);
    await jest.advanceTimersByTimeAsync(9999);
    // One millisecond before the limit the call still counts as in flight and is shared.
    expect(store.refresh()).toBe(pending);
    expect(fn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    const result = await outcome;
    expect(result.ok).toBe(false);
    const error = (result as { error: unknown }).error;
    expect(error).toBeInstanceOf(RefreshTimeoutError);
    expect((error as Error).message).toBe('refresh did not answer within 10000 ms');

    await jest.advanceTimersByTimeAsync(2000);
    // The caller was rejected two seconds ago, but nothing was set since and no newer answer was
    // taken, so request 1 still passes the check against 0 and is stored.
    calls[0]!.resolve(response('late'));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.current()).toEqual(tokens('late'));
    expect(onChange.mock.calls).toEqual([[tokens('late')]]);
  });

  it('starts a new call after a time-out and drops the older answer that comes last', async () => {
    const { fn, calls } = scriptedRefresh();
    const onChange = jest.fn();
    const store = createTokenStore(fn, tokens('a'), onChange, { timeoutMs: 50 });
    const first = settled(store.refresh());
    await jest.advanceTimersByTimeAsync(50);
    expect((await first).ok).toBe(false);

    const second = store.refresh();
    expect(fn).toHaveBeenCalledTimes(2);
    calls[1]!.resolve(response('newer'));
    await expect(second).resolves.toEqual(tokens('newer'));
    // Taking request 2 raised the last taken number to 2. Request 1 is not above it, so this
    // answer is dropped without a callback.
    calls[0]!.resolve(response('older'));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.current()).toEqual(tokens('newer'));
    expect(onChange.mock.calls).toEqual([[tokens('newer')]]);
  });

  it('takes an older answer that comes first, then the newer one', async () => {
    const { fn, calls } = scriptedRefresh();
    const store = createTokenStore(fn, tokens('a'), undefined, { timeoutMs: 50 });
    const first = settled(store.refresh());
    await jest.advanceTimersByTimeAsync(50);
    await first;
    const second = store.refresh();
    // Request 1 is above 0 and is taken. Taking an answer does not raise the generation, so
    // request 2 can still follow, as 2 is above 1.
    calls[0]!.resolve(response('older'));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.current()).toEqual(tokens('older'));
    expect(store.refresh()).toBe(second);
    calls[1]!.resolve(response('newer'));
    await expect(second).resolves.toEqual(tokens('newer'));
    expect(store.current()).toEqual(tokens('newer'));
  });

  it('keeps the in-flight call when an older timed-out call settles', async () => {
    const { fn, calls } = scriptedRefresh();
    const store = createTokenStore(fn, tokens('a'), undefined, { timeoutMs: 50 });
    const first = settled(store.refresh());
    await jest.advanceTimersByTimeAsync(50);
    await first;
    const second = store.refresh();
    // The first promise was already rejected at its time-out and gave up the in-flight slot then,
    // so this late failure changes nothing for the second call.
    calls[0]!.reject(new Error('late failure'));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.refresh()).toBe(second);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('caps the time-out at the largest timer delay', () => {
    const armed: number[] = [];
    const timers: Timers = {
      // push returns the new length, which serves as the timer handle.
      setTimeout: (_cb, ms) => armed.push(ms),
      clearTimeout: () => {},
    };
    const store = createTokenStore(
      () => new Promise<TokenResponse>(() => {}),
      tokens('a'),
      undefined,
      { timeoutMs: Number.MAX_SAFE_INTEGER, timers },
    );
    void store.refresh();
    // 2147483647 is 2 ** 31 - 1. Platform timers hold the delay in a signed 32-bit number, and a
    // larger one would fire almost at once.
    expect(armed).toEqual([2147483647]);
  });
});

describe('refresh through an exchange', () => {
  it('takes a set the exchange gives without calling, as it would take an answer', async () => {
    const { fn } = scriptedRefresh();
    const given = deferred<TokenSet>();
    const exchange = jest.fn<ReturnType<TokenExchange>, Parameters<TokenExchange>>(
      () => given.promise,
    );
    const onChange = jest.fn();
    const store = createTokenStore(fn, tokens('a'), onChange, { exchange, timeoutMs: 50 });
    const pending = settled(store.refresh());
    expect(exchange).toHaveBeenCalledWith(tokens('a'), expect.any(Function));
    // Waiting on the exchange (another tab's turn) counts against the time-out.
    await jest.advanceTimersByTimeAsync(50);
    expect((await pending).ok).toBe(false);
    // The set given late passes the same checks as a late answer, so it is stored although the
    // caller already got a time-out.
    given.resolve(tokens('elsewhere'));
    await jest.advanceTimersByTimeAsync(0);
    expect(fn).not.toHaveBeenCalled();
    expect(store.current()).toEqual(tokens('elsewhere'));
    expect(onChange.mock.calls).toEqual([[tokens('elsewhere')]]);
  });

  it('hands the exchange a call that sends the given set and reads the answer', async () => {
    const { fn, calls } = scriptedRefresh();
    let answer: Promise<TokenSet> | undefined;
    const store = createTokenStore(fn, tokens('a'), undefined, {
      // Keeps the inner promise so that the test can check it apart from the store's. The set
      // passed to call, not the held one, decides which refresh token is sent.
      exchange: (_held, call) => (answer = call(tokens('stored'))),
    });
    const pending = store.refresh();
    expect(fn).toHaveBeenCalledWith({ refresh_token: 'refresh-stored' });
    calls[0]!.resolve({ ...response('b'), access_expires_at: 'never' });
    // The answer is parsed inside call, so the exchange itself sees the failure before the store
    // does.
    await expect(answer).rejects.toThrow(TypeError);
    await expect(pending).rejects.toThrow(TypeError);
    expect(store.current()).toEqual(tokens('a'));
  });
});

describe('change callback failures', () => {
  it('go to onChangeError and never fail set or refresh', async () => {
    const { fn, calls } = scriptedRefresh();
    const failure = new Error('disk full');
    // The hook throws as well, to show that its own failure is contained too.
    const onChangeError = jest.fn(() => {
      throw new Error('hook failed too');
    });
    const store = createTokenStore(
      fn,
      tokens('a'),
      () => {
        throw failure;
      },
      { onChangeError },
    );
    expect(() => store.set(tokens('b'))).not.toThrow();
    expect(onChangeError).toHaveBeenLastCalledWith(failure, tokens('b'));
    const pending = store.refresh();
    calls[0]!.resolve(response('c'));
    // The callback runs before the promise is resolved. If its error escaped, the refresh would
    // never settle, since its timer is already cleared.
    await expect(pending).resolves.toEqual(tokens('c'));
    expect(onChangeError).toHaveBeenLastCalledWith(failure, tokens('c'));
  });

  it('are swallowed without onChangeError', () => {
    const store = createTokenStore(jest.fn(), null, () => {
      throw new Error('disk full');
    });
    expect(() => store.set(tokens('a'))).not.toThrow();
    // The set is stored before the callback runs, so a failing callback does not undo it.
    expect(store.current()).toEqual(tokens('a'));
  });
});
