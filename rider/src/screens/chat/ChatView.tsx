/*
 * Draws a conversation from a snapshot and reports what the rider does through callbacks; the only
 * conversation input it holds itself is the text being typed. Sending a text, tapping a quick
 * reply and resending all call follow before handing the message on. The new message then comes
 * back in the stored or outgoing list of a later snapshot. The thread and the quick replies are
 * memoised apart from the screen, so typing redraws the field and not the bubbles.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatTime } from '@/shared/format';
import { scriptOfText } from '@/shared/ui';
import {
  Button,
  Chip,
  FormScreen,
  LiveLog,
  Note,
  Row,
  ScreenHeader,
  space,
  Text,
  TextField,
  TextLink,
} from '@/shared/ui/ds';

import { useBubbleTexts } from './bubbleTexts';
import type { ChatAction, ChatSnapshot, OutgoingMessage, StoredMessage } from './chatRecords';
import { CHAT_INPUT_TEST_ID, CHAT_TEST_ID, CHAT_THREAD_TEST_ID } from './chatTestIds';
import { Confirm } from './Confirm';
import { ConsentSwitch } from './ConsentSwitch';
import { sendableText } from './Conversations';
import { CHAT_NAMESPACE } from './conversationsFor';
import { Outgoing } from './Outgoing';
import { FREE_TEXT_MAX, QUICK_REPLIES, type QuickReplyKey } from './quickReplies';
import { statusNote } from './statusNote';
import { Stored } from './Stored';
import { useFollowEnd } from './useFollowEnd';

export type ChatViewProps = {
  readonly chat: ChatSnapshot;
  /**
   * Null hides the support button even when the snapshot offers support.
   */
  readonly supportLine: string | null;
  readonly onBack: () => void;
  readonly onQuickReply: (key: QuickReplyKey) => void;
  /** True when the text went out; the typed text is cleared only then. */
  readonly onSendText: (text: string) => boolean;
  readonly onResend: (localId: number) => void;
  readonly onConsent: (allowed: boolean) => void;
  readonly onAskReport: () => void;
  readonly onAskBlock: () => void;
  readonly onConfirm: (which: ChatAction) => void;
  readonly onCancel: (which: ChatAction) => void;
  readonly onSupport: () => void;
};

/**
 * The field takes the width that the Send button leaves in the row, and the chips wrap onto
 * further lines when they do not fit.
 */
const styles = StyleSheet.create({
  body: { gap: space[4] },
  thread: { gap: space[2] },
  chips: { flexWrap: 'wrap' },
  field: { flex: 1, minWidth: 0 },
});

/**
 * All three props are compared by identity, so the lists must keep their reference while unchanged
 * and onResend must be memoised; an inline function here would redraw the thread on every
 * keystroke.
 */
type MessagesProps = {
  readonly stored: readonly StoredMessage[];
  readonly outgoing: readonly OutgoingMessage[];
  readonly onResend: (localId: number) => void;
};

// Redrawn only when a list changes, not on every keystroke or tick of the screen. The thread
// is there while it is empty too, so that the driver's first message is heard as it arrives.
// The bubbles take their texts from it, looked up once for all of them.
const Messages = memo(function Messages({ stored, outgoing, onResend }: MessagesProps) {
  const { t } = useTranslation(CHAT_NAMESPACE);
  const texts = useBubbleTexts();
  // An outgoing message counts as content, so the empty text goes away as soon as the first
  // message is on its way, before the server has stored it.
  const empty = stored.length === 0 && outgoing.length === 0;
  return (
    <LiveLog style={styles.thread} testID={CHAT_THREAD_TEST_ID}>
      {empty ? <Text color="textSecondary">{t('empty')}</Text> : null}
      {stored.map((message) => (
        <Stored key={message.messageId} message={message} texts={texts} />
      ))}
      {outgoing.map((message) => (
        <Outgoing key={message.localId} message={message} onResend={onResend} texts={texts} />
      ))}
    </LiveLog>
  );
});

/**
 * Takes one callback for all the chips and binds the key to each. The memo holds only while that
 * callback is stable, which is why the screen wraps it in useCallback.
 */
const QuickReplies = memo(function QuickReplies({
  onQuickReply,
}: {
  readonly onQuickReply: (key: QuickReplyKey) => void;
}) {
  const { t } = useTranslation(CHAT_NAMESPACE);
  return (
    <Row gap={space[2]} style={styles.chips}>
      {QUICK_REPLIES.map((key) => (
        <Chip key={key} label={t(`quick.${key}`)} onPress={() => onQuickReply(key)} />
      ))}
    </Row>
  );
});

