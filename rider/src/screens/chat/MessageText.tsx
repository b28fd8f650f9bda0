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

/**
 * A message's words in body text: a quick reply in the interface language, a free text as the
 * plain characters it holds, in the face of its own script (a thread mixes English and Amharic).
 */
function MessageTextView({ quickReply, text }: MessageTextProps) {
  const { t } = useTranslation(CHAT_NAMESPACE);
  if (quickReply !== null) return <Text>{t(`quick.${quickReply}`)}</Text>;
  const words = text ?? '';
  return <Text script={scriptOfText(words) ?? undefined}>{words}</Text>;
}

export const MessageText = memo(MessageTextView);
