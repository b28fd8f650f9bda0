/*
 * Connects one trip's entry in the conversation model to the screen that draws it. The snapshot
 * flows down through a store subscription, and each user action flows back as a model call
 * carrying the same trip key. The handlers are memoised so that ChatView, itself memoised, is not
 * redrawn because of a new function. Going back and dialling support leave the model alone and use
 * the navigation and dial props.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { Navigator } from '@/shared/session';

import type { ChatAction } from './chatRecords';
import { ChatView } from './ChatView';
import type { Conversations } from './Conversations';
import type { QuickReplyKey } from './quickReplies';
import { supportDialLink } from './supportLine';

export type ChatRouteProps = {
  readonly conversations: Conversations;
  readonly tripId: string | null;
  readonly supportLine: string | null;
  readonly dial: (link: string) => void;
  readonly navigation: Pick<Navigator, 'back' | 'canGoBack' | 'navigate'>;
};

/** Binds one trip's conversation in the chat model to the chat view and to navigation. */
export function ChatRoute({
  conversations,
  tripId,
  supportLine,
  dial,
  navigation,
}: ChatRouteProps) {
  // Hooks must run on every render, so a missing trip reads and acts under the empty key instead
  // of returning early; the effect below opens nothing for it.
  const key = tripId ?? '';
  const read = useCallback(() => conversations.get(key), [conversations, key]);
  // React compares successive results of read by identity, so get has to return the same object
  // until the conversation changes.
  const chat = useSyncExternalStore(conversations.subscribe, read, read);

  // Viewing the trip clears its unread count and reads its contact afresh on every visit.
  useEffect(() => (tripId ? conversations.open(tripId) : undefined), [conversations, tripId]);

  const onBack = useCallback(() => {
    // With no history to return to, the tracking screen is opened instead; a null or empty trip id
    // is passed as undefined.
    if (navigation.canGoBack()) navigation.back();
    else navigation.navigate('tracking', tripId || undefined);
  }, [navigation, tripId]);
  const onQuickReply = useCallback(
    (reply: QuickReplyKey) => conversations.sendQuickReply(key, reply),
    [conversations, key],
  );
  const onSendText = useCallback(
    (text: string) => conversations.sendText(key, text),
    [conversations, key],
  );
  const onResend = useCallback(
    (localId: number) => void conversations.resend(key, localId),
    [conversations, key],
  );
  const onConsent = useCallback(
    (allowed: boolean) => void conversations.setConsent(key, allowed),
    [conversations, key],
  );
  const onAskReport = useCallback(() => conversations.askReport(key), [conversations, key]);
  const onAskBlock = useCallback(() => conversations.askBlock(key), [conversations, key]);
  // The void drops the confirmation's result: how it went comes back through chat.report or
  // chat.block in the snapshot.
  const onConfirm = useCallback(
    (which: ChatAction) =>
      void (which === 'report'
        ? conversations.confirmReport(key)
        : conversations.confirmBlock(key)),
    [conversations, key],
  );
  const onCancel = useCallback(
    (which: ChatAction) => conversations.cancelAction(key, which),
    [conversations, key],
  );
  const onSupport = useCallback(() => {
    if (supportLine !== null) dial(supportDialLink(supportLine));
  }, [dial, supportLine]);

  return (
    <ChatView
      chat={chat}
      supportLine={supportLine}
      onBack={onBack}
      onQuickReply={onQuickReply}
      onSendText={onSendText}
      onResend={onResend}
      onConsent={onConsent}
      onAskReport={onAskReport}
      onAskBlock={onAskBlock}
      onConfirm={onConfirm}
      onCancel={onCancel}
      onSupport={onSupport}
    />
  );
}
