import type { TabChannel } from './tabChannelType';

/** One name for the lock and the channel: both are about the stored session tokens. */
export const TAB_CHANNEL_NAME = 'kestavtaxi.session.tokens';

/** What is used of the Web Locks API (`navigator.locks`). */
export type LockRequester = {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
};

/** What is used of a `BroadcastChannel`. */
export type BroadcastPort = {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: () => void): void;
  removeEventListener(type: 'message', listener: () => void): void;
};

/** The parts of a window (or worker) scope that the tabs are reached through. */
export type TabScope = {
  readonly navigator?: { readonly locks?: LockRequester };
  readonly BroadcastChannel?: new (name: string) => BroadcastPort;
};

/**
 * The tabs of this origin, over Web Locks and a BroadcastChannel. A browser without either
 * (an insecure origin has no `navigator.locks`) gets none, and each tab refreshes on its own.
 */
export function platformTabChannel(
  scope: TabScope = globalThis as unknown as TabScope,
): TabChannel | null {
  const locks = scope.navigator?.locks;
  const Channel = scope.BroadcastChannel;
  if (!locks || !Channel) return null;
  const channel = new Channel(TAB_CHANNEL_NAME);
  return {
    exclusive: (task) => locks.request(TAB_CHANNEL_NAME, task),
    // The word carries nothing: tokens travel only through the vault.
    announce: () => channel.postMessage('tokens'),
    onAnnounce: (listener) => {
      const heard = () => listener();
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
  };
}
