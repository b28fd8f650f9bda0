import {
  platformFetch,
  platformIntervals,
  withAcceptLanguage,
  type FetchFunction,
  type IntervalTimers,
} from '@/shared/api';
import type { SocketService, TokenStore } from '@/shared/realtime';
// The module directly: the session package's index carries view code.
import { createBearer } from '@/shared/session/createBearer';

import { authedCall } from './authedCall';
import { chatSocket } from './chatSocket';
import { Conversations } from './Conversations';
import { createChatApi } from './createChatApi';

export const CHAT_NAMESPACE = 'rider/src/screens/chat';

/** The language the chat's calls announce; the chat and tracking screens set it as they render. */
export const chatLocale: { current: string } = { current: 'en' };

/** Called by the chat and tracking screens as they render, before any call they start. */
export function announceChatLanguage(tag: string): void {
  chatLocale.current = tag;
}

/** What `conversationsFor` reads of the session. */
export type ChatSessionParts = {
  readonly socket: SocketService;
  readonly endpoints?: { readonly apiBaseUrl?: string };
  readonly tokens?: TokenStore;
};

export type ConversationsForOptions = {
  readonly transport?: FetchFunction;
  readonly timers?: IntervalTimers;
};

// Keyed by the socket service, never keeping it alive: the model lives exactly as long.
const models = new WeakMap<SocketService, Conversations>();

/** The one chat model of the session's socket service, made on the first call. */
export function conversationsFor(
  session: ChatSessionParts,
  options: ConversationsForOptions = {},
): Conversations {
  const { socket } = session;
  const existing = models.get(socket);
  if (existing) return existing;
  const baseUrl = session.endpoints?.apiBaseUrl;
  const api =
    baseUrl && session.tokens
      ? createChatApi(
          authedCall(
            baseUrl,
            withAcceptLanguage(options.transport ?? platformFetch, () => chatLocale.current),
            createBearer(session.tokens, socket.clock),
          ),
        )
      : null;
  const model = new Conversations({
    socket: chatSocket(socket),
    clock: socket.clock,
    api: () => api,
    livenessMs: socket.settings.deadManMs,
    timers: options.timers ?? platformIntervals,
  });
  models.set(socket, model);
  return model;
}
