/*
 * Tests the browser tab channel with Node's BroadcastChannel and hand-written locks passed in as
 * the global scope. Two channels built from one scope play two tabs within a single process.
 * Messages arrive asynchronously, so the tests wait a short real time before judging who heard
 * what.
 */
import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads';

import {
  TAB_CHANNEL_NAME,
  platformTabChannel,
  type BroadcastPort,
  type LockRequester,
} from './tabChannel.web';

const opened: NodeBroadcastChannel[] = [];
/** Node's BroadcastChannel, closed after each test so that none keeps the process alive. */
class ClosedAfterTest extends NodeBroadcastChannel {
  constructor(name: string) {
    super(name);
    opened.push(this);
  }
}
const Channel = ClosedAfterTest as unknown as new (name: string) => BroadcastPort;
afterEach(() => {
  // The splice empties the list while returning its contents, so no channel is closed again after
  // a later test.
  for (const channel of opened.splice(0)) channel.close();
});

/**
 * Runs the task at once and excludes nobody; these tests check how the lock is requested, not that
 * tasks wait for one another.
 */
const locks: LockRequester = { request: (_name, task) => task() };
const nextTurns = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('platformTabChannel on the web', () => {
  it.each([
    ['Web Locks', { BroadcastChannel: Channel }],
    ['Web Locks on an insecure origin', { navigator: {}, BroadcastChannel: Channel }],
    ['BroadcastChannel', { navigator: { locks } }],
  ])('gives none in a browser without %s', (_missing, scope) => {
    // Both features are required: having just one of them still yields null.
    expect(platformTabChannel(scope)).toBeNull();
  });

  it('runs tasks under the one named lock', async () => {
    const request = jest.fn<Promise<unknown>, [string, () => Promise<unknown>]>((_name, task) =>
      task(),
    );
    const tab = platformTabChannel({
      navigator: { locks: { request } as LockRequester },
      BroadcastChannel: Channel,
    })!;
    await expect(tab.exclusive(async () => 'done')).resolves.toBe('done');
    expect(request).toHaveBeenCalledWith(TAB_CHANNEL_NAME, expect.any(Function));
  });

  it('tells the other tabs, not itself, until a listener stops', async () => {
    const scope = { navigator: { locks }, BroadcastChannel: Channel };
    const first = platformTabChannel(scope)!;
    const second = platformTabChannel(scope)!;
    const heardByFirst = jest.fn();
    const heardBySecond = jest.fn();
    first.onAnnounce(heardByFirst);
    const stop = second.onAnnounce(heardBySecond);

    first.announce();
    await nextTurns();
    expect(heardBySecond).toHaveBeenCalledTimes(1);
    // This has meaning only after the wait, since a wrongly delivered message would also arrive
    // late.
    expect(heardByFirst).not.toHaveBeenCalled();

    stop();
    first.announce();
    await nextTurns();
    // The count stays at one from the first announcement, so the second went unheard.
    expect(heardBySecond).toHaveBeenCalledTimes(1);
  });
});
