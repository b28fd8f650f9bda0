import { backoffDelayMs, nearCapDelay } from './backoff';
import type { RejectedQueueEntry } from './outboundQueue';
import type { ServerClock } from './ServerClock';
import type { SocketSettings } from './settings';
import type {
  AckReport,
  ConnectionState,
  ErrorFrameReport,
  FramePayload,
  NackReport,
  ProtocolDefect,
  SocketFrame,
  StoreErrorReport,
} from './socketTypes';
import { MAX_TIMER_DELAY_MS, type Timers } from './timers';
import type { TokenStore } from './tokenStore';

/** What each kind of listener of the socket service is told. */
export type SocketEventMap = {
  state: ConnectionState;
  frame: SocketFrame;
  heartbeat: FramePayload;
  ack: AckReport;
  nack: NackReport;
  error: ErrorFrameReport;
  rejected: RejectedQueueEntry[];
  defect: ProtocolDefect;
  storeError: StoreErrorReport;
};

export type SocketEventKind = keyof SocketEventMap;

export type SocketEmit = <K extends SocketEventKind>(kind: K, value: SocketEventMap[K]) => void;

/** A monotonic and a wall reading taken together. */
export type ClockMark = { readonly mono: number; readonly wall: number };

/** What the parts of the socket service share: settings, tokens, clocks, timers, sources, listeners. */
export type SocketRuntimeParts = {
  readonly settings: SocketSettings;
  readonly tokens: Pick<TokenStore, 'current' | 'refresh'>;
  readonly clock: ServerClock;
  readonly timers: Timers;
  readonly monotonicNow: () => number;
  readonly wallNow: () => number;
  readonly random: () => number;
  readonly newId: () => string;
  readonly emit: SocketEmit;
};

export type SocketRuntime = SocketRuntimeParts & {
  mark(): ClockMark;
  /** A suspension may stop one clock and a user may set the other back: trust the larger. */
  elapsedSince(mark: ClockMark): number;
  /** Arms a timer; the delay is held to what platform timers can count. */
  later(callback: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
  backoffDelay(attempt: number): number;
  nearCapDelay(): number;
};

export function createSocketRuntime(parts: SocketRuntimeParts): SocketRuntime {
  const { settings, timers, monotonicNow, wallNow, random } = parts;
  return {
    ...parts,
    mark: () => ({ mono: monotonicNow(), wall: wallNow() }),
    elapsedSince: (mark) => Math.max(0, monotonicNow() - mark.mono, wallNow() - mark.wall),
    later: (callback, ms) =>
      timers.setTimeout(callback, Math.min(Math.max(0, ms), MAX_TIMER_DELAY_MS)),
    cancel: (handle) => {
      if (handle !== null) timers.clearTimeout(handle);
    },
    backoffDelay: (attempt) => backoffDelayMs(attempt, settings, random),
    nearCapDelay: () => nearCapDelay(settings, random),
  };
}
