import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { scriptOfText } from '@/shared/ui';
import { Text } from '@/shared/ui/ds';
import { CHAT_NAMESPACE } from './conversationsFor';
import type { QuickReplyKey } from './quickReplies';

export type MessageTextProps = {
  readonly quickReply: QuickReplyKey | 'unknownKey' | null;
  readonly text: string | null;
};

/** The words a message shows: a quick reply in the interface language, else its own text. */
export function messageWords(
  t: (key: string) => string,
  { quickReply, text }: MessageTextProps,
): { readonly words: string; readonly own: boolean } {
  if (quickReply !== null) return { words: t(`quick.${quickReply}`), own: false };
  return { words: text ?? '', own: true };
}

/**
 * A message's words in body text: a quick reply in the interface language, a free text as the
 * plain characters it holds, in the face of its own script (a thread mixes English and Amharic).
 */
function MessageTextView(props: MessageTextProps) {
  const { t } = useTranslation(CHAT_NAMESPACE);
  const { words, own } = messageWords(t, props);
  if (!own) return <Text>{words}</Text>;
  return (
    <Text script={scriptOfText(words) ?? undefined} breakWords>
      {words}
    </Text>
  );
}

export const MessageText = memo(MessageTextView);
