import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { formatTime } from '@/shared/format';
import { Card, radius, space, Text, useLogEntry } from '@/shared/ui/ds';
import type { StoredMessage } from './chatRecords';
import { CHAT_NAMESPACE } from './conversationsFor';
import { MessageText, messageWords } from './MessageText';

export type StoredProps = { readonly message: StoredMessage };

export const bubbleStyles = StyleSheet.create({
  bubble: { maxWidth: '85%', gap: space[1] },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
});

/** A message the server delivered: the rider's own on the right, the others on the left. */
function StoredView({ message }: StoredProps) {
  const { t, i18n } = useTranslation(CHAT_NAMESPACE);
  const own = message.fromRole === 'rider';
  const sender = t(`from.${message.fromRole}`);
  const header =
    message.sentAtMs === null ? sender : `${sender} \u00B7 ${formatTime(i18n, message.sentAtMs)}`;
  // A message that comes in while the thread shows is read out with who sent it; the rider's own
  // echo is not news.
  const heard = own
    ? null
    : [sender, messageWords(t, message).words, message.masked ? t('masked') : '']
        .filter((part) => part !== '')
        .join(', ');
  const live = useLogEntry(heard);
  return (
    <Card
      {...live}
      bg={own ? 'accentSoft' : 'bgSubtle'}
      r={radius.lg}
      padding={space[3]}
      style={[bubbleStyles.bubble, own ? bubbleStyles.own : bubbleStyles.other]}
    >
      <Text variant="micro" color="textSecondary" weight="600">
        {header}
      </Text>
      <MessageText quickReply={message.quickReply} text={message.text} />
      {message.masked ? (
        <Text variant="caption" color="textSecondary">
          {t('masked')}
        </Text>
      ) : null}
    </Card>
  );
}

export const Stored = memo(StoredView);
