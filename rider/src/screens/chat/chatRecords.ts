import type { QuickReplyKey } from './quickReplies';

/** A message received as a `chat` frame. */
export type StoredMessage = {
  readonly messageId: string;
  readonly fromRole: 'rider' | 'driver' | 'unknown';
  /** A known key, "unknownKey" for one this app cannot show, or null for a free text. */
  readonly quickReply: QuickReplyKey | 'unknownKey' | null;
  /** The free text; null whenever `quickReply` is set. */
  readonly text: string | null;
  readonly sentAtMs: number | null;
  /** The server removed a phone number from the text. */
  readonly masked: boolean;
};

/** A message of the rider's on its way; exactly one of `quickReply` and `text` is set. */
export type OutgoingMessage = {
  readonly localId: number;
  readonly quickReply: QuickReplyKey | null;
  readonly text: string | null;
  readonly status: 'sending' | 'notSent';
  readonly sentAtServerMs: number;
};

export type KnownContact = {
  readonly kind: 'known';
  readonly open: boolean;
  readonly closesAtMs: number | null;
  readonly windowMinutes: number | null;
  readonly contactAllowed: boolean | null;
};

export type ContactState =
  | { readonly kind: 'unread' }
  | { readonly kind: 'reading' }
  | { readonly kind: 'unknown' }
  | KnownContact;

export type ConsentState = { readonly kind: 'idle' | 'sending' | 'failed' };

export type ChatActionState = {
  readonly kind: 'idle' | 'confirming' | 'sending' | 'done' | 'failed';
};

export type ChatAction = 'report' | 'block';

export type ConsentSwitchState = {
  /** The consent as the contact record holds it. */
  readonly on: boolean;
  /** The window in minutes that the switch grants. */
  readonly minutes: number;
};

/** Why the input is closed; null means it is open. */
export type ChatClosedReason = 'blocked' | 'refused' | 'reading' | 'tripEnded' | 'windowPassed';

/** One trip's conversation as the model holds it. */
export type ChatThread = {
  stored: readonly StoredMessage[];
  readonly seen: Set<string>;
  outgoing: readonly OutgoingMessage[];
  /** The server refused a message with CHAT_NOT_AVAILABLE. */
  refused: boolean;
  /** Never reset. */
  blocked: boolean;
  contact: ContactState;
  consent: ConsentState;
  report: ChatActionState;
  block: ChatActionState;
  unread: number;
  /** Counts contact changes, so that a read overtaken by a consent answer is dropped. */
  contactVersion: number;
};

/** What the views read of one trip; the same object until the next change or tick. */
export type ChatSnapshot = {
  readonly tripId: string;
  readonly stored: readonly StoredMessage[];
  readonly outgoing: readonly OutgoingMessage[];
  readonly inputOpen: boolean;
  readonly closedBecause: ChatClosedReason | null;
  readonly openUntilMs: number | null;
  readonly offerSupport: boolean;
  readonly consentSwitch: ConsentSwitchState | null;
  readonly consent: ConsentState;
  readonly report: ChatActionState;
  readonly block: ChatActionState;
  readonly unread: number;
};
