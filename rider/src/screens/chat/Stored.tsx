import { StyleSheet } from 'react-native';

import { textsFromParent } from '@/shared/ui';
import { Card, radius, space, Text, useLogEntry } from '@/shared/ui/ds';

import { useBubbleTexts, type BubbleTexts } from './bubbleTexts';
import type { StoredMessage } from './chatRecords';
import { MessageText, messageWords } from './MessageText';

export type StoredProps = {
  readonly message: StoredMessage;
  /** The thread's texts; without them the bubble looks its own up. */
  readonly texts?: BubbleTexts;
};

export const bubbleStyles = StyleSheet.create({
  bubble: { maxWidth: '85%', gap: space[1] },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
});

/** A message the server delivered: the rider's own on the right, the others on the left. */
function StoredView({ message, texts }: StoredProps & { readonly texts: BubbleTexts }) {
  const own = message.fromRole === 'rider';
  const sender = texts.from[message.fromRole];
  const header =
    message.sentAtMs === null ? sender : `${sender} \u00B7 ${texts.time(message.sentAtMs)}`;
  // A message that comes in while the thread shows is read out with who sent it; the rider's own
  // echo is not news.
  const heard = own
    ? null
    : [sender, messageWords(texts.quick, message).words, message.masked ? texts.masked : '']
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
      <MessageText quickReply={message.quickReply} text={message.text} texts={texts} />
      {message.masked ? (
        <Text variant="caption" color="textSecondary">
          {texts.masked}
        </Text>
      ) : null}
    </Card>
  );
}

export const Stored = textsFromParent<StoredProps, BubbleTexts>(StoredView, useBubbleTexts);
