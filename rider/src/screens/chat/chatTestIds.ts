/*
 * Holds the ids that mark the rider chat's views for tests, with one confirm id per action.
 */
import type { ChatAction } from './chatRecords';

export const CHAT_TEST_ID = 'rider-chat';
export const CHAT_INPUT_TEST_ID = 'rider-chat-input';
export const CHAT_THREAD_TEST_ID = 'rider-chat-thread';
export const CONSENT_SWITCH_TEST_ID = 'rider-chat-consent';

export function confirmTestId(which: ChatAction): string {
  return `rider-chat-confirm-${which}`;
}
