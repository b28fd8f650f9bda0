import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TextLink, useAnnounce } from '@/shared/ui/ds';

import { TRACKING_NAMESPACE } from '../trackingNamespace';

/** The trip's chat as the tracking views see it: how many messages wait, and how to open it. */
export type ChatLink = {
  readonly unread: number;
  readonly onOpen: () => void;
};

export type UnreadMessagesProps = { readonly chat?: ChatLink | null };

function UnreadMessagesView({ chat }: UnreadMessagesProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const shown = !!chat && chat.unread > 0;
  const text = t('actions.unread');
  // Heard when the link appears; more messages while it shows change nothing on the screen.
  const live = useAnnounce(shown ? text : null);
  if (!shown) return null;
  return (
    <View {...live}>
      <TextLink onPress={chat.onOpen}>{text}</TextLink>
    </View>
  );
}

/** A link to messages the driver wrote while the chat was closed; the count is not shown. */
export const UnreadMessages = memo(UnreadMessagesView);
