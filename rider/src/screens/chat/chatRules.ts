import { isRunningTripState } from '@/shared/api';

import type { ChatClosedReason, ChatThread, ConsentSwitchState } from './chatRecords';

const MINUTE_MS = 60000;

/** Whether a trip state, in any letter case, is one in which the trip runs. */
export function isRunningState(state: string): boolean {
  return isRunningTripState(state);
}

/**
 * Why the trip's input is closed, or null when it is open. `running` is the last `trip_update`'s
 * verdict (undefined when none came); `now` is server time, or null while the clock is not synced.
 */
export function closedBecause(
  thread: Pick<ChatThread, 'blocked' | 'refused' | 'contact'>,
  running: boolean | undefined,
  now: number | null,
): ChatClosedReason | null {
  if (thread.blocked) return 'blocked';
  if (running === true) return thread.refused ? 'refused' : null;
  const { contact } = thread;
  if (contact.kind === 'unread' || contact.kind === 'reading') return 'reading';
  if (contact.kind === 'unknown') {
    if (running === undefined) return thread.refused ? 'refused' : null;
    return 'tripEnded';
  }
  if (!contact.open) return contact.closesAtMs !== null ? 'tripEnded' : 'refused';
  if (contact.closesAtMs === null) return null;
  if (now === null || now >= contact.closesAtMs) return 'windowPassed';
  return null;
}

/** The consent switch while it is offered, else null; `now` as for `closedBecause`. */
export function consentSwitchOf(
  thread: Pick<ChatThread, 'blocked' | 'contact'>,
  now: number | null,
): ConsentSwitchState | null {
  const { contact } = thread;
  if (thread.blocked || contact.kind !== 'known') return null;
  const { contactAllowed, windowMinutes, closesAtMs } = contact;
  if (contactAllowed === null || windowMinutes === null) return null;
  const shown = { on: contactAllowed, minutes: windowMinutes };
  if (closesAtMs === null) return contact.open ? shown : null;
  // Without consent the window can still be granted for its minutes after the trip's end.
  const deadline = contactAllowed ? closesAtMs : closesAtMs + windowMinutes * MINUTE_MS;
  return now !== null && now < deadline ? shown : null;
}
