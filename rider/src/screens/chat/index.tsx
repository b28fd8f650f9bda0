import { Linking } from 'react-native';

import { useSession, type RouteScreenProps } from '@/shared/session';

import { ChatRoute } from './ChatRoute';
import { announceChatLanguage, conversationsFor } from './conversationsFor';
import { supportLine } from './supportLine';

/** A phone that cannot open the dial link simply stays on the chat. */
function dial(link: string): void {
  Linking.openURL(link).catch(() => undefined);
}

/** The chat route of a trip: the conversation with its driver. */
export default function RiderChat({ navigation, param }: RouteScreenProps) {
  const session = useSession();
  // Set while rendering, so that the contact read the route starts already announces it.
  announceChatLanguage(session.language.tag);
  return (
    <ChatRoute
      conversations={conversationsFor(session)}
      tripId={param ?? null}
      supportLine={supportLine()}
      dial={dial}
      navigation={navigation}
    />
  );
}

RiderChat.drawsOwnHeader = true;
