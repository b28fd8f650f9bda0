import type { ChatSnapshot } from './chatRecords';

/** The status line over the conversation: a chat text key, and the closing time for "until". */
export type StatusNote =
  | { readonly key: 'closed' | 'ended' | 'endedSupport' | 'reading' }
  | { readonly key: 'until'; readonly untilMs: number };

/** Why the input is closed, or until when the driver can write; null when there is nothing to say. */
export function statusNote(
  chat: Pick<ChatSnapshot, 'closedBecause' | 'consentSwitch' | 'openUntilMs'>,
): StatusNote | null {
  switch (chat.closedBecause) {
    case 'refused':
    case 'blocked':
      return { key: 'closed' };
    case 'tripEnded':
    case 'windowPassed':
      // With the switch on screen the rider can reopen the window themselves.
      return { key: chat.consentSwitch === null ? 'endedSupport' : 'ended' };
    case 'reading':
      return { key: 'reading' };
    case null:
      return chat.openUntilMs === null ? null : { key: 'until', untilMs: chat.openUntilMs };
  }
}
