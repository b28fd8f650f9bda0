import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type PressableStateCallbackType } from 'react-native';

import { Card, Pressable, radius, space, Text, useLogEntry } from '@/shared/ui/ds';
import type { OutgoingMessage } from './chatRecords';
import { CHAT_NAMESPACE } from './conversationsFor';
import { MessageText, messageWords } from './MessageText';
import { bubbleStyles } from './Stored';

export type OutgoingProps = {
  readonly message: OutgoingMessage;
  readonly onResend: (localId: number) => void;
};

const styles = StyleSheet.create({
  block: { ...bubbleStyles.bubble, ...bubbleStyles.own },
  pressed: { opacity: 0.7 },
  card: { gap: space[1] },
});

const blockStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? [styles.block, styles.pressed] : styles.block;

/** A message of the rider's on its way; once it failed, a tap sends it again. */
function OutgoingView({ message, onResend }: OutgoingProps) {
  const { t } = useTranslation(CHAT_NAMESPACE);
  const unsent = message.status === 'notSent';
  const { localId } = message;
  const resend = useCallback(() => onResend(localId), [onResend, localId]);
  // Said with its words, so a screen reader can tell one unsent message from another.
  const spoken = unsent ? `${messageWords(t, message).words}, ${t('notSent')}` : undefined;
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
        <MessageText quickReply={message.quickReply} text={message.text} />
        <Text variant="caption" weight="600" color={unsent ? 'dangerInk' : 'textSecondary'}>
          {t(unsent ? 'notSent' : 'sending')}
        </Text>
      </Card>
    </Pressable>
  );
}

export const Outgoing = memo(OutgoingView);
