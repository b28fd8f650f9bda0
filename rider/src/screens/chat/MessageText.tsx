import { scriptOfText, textsFromParent } from '@/shared/ui';
import { Text } from '@/shared/ui/ds';

import { useBubbleTexts, type BubbleTexts } from './bubbleTexts';
import type { QuickReplyKey } from './quickReplies';

export type MessageTextProps = {
  readonly quickReply: QuickReplyKey | 'unknownKey' | null;
  readonly text: string | null;
  /** The thread's texts; without them the message looks its own up. */
  readonly texts?: BubbleTexts;
};

type MessageWordsOf = Pick<MessageTextProps, 'quickReply' | 'text'>;

/** The words a message shows: a quick reply in the interface language, else its own text. */
export function messageWords(
  quick: BubbleTexts['quick'],
  { quickReply, text }: MessageWordsOf,
): { readonly words: string; readonly own: boolean } {
  if (quickReply !== null) return { words: quick[quickReply], own: false };
  return { words: text ?? '', own: true };
}

/**
 * A message's words in body text: a quick reply in the interface language, a free text as the
 * plain characters it holds, in the face of its own script (a thread mixes English and Amharic).
 */
function MessageTextView({ texts, ...message }: MessageWordsOf & { readonly texts: BubbleTexts }) {
  const { words, own } = messageWords(texts.quick, message);
  if (!own) return <Text>{words}</Text>;
  return (
    <Text script={scriptOfText(words) ?? undefined} breakWords>
      {words}
    </Text>
  );
}

export const MessageText = textsFromParent<MessageTextProps, BubbleTexts>(
  MessageTextView,
  useBubbleTexts,
);
