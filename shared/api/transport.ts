/** The part of a fetch request that the clients build. */
export type FetchInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  /** The clients always ask for "error": the API is never redirected. */
  redirect?: 'error' | 'follow' | 'manual';
};

/** The part of a fetch answer that the clients read. */
export type FetchResponse = {
  readonly status: number;
  /**
   * The address the answer came from. Every platform fetch reports it (the web's, Expo's and
   * React Native's over XHR); after a redirect that a fetch followed anyway it is the target.
   */
  readonly url: string;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
};

/** A fetch function; the platform's global fetch is one. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;

/** The timer pair every client takes as an option (the HTTP and the realtime clients alike). */
export type Timers = {
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
};

/** The repeating timer pair, for ticks that run while something is shown or pending. */
export type IntervalTimers = {
  readonly setInterval: (tick: () => void, ms: number) => unknown;
  readonly clearInterval: (handle: unknown) => void;
};

export const platformIntervals: IntervalTimers = Object.freeze({
  setInterval: (tick: () => void, ms: number): unknown => globalThis.setInterval(tick, ms),
  clearInterval: (handle: unknown): void =>
    globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
});

/** Larger delays overflow the platform timer and fire at once. */
export const MAX_TIMER_DELAY_MS = 2147483647;

/** Looks the globals up on each call, so timers installed later (fake or real) are used. */
export const platformTimers: Timers = Object.freeze({
  setTimeout: (callback: () => void, ms: number): unknown => setTimeout(callback, ms),
  clearTimeout: (handle: unknown): void => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

export const platformFetch: FetchFunction = (url, init) => fetch(url, init);
