import type { QueueEntry } from './queueEntry';

/** The handshake headers: the access token as a bearer credential. */
export type SocketHeaders = { readonly Authorization: string };

/** What the service needs of a WebSocket client; the platform's, or a test double. */
export type WebSocketLike = {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data?: unknown }) => void) | null;
  onclose: ((event: { readonly code?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
};

/** Opens a socket on the URL with the handshake headers, or throws. */
export type SocketFactory = (url: string, headers: SocketHeaders) => WebSocketLike;

export type AppStateSource = {
  /** The listener gets the app-state text: "active" when the app is in the foreground. */
  subscribe(listener: (state: string) => void): () => void;
};

export type ConnectivityReport = {
  /** null when the platform cannot tell. */
  readonly connected: boolean | null;
  readonly kind?: string | null;
};

export type ConnectivitySource = {
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
};

export type TerminalCause =
  | { readonly kind: 'close'; readonly code: number }
  | { readonly kind: 'refresh_refused'; readonly status: number; readonly code: string };

export type ConnectionState =
  | { readonly status: 'idle' }
  | { readonly status: 'connecting'; readonly attempt: number }
  | { readonly status: 'open' }
  | {
      readonly status: 'waiting';
      readonly attempt: number;
      readonly delayMs: number;
      readonly lastCloseCode: number | null;
      readonly slow: boolean;
    }
  | { readonly status: 'refreshing' }
  | { readonly status: 'terminal'; readonly cause: TerminalCause };

export type ConnectionStatus = ConnectionState['status'];

/** A payload object; a list passes as well, as the wire allows it. */
export type FramePayload = Readonly<Record<string, unknown>> | readonly unknown[];

/** One inbound frame as parsed, handed to frame listeners whole (extra members included). */
export type SocketFrame = {
  readonly t: string;
  readonly d: FramePayload;
  readonly id?: unknown;
  readonly [member: string]: unknown;
};

export type UnqueuedAnswer =
  | { readonly kind: 'ack' }
  | { readonly kind: 'nack'; readonly code: string | null }
  | { readonly kind: 'error'; readonly code: string | null }
  | { readonly kind: 'unanswered' }
  | { readonly kind: 'dropped' };

export type UnqueuedSend = {
  /** null when the frame was not written. */
  readonly id: string | null;
  readonly answer: Promise<UnqueuedAnswer>;
};

export type ErrorFrameReport = {
  readonly code: string | null;
  readonly id: string | null;
  readonly entry: QueueEntry | null;
  readonly retransmitInMs: number | null;
  readonly exhausted: boolean;
};

export type AckReport = { readonly entry: QueueEntry; readonly discarded: boolean };

export type NackReport = {
  readonly entry: QueueEntry;
  readonly code: string | null;
  readonly discarded: boolean;
};

export type ProtocolDefect = { readonly code: number };

export type StoreErrorReport = { readonly account: string; readonly error: unknown };

export type DiscardResult = {
  readonly discarded: boolean;
  readonly mayHaveBeenDelivered: boolean;
};

export type PendingEntry = Omit<QueueEntry, 'errorAttempts'> & {
  readonly errorAttempts: number;
  readonly stuck: boolean;
  readonly sent: boolean;
  readonly discarded: boolean;
};
