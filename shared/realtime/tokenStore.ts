import { describeValue } from './describeValue';
import { RefreshTimeoutError } from './RefreshTimeoutError';
import { DEFAULT_SOCKET_SETTINGS } from './settings';
import { MAX_TIMER_DELAY_MS, platformTimers, type Timers } from './timers';
import { tokenSetFromResponse, type TokenResponse, type TokenSet } from './tokenSet';

/** The HTTP refresh call; its failures are passed on to the caller untouched. */
export type RefreshFunction = (body: { readonly refresh_token: string }) => Promise<TokenResponse>;

export type TokenChangeCallback = (tokens: TokenSet | null) => void;

/**
 * Makes one refresh from the held set and gives the set to take. `call` hands a set's refresh
 * token to the refresh function and reads its answer; an exchange may give a set it got
 * elsewhere instead of calling.
 */
export type TokenExchange = (
  held: TokenSet,
  call: (from: TokenSet) => Promise<TokenSet>,
) => Promise<TokenSet>;

export type TokenStoreOptions = {
  readonly timeoutMs?: number;
  readonly onChangeError?: (error: unknown, tokens: TokenSet | null) => void;
  readonly timers?: Timers;
  /** Default: the refresh function is called with the held set. */
  readonly exchange?: TokenExchange;
};

const callWithHeld: TokenExchange = (held, call) => call(held);

export type TokenStore = {
  readonly current: () => TokenSet | null;
  readonly set: (tokens: TokenSet | null) => void;
  /** At most one call at a time: callers during a refresh share its promise. */
  readonly refresh: () => Promise<TokenSet>;
};

export function createTokenStore(
  refreshFn: RefreshFunction,
  initial: TokenSet | null = null,
  onChange: TokenChangeCallback = () => {},
  options: TokenStoreOptions = {},
): TokenStore {
  const timeoutMs = options.timeoutMs ?? DEFAULT_SOCKET_SETTINGS.refreshTimeoutMs;
  if (!(Number.isSafeInteger(timeoutMs) && timeoutMs > 0)) {
    throw new RangeError(
      `token store timeoutMs must be a positive integer, was ${describeValue(timeoutMs)}`,
    );
  }
  const timers = options.timers ?? platformTimers;
  const { onChangeError } = options;
  const exchange = options.exchange ?? callWithHeld;
  const call = (from: TokenSet): Promise<TokenSet> =>
    new Promise<TokenResponse>((resolve) =>
      resolve(refreshFn({ refresh_token: from.refreshToken })),
    ).then(tokenSetFromResponse);

  let tokens = initial;
  let generation = 0;
  let requests = 0;
  let lastTaken = 0;
  let inFlight: Promise<TokenSet> | null = null;

  const changed = (next: TokenSet | null): void => {
    try {
      onChange(next);
    } catch (error) {
      try {
        onChangeError?.(error, next);
      } catch {
        // A failing error hook must not fail the store.
      }
    }
  };

  const set = (next: TokenSet | null): void => {
    generation += 1;
    tokens = next;
    changed(next);
  };

  const start = (from: TokenSet): Promise<TokenSet> => {
    const startGeneration = generation;
    const request = ++requests;
    return new Promise<TokenSet>((resolve, reject) => {
      const timer = timers.setTimeout(
        () => reject(new RefreshTimeoutError(timeoutMs)),
        Math.min(timeoutMs, MAX_TIMER_DELAY_MS),
      );
      let answer: Promise<TokenSet>;
      try {
        answer = Promise.resolve(exchange(from, call));
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (next) => {
          timers.clearTimeout(timer);
          // A set made since the call began wins, and so does a newer call's answer.
          if (generation === startGeneration && request > lastTaken) {
            lastTaken = request;
            tokens = next;
            changed(next);
          }
          resolve(tokens ?? next);
        },
        (error: unknown) => {
          timers.clearTimeout(timer);
          reject(error);
        },
      );
    });
  };

  const refresh = (): Promise<TokenSet> => {
    if (inFlight) return inFlight;
    if (!tokens) return Promise.reject(new Error('no tokens to refresh'));
    const promise = start(tokens);
    inFlight = promise;
    const settle = (): void => {
      if (inFlight === promise) inFlight = null;
    };
    promise.then(settle, settle);
    return promise;
  };

  return { current: () => tokens, set, refresh };
}
