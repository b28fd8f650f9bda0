/** Why the realtime link gave up, as the session reads it. */
export type SocketTerminalCause =
  | { readonly kind: 'close'; readonly code: number }
  | { readonly kind: 'refresh_refused'; readonly status: number; readonly code: string };

export type SocketStateView =
  | { readonly status: 'idle' | 'connecting' | 'open' | 'waiting' | 'refreshing' }
  | { readonly status: 'terminal'; readonly cause: SocketTerminalCause };

/** A queued outbound frame as the session sees it. */
export type QueuedFrameView = {
  readonly id: string;
  readonly t: string;
  readonly d: Readonly<Record<string, unknown>>;
};

export type ErrorReportView = {
  readonly exhausted: boolean;
  readonly entry: QueuedFrameView | null;
};

/** The members of the realtime client that the session controllers call. */
export type SessionSocket = {
  start(): void;
  stop(): void;
  signedIn(): boolean;
  onState(listener: (state: SocketStateView) => void): () => void;
  onErrorFrame(listener: (report: ErrorReportView) => void): () => void;
  pending(): readonly QueuedFrameView[];
  discard(id: string): unknown;
};
