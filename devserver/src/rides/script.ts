import { invalid, objectBody } from './validate';

/** Answers that the control API scripts ahead of the calls they change. */
export class Script {
  quoteUnavailableLeft = 0;
  quoteRetryAfterS: number | null = null;
  quoteExpiredLeft = 0;
  noDriversLeft = 0;
  cancelFeeCents: number | null = null;
  /** The free-cancel period of trips assigned from now on, at speed 1; null: the simulation's. */
  freeCancelMs: number | null = null;
  driverSilent = false;
  /** Chat frames still to refuse with CHAT_NOT_AVAILABLE, by trip id. */
  readonly chatRefusals = new Map<string, number>();

  reset(): void {
    Object.assign(this, new Script());
  }

  takeQuoteUnavailable(): { retryAfterS: number | null } | null {
    if (this.quoteUnavailableLeft <= 0) return null;
    this.quoteUnavailableLeft -= 1;
    return { retryAfterS: this.quoteRetryAfterS };
  }

  takeQuoteExpired(): boolean {
    if (this.quoteExpiredLeft <= 0) return false;
    this.quoteExpiredLeft -= 1;
    return true;
  }

  takeNoDrivers(): boolean {
    if (this.noDriversLeft <= 0) return false;
    this.noDriversLeft -= 1;
    return true;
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
      quote_unavailable_left: this.quoteUnavailableLeft,
      quote_retry_after_s: this.quoteRetryAfterS,
      quote_expired_left: this.quoteExpiredLeft,
      no_drivers_left: this.noDriversLeft,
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
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > 1000) {
    throw invalid(field, `${field} must be a whole number from 0 to 1000`);
  }
  return value;
}
