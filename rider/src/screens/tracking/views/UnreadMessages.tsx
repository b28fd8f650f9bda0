import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { TextLink } from '@/shared/ui/ds';
import { TRACKING_NAMESPACE } from '../trackingNamespace';

/** The trip's chat as the tracking views see it: how many messages wait, and how to open it. */
export type ChatLink = {
  readonly unread: number;
  readonly onOpen: () => void;
};

export type UnreadMessagesProps = { readonly chat?: ChatLink | null };

function UnreadMessagesView({ chat }: UnreadMessagesProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  if (!chat || chat.unread === 0) return null;
  return <TextLink onPress={chat.onOpen}>{t('actions.unread')}</TextLink>;
}

/** A link to messages the driver wrote while the chat was closed; the count is not shown. */
export const UnreadMessages = memo(UnreadMessagesView);
