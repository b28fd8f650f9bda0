// Test support: the tabs of one browser in one process, for the session's tab channel.

import type { TabChannel } from '../platform/tabChannelType';

export type TabHub = {
  /** A new tab's channel. */
  readonly tab: () => TabChannel;
  /** Announcements made so far, by any tab. */
  readonly announcements: () => number;
};

/**
 * One lock granted in the order asked, as Web Locks do, and not re-entrant; an announcement
 * reaches every other tab a turn later, as a BroadcastChannel message does.
 */
export function tabHub(): TabHub {
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Map<TabChannel, Set<() => void>>();
  let announced = 0;
  const tab = (): TabChannel => {
    const own = new Set<() => void>();
    const channel: TabChannel = {
      exclusive: <T>(task: () => Promise<T>): Promise<T> => {
        const run = queue.then(task);
        queue = run.catch(() => {});
        return run;
      },
      announce: () => {
        announced += 1;
        for (const [other, heard] of listeners) {
          if (other === channel) continue;
          for (const listener of heard) void Promise.resolve().then(listener);
        }
      },
      onAnnounce: (listener) => {
        own.add(listener);
        return () => {
          own.delete(listener);
        };
      },
    };
    listeners.set(channel, own);
    return channel;
  };
  return { tab, announcements: () => announced };
}