/** One trip's conversation with the driver: its messages, its state and the rider's input. */
function ChatViewScreen({
  chat,
  supportLine,
  onBack,
  onQuickReply,
  onSendText,
  onResend,
  onConsent,
  onAskReport,
  onAskBlock,
  onConfirm,
  onCancel,
  onSupport,
}: ChatViewProps) {
  const { t, i18n } = useTranslation(CHAT_NAMESPACE);
  // Kept while the footer is hidden, so a text typed before the input closed comes back with it.
  const [typed, setTyped] = useState('');
  // The hook's two halves belong together: bodyScroll goes to the form's scrolling body, and
  // follow is called by each action that sends something.
  const { bodyScroll, follow } = useFollowEnd();

  const quickReply = useCallback(
    (key: QuickReplyKey) => {
      // Comes before the callback because the model may change the thread during that call.
      follow();
      onQuickReply(key);
    },
    [follow, onQuickReply],
  );
  const resend = useCallback(
    (localId: number) => {
      follow();
      onResend(localId);
    },
    [follow, onResend],
  );
  // The same check the model's module exports for outgoing texts, where null means nothing can be
  // sent. It governs both the Send button and the keyboard's send key.
  const sendable = sendableText(typed) !== null;
  // A null result becomes undefined, which leaves the field's script prop unset.
  const typedScript = scriptOfText(typed) ?? undefined;
  const send = () => {
    // The keyboard's send key calls this directly and is not stopped by the disabled button, so
    // the check is needed here too.
    if (!sendable) return;
    follow();
    // A refused text stays in the field, so the rider can try again without retyping it.
    if (onSendText(typed)) setTyped('');
  };

  const note = statusNote(chat);
  // Only the until note carries a time, which is formatted for the current language and put into
  // the sentence; any other key is translated as it stands.
  const noteText =
    note === null
      ? null
      : note.key === 'until'
        ? t('until', { time: formatTime(i18n, note.untilMs) })
        : t(note.key);
  // Report and block move independently: once one leaves idle its link disappears and its Confirm
  // takes over, while the other link stays. The row goes only when neither is idle.
  const reportIdle = chat.report.kind === 'idle';
  const blockIdle = chat.block.kind === 'idle';

  // Closing the input removes the quick replies, the field and the counter together and turns the
  // status note from neutral to danger. The counter shows the raw length, surrounding spaces
  // included, so "hi " counts as 3.
  return (
    <FormScreen
      header={<ScreenHeader left="back" onLeft={onBack} title={t('title')} />}
      bodyScroll={bodyScroll}
      footer={
        chat.inputOpen ? (
          <>
            <QuickReplies onQuickReply={quickReply} />
            <Row gap={space[2]} align="flex-end">
              <View style={styles.field}>
                <TextField
                  testID={CHAT_INPUT_TEST_ID}
                  accessibilityLabel={t('placeholder')}
                  placeholder={t('placeholder')}
                  // The typed text in its own face: a rider may write Amharic in the English
                  // interface or the other way round.
                  script={typedScript}
                  value={typed}
                  maxLength={FREE_TEXT_MAX}
                  onChangeText={setTyped}
                  returnKeyType="send"
                  submitBehavior="submit"
                  blurOnSubmit={false}
                  onSubmitEditing={send}
                />
              </View>
              <Button size="l" fullWidth={false} disabled={!sendable} onPress={send}>
                {t('send')}
              </Button>
            </Row>
            <Text variant="micro" color="textTertiary">
              {t('count', { count: typed.length, max: FREE_TEXT_MAX })}
            </Text>
          </>
        ) : undefined
      }
    >
      <View testID={CHAT_TEST_ID} style={styles.body}>
        {reportIdle || blockIdle ? (
          <Row gap={space[4]}>
            {reportIdle ? <TextLink onPress={onAskReport}>{t('report.action')}</TextLink> : null}
            {blockIdle ? (
              <TextLink danger onPress={onAskBlock}>
                {t('block.action')}
              </TextLink>
            ) : null}
          </Row>
        ) : null}
        <Confirm which="report" action={chat.report} onConfirm={onConfirm} onCancel={onCancel} />
        <Confirm which="block" action={chat.block} onConfirm={onConfirm} onCancel={onCancel} />
        <ConsentSwitch chat={chat} onConsent={onConsent} />
        {noteText === null ? null : (
          <Note kind={chat.inputOpen ? 'neutral' : 'danger'}>{noteText}</Note>
        )}
        {chat.offerSupport && supportLine !== null ? (
          <Button kind="secondary" size="l" icon="phone" onPress={onSupport}>
            {t('support')}
          </Button>
        ) : null}
        <Messages stored={chat.stored} outgoing={chat.outgoing} onResend={resend} />
      </View>
    </FormScreen>
  );
}

/**
 * Compares props shallowly, so a render of the parent with the same snapshot and handlers stops
 * here.
 */
export const ChatView = memo(ChatViewScreen);
