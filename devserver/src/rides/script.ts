import { requireWholeNumber } from '../http';

import { invalid, objectBody } from './validate';

/** Calls still to answer as scripted: of one account, or of anyone's while `subject` is null. */
export class Counted {
  left = 0;
  subject: string | null = null;

  arm(left: number, subject: string | null): void {
    this.left = left;
    this.subject = subject;
  }

  take(subject: string): boolean {
    if (this.left <= 0 || (this.subject !== null && this.subject !== subject)) return false;
    this.left -= 1;
    return true;
  }
}

/** Answers that the control API scripts ahead of the calls they change. */
export class Script {
  readonly quoteUnavailable = new Counted();
  quoteRetryAfterS: number | null = null;
  readonly quoteExpired = new Counted();
  readonly noDrivers = new Counted();
  /** Trips that go on searching after their last attempt, until withdrawn. */
  readonly keepSearching = new Counted();
  /** Withdrawals that take effect at once and answer only after `lateCancelMs`. */
  readonly lateCancel = new Counted();
  lateCancelMs = 0;
  cancelFeeCents: number | null = null;
  /** The free-cancel period of trips assigned from now on, at speed 1; null: the simulation's. */
  freeCancelMs: number | null = null;
  driverSilent = false;
  /** Chat frames still to refuse with CHAT_NOT_AVAILABLE, by trip id. */
  readonly chatRefusals = new Map<string, number>();

  reset(): void {
    Object.assign(this, new Script());
  }

  takeQuoteUnavailable(subject: string): { retryAfterS: number | null } | null {
    return this.quoteUnavailable.take(subject) ? { retryAfterS: this.quoteRetryAfterS } : null;
  }

  takeChatRefusal(tripId: string): boolean {
    const left = this.chatRefusals.get(tripId) ?? 0;
    if (left <= 0) return false;
    if (left === 1) this.chatRefusals.delete(tripId);
    else this.chatRefusals.set(tripId, left - 1);
    return true;
  }

  view() {
    return {
      quote_unavailable_left: this.quoteUnavailable.left,
      quote_retry_after_s: this.quoteRetryAfterS,
      quote_expired_left: this.quoteExpired.left,
      no_drivers_left: this.noDrivers.left,
      keep_searching_left: this.keepSearching.left,
      late_cancel_left: this.lateCancel.left,
      late_cancel_ms: this.lateCancelMs,
      cancel_fee_cents: this.cancelFeeCents,
      free_cancel_ms: this.freeCancelMs,
      driver_silent: this.driverSilent,
      chat_refusals: Object.fromEntries(this.chatRefusals),
    };
  }
}

export function countField(body: unknown, field: string, fallback: number): number {
  const value = objectBody(body, true)[field];
  if (value === undefined) return fallback;
  return requireWholeNumber(value, field, `${field} must be a whole number from 0 to 1000`, 1000);
}

/** The account a script is for (the control API puts the phone's subject there), or anyone's. */
export function subjectField(body: unknown): string | null {
  const subject = objectBody(body, true).subject;
  if (subject === undefined) return null;
  if (typeof subject !== 'string' || subject === '') {
    throw invalid('subject', 'subject must be a text');
  }
  return subject;
}
