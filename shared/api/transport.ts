/** The part of a fetch request that the clients build. */
export type FetchInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/** The part of a fetch answer that the clients read. */
export type FetchResponse = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
};

/** A fetch function; the platform's global fetch is one. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;

export type ApiTimers = {
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
};

/** Looks the globals up on each call, so timers installed later (fake or real) are used. */
export const platformApiTimers: ApiTimers = Object.freeze({
  setTimeout: (callback: () => void, ms: number): unknown => setTimeout(callback, ms),
  clearTimeout: (handle: unknown): void => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

export const platformFetch: FetchFunction = (url, init) => fetch(url, init);
