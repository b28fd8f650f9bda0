import { describeValue } from './describeValue';
import { RefreshTimeoutError } from './RefreshTimeoutError';
import { DEFAULT_SOCKET_SETTINGS } from './settings';
import { MAX_TIMER_DELAY_MS, platformTimers, type Timers } from './timers';
import { tokenSetFromResponse, type TokenResponse, type TokenSet } from './tokenSet';

/** The HTTP refresh call; its failures are passed on to the caller untouched. */
export type RefreshFunction = (body: { readonly refresh_token: string }) => Promise<TokenResponse>;

export type TokenChangeCallback = (tokens: TokenSet | null) => void;

export type TokenStoreOptions = {
  readonly timeoutMs?: number;
  readonly onChangeError?: (error: unknown, tokens: TokenSet | null) => void;
  readonly timers?: Timers;
};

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
      let answer: Promise<TokenResponse>;
      try {
        answer = Promise.resolve(refreshFn({ refresh_token: from.refreshToken }));
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (response) => {
          timers.clearTimeout(timer);
          let next: TokenSet;
          try {
            next = tokenSetFromResponse(response);
          } catch (error) {
            reject(error);
            return;
          }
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
