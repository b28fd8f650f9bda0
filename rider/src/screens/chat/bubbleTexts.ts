import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { formatTime } from '@/shared/format';

import type { StoredMessage } from './chatRecords';
import { CHAT_NAMESPACE } from './conversationsFor';
import { QUICK_REPLIES, type QuickReplyKey } from './quickReplies';

/** Every text a message bubble may show, looked up once for the whole thread. */
export type BubbleTexts = {
  readonly from: Readonly<Record<StoredMessage['fromRole'], string>>;
  readonly quick: Readonly<Record<QuickReplyKey | 'unknownKey', string>>;
  readonly masked: string;
  readonly sending: string;
  readonly notSent: string;
  /** A message's clock time in the interface language. */
  readonly time: (epochMs: number) => string;
};

const QUICK_KEYS = [...QUICK_REPLIES, 'unknownKey'] as const;

/** The bubble texts in the interface language: a new record only when the language changes. */
export function useBubbleTexts(): BubbleTexts {
  const { t, i18n } = useTranslation(CHAT_NAMESPACE);
  return useMemo(
    () => ({
      from: { rider: t('from.rider'), driver: t('from.driver'), unknown: t('from.unknown') },
      quick: Object.fromEntries(QUICK_KEYS.map((key) => [key, t(`quick.${key}`)])) as Record<
        QuickReplyKey | 'unknownKey',
        string
      >,
      masked: t('masked'),
      sending: t('sending'),
      notSent: t('notSent'),
      time: (epochMs: number) => formatTime(i18n, epochMs),
    }),
    [t, i18n],
  );
}
