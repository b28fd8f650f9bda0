import { useCallback } from 'react';
import { StyleSheet, type PressableStateCallbackType } from 'react-native';

import { textsFromParent } from '@/shared/ui';
import { Card, Pressable, radius, space, Text, useLogEntry } from '@/shared/ui/ds';

import { useBubbleTexts, type BubbleTexts } from './bubbleTexts';
import type { OutgoingMessage } from './chatRecords';
import { MessageText, messageWords } from './MessageText';
import { bubbleStyles } from './Stored';

export type OutgoingProps = {
  readonly message: OutgoingMessage;
  readonly onResend: (localId: number) => void;
  /** The thread's texts; without them the bubble looks its own up. */
  readonly texts?: BubbleTexts;
};

const styles = StyleSheet.create({
  block: { ...bubbleStyles.bubble, ...bubbleStyles.own },
  pressed: { opacity: 0.7 },
  card: { gap: space[1] },
});

const blockStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? [styles.block, styles.pressed] : styles.block;

/** A message of the rider's on its way; once it failed, a tap sends it again. */
function OutgoingView({
  message,
  onResend,
  texts,
}: OutgoingProps & { readonly texts: BubbleTexts }) {
  const unsent = message.status === 'notSent';
  const { localId } = message;
  const resend = useCallback(() => onResend(localId), [onResend, localId]);
  // Said with its words, so a screen reader can tell one unsent message from another.
  const spoken = unsent
    ? `${messageWords(texts.quick, message).words}, ${texts.notSent}`
    : undefined;
  // The rider's own message is never read out as it lands in the thread, nor as its state moves.
  const quiet = useLogEntry(null);
  return (
    <Pressable
      {...quiet}
      disabled={!unsent}
      accessible={unsent}
      accessibilityRole={unsent ? 'button' : undefined}
      accessibilityLabel={spoken}
      onPress={unsent ? resend : undefined}
      style={blockStyle}
    >
      <Card
        bg={unsent ? 'dangerSoft' : 'bgSurface'}
        r={radius.lg}
        padding={space[3]}
        style={styles.card}
      >
        <MessageText quickReply={message.quickReply} text={message.text} texts={texts} />
        <Text variant="caption" weight="600" color={unsent ? 'dangerInk' : 'textSecondary'}>
          {unsent ? texts.notSent : texts.sending}
        </Text>
      </Card>
    </Pressable>
  );
}

export const Outgoing = textsFromParent<OutgoingProps, BubbleTexts>(OutgoingView, useBubbleTexts);
