/*
 * Stands in for the realtime client in session tests, with nothing sent anywhere. The control
 * calls go into one ordered log, which a test can also push its own entries into to prove what ran
 * before what. Subscriptions are held in two sets, and a test drives them by hand through the emit
 * methods.
 */
import type {
  ErrorReportView,
  QueuedFrameView,
  SessionSocket,
  SocketStateView,
} from '../sessionSocket';

/** A realtime client double: records the calls it gets and lets a test push states and reports. */
export class FakeSessionSocket implements SessionSocket {
  readonly calls: string[] = [];
  queued: QueuedFrameView[] = [];
  signedInResult = true;
  private readonly stateListeners = new Set<(state: SocketStateView) => void>();
  private readonly errorListeners = new Set<(report: ErrorReportView) => void>();

  start(): void {
    this.calls.push('start');
  }

  stop(): void {
    this.calls.push('stop');
  }

  signedIn(): boolean {
    this.calls.push('signedIn');
    return this.signedInResult;
  }

  onState(listener: (state: SocketStateView) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  onErrorFrame(listener: (report: ErrorReportView) => void): () => void {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  pending(): readonly QueuedFrameView[] {
    return this.queued;
  }

  /**
   * Only logs the call: `queued` keeps the frame, so a test that needs it gone replaces the array
   * itself.
   */
  discard(id: string): unknown {
    this.calls.push(`discard ${id}`);
    return { discarded: true, mayHaveBeenDelivered: false };
  }

  emitState(state: SocketStateView): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who hears this state.
    for (const listener of [...this.stateListeners]) listener(state);
  }

  emitErrorReport(report: ErrorReportView): void {
    for (const listener of [...this.errorListeners]) listener(report);
  }

  listenerCount(): number {
    return this.stateListeners.size + this.errorListeners.size;
  }
}
