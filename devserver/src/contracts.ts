/**
 * What the server core (HTTP, auth, realtime, control API) and the feature modules (places,
 * trips, chat, tiles) agree on. The core verifies the bearer token, parses JSON and turns a
 * thrown HttpError into the error body; modules only see checked requests.
 */

export type Frame = { t: string; d: Record<string, unknown>; id?: string };

export type HttpRequest = {
  method: string;
  /** Path without the query, such as /v1/trips/abc/cancel. */
  path: string;
  query: URLSearchParams;
  /** Parsed JSON body (undefined when none was sent). */
  body: unknown;
  /** The verified account of the bearer token, or undefined when none was sent. */
  subject: string | undefined;
  /** The request's accept-language tag ("en" or "am"). */
  language: string;
};

export type HttpAnswer = {
  status: number;
  /** JSON body; undefined sends 204 without a body. */
  body?: unknown;
  headers?: Record<string, string>;
};

/** Thrown anywhere below a route: the core answers {"error": {code, message, details}}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** How an inbound frame of a module's type is answered by the core. */
export type FrameVerdict =
  | { kind: 'ack'; d?: Record<string, unknown> }
  | { kind: 'nack'; code: string }
  | { kind: 'error'; code: string; message?: string }
  | { kind: 'none' };

export interface RealtimeHub {
  /** Sends a frame to every open connection of the account; false when none is open. */
  sendTo(subject: string, frame: Frame): boolean;
  /** Whether the account has an open connection. */
  isConnected(subject: string): boolean;
}

export interface ServerModule {
  /** Answers a request it owns, or undefined to let the next module try. */
  route(req: HttpRequest): Promise<HttpAnswer | undefined> | HttpAnswer | undefined;
  /** Frame types this module takes from clients (other than hb, which the core answers). */
  readonly frameTypes: readonly string[];
  /** Handles one inbound frame of the account, after the core's size and shape checks. */
  onFrame(subject: string, frame: Frame): FrameVerdict;
  /** Handles a request under /__control/ that it owns, or undefined. */
  control(path: string, body: unknown): HttpAnswer | undefined;
  /** Back to a clean state (each test starts from one); cancels every timer. */
  reset(): void;
}

export type ModuleContext = {
  hub: RealtimeHub;
  /** The server's wall clock (epoch ms); tests of the server may speed it up. */
  now: () => number;
  /** Timers, injectable so simulations can run fast in contract tests. */
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  /** Scales every simulated delay (1 = real time); the control API can change it. */
  speed: () => number;
};
