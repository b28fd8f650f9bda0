import type { SocketService, UnqueuedAnswer } from '@/shared/realtime';

import type { ChatSocketPort } from './Conversations';

export type ChatSocketSource = Pick<
  SocketService,
  'sendUnqueued' | 'onFrame' | 'onState' | 'getState'
>;

const DROPPED: Promise<UnqueuedAnswer> = Promise.resolve({ kind: 'dropped' });

/** The chat model's narrow view of the socket service. */
export function chatSocket(service: ChatSocketSource): ChatSocketPort {
  return {
    sendChat: (payload) => {
      try {
        return service.sendUnqueued('chat', payload);
      } catch {
        // A frame over the size limit is never written; the rider can shorten it and resend.
        return { id: null, answer: DROPPED };
      }
    },
    onFrame: (listener) => service.onFrame(listener),
    onState: (listener) => service.onState(listener),
    getState: () => service.getState(),
  };
}
