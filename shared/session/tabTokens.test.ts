/*
 * Simulates several browser tabs that share one stored token set and checks that they never spend
 * the same refresh token twice. Each simulated tab pairs a token store with its own channel on a
 * common hub, while a vault holds what they all persist. Refreshes go to a fake server or to a
 * stub that records the tokens presented. Tabs learn of a new set from an announcement or by
 * reading the vault. The sets T0, T1 and T2 are successive rotations of one account, and OTHER
 * belongs to a second account.
 */
import { ApiError } from '../api';
import {
  createTokenStore,
  tokenSetFromResponse,
  type RefreshFunction,
  type TokenResponse,
  type TokenSet,
} from '../realtime';

import { readStoredTokens, storeTokens } from './persistedTokens';
import { memorySessionStorage } from './sessionStorage';
import { tabTokens } from './tabTokens';
import { FIXTURE_NOW, accessToken } from './testing/sessionFixtures';
import { tabHub, type TabHub } from './testing/tabHub';

/** The n-th set of an account's session: each later one issued ten minutes after the one before. */
function issued(subject: string, n: number): TokenResponse {
  // Each step adds 600,000 ms, so set 1 is issued ten minutes after set 0. An access token lasts
  // 900,000 ms, or fifteen minutes, so neighbouring sets overlap by five. The differing issue
  // times let a test tell an older rotation from a newer one.
  const issuedAtMs = FIXTURE_NOW + n * 600_000;
  return {
    access_token: accessToken(subject, issuedAtMs / 1000),
    access_expires_at: new Date(issuedAtMs + 900_000).toISOString(),
    refresh_token: `${subject}-refresh-${n}`,
    refresh_expires_at: new Date(issuedAtMs + 30 * 86_400_000).toISOString(),
  };
}
const setOf = (subject: string, n: number): TokenSet => tokenSetFromResponse(issued(subject, n));
const T0 = setOf('acct-1', 0);
const T1 = setOf('acct-1', 1);
const T2 = setOf('acct-1', 2);
// Issued no later than the tab's own sets, so only its account keeps it apart.
const OTHER = setOf('acct-2', 0);

const revoked = () => new ApiError(401, 'TOKEN_REVOKED', 'refresh token was already used');

/** The backend's rule: a refresh token buys one new set; one presented again ends the session. */
function rotatingServer(subject = 'acct-1') {
  // Holds the refresh tokens already spent; its size also numbers the next set to hand out.
  const used = new Set<string>();
  const calls: string[] = [];
  let ended = false;
  const refresh: RefreshFunction = async ({ refresh_token }) => {
    calls.push(refresh_token);
    // A repeated token sets ended, and from then on even an unused token is refused. A test can
    // therefore detect a double spend from the flag alone.
    if (ended || used.has(refresh_token)) {
      ended = true;
      throw revoked();
    }
    used.add(refresh_token);
    // The token was added just above, so the first refresh sees size 1 and returns T1, and the
    // second returns T2.
    return issued(subject, used.size);
  };
  return { refresh, calls, ended: () => ended };
}

/** One browser's vault, written as the app writes it. */
function vault(stored: TokenSet | null) {
  const storage = memorySessionStorage();
  const secure = memorySessionStorage();
  // The initial write is asynchronous. Tests await ready before opening tabs, or a tab could read
  // the vault before the set is there.
  const ready = storeTokens(storage, secure, stored);
  return { storage, secure, ready, read: () => readStoredTokens(secure) };
}

type Vault = ReturnType<typeof vault>;

/** A tab as the session wires it: a token store over the tab channel, following the others. */
function openTab(
  hub: TabHub,
  shared: Vault,
  refresh: RefreshFunction,
  own: TokenSet | null,
  { follows = true } = {},
) {
  // Every call takes a new tab from the hub, so two tabs opened on the same hub and vault act as
  // separate pages of one browser.
  const tabs = tabTokens(hub.tab(), shared.storage, shared.secure);
  const store = createTokenStore(
    refresh,
    own,
    (next) => {
      // A failed write is swallowed, as in the session's own wiring, so it doesn't surface as an
      // unhandled rejection.
      tabs.persist(next).catch(() => {});
    },
    { exchange: tabs.exchange },
  );
  // Without this the tab ignores announcements and can catch up only through the vault, which is
  // how a sleeping tab is modelled.
  if (follows) tabs.follow(store);
  return { store, tabs };
}

/** Lets announcements, lock turns and storage writes run out. */
async function settle(): Promise<void> {
  // Each pass lets pending promise callbacks run before the next one. Five passes give chains of
  // several awaits room to finish.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

// The two exempted functions stay real because settle waits on setImmediate; a faked one would
// never fire and the test would hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('tabs sharing one vault', () => {
  it('make one refresh call when both come due at once, and both hold its set', async () => {
    const hub = tabHub();
    const shared = vault(T0);
    await shared.ready;
    const server = rotatingServer();
    const first = openTab(hub, shared, server.refresh, T0);
    const second = openTab(hub, shared, server.refresh, T0);

    // Both refreshes start before either has finished, so without coordination each would present
    // T0's token and the second would end the session.
    const answers = await Promise.all([first.store.refresh(), second.store.refresh()]);
    await settle();

    expect(server.calls).toEqual([T0.refreshToken]);
    expect(server.ended()).toBe(false);
    expect(answers).toEqual([T1, T1]);
    expect([first.store.current(), second.store.current()]).toEqual([T1, T1]);
    await expect(shared.read()).resolves.toEqual(T1);
  });

  it('take the set another tab announced, and a tab that slept through it takes it from the vault', async () => {
    const hub = tabHub();
    const shared = vault(T0);
    await shared.ready;
    const server = rotatingServer();
    const first = openTab(hub, shared, server.refresh, T0);
    const listening = openTab(hub, shared, server.refresh, T0);
    const asleep = openTab(hub, shared, server.refresh, T0, { follows: false });

    await first.store.refresh();
    await settle();
    expect(listening.store.current()).toEqual(T1);
    expect(asleep.store.current()).toEqual(T0);

    // The sleeper still holds T0, whose token is already spent. It gets T1 without a server call,
    // as the unchanged call list shows.
    await expect(asleep.store.refresh()).resolves.toEqual(T1);
    expect(server.calls).toEqual([T0.refreshToken]);

    // The next rotation is the sleeper's own, and the others follow it.
    await asleep.store.refresh();
    await settle();
    expect(server.calls).toEqual([T0.refreshToken, T1.refreshToken]);
    expect([first.store.current(), listening.store.current()]).toEqual([T2, T2]);
    expect(server.ended()).toBe(false);
  });

  // The columns are the stored set, the tab's own set, the refresh token expected at the server
  // (null for no call), the set the tab ends with, and the set left in the vault. In the lagging
  // row the vault holds T0 and the tab T1, so T1's token is sent and T2 ends up in both places. In
  // the other-account row the tab still gets T1, but the vault keeps OTHER.
  it.each<[string, TokenSet | null, TokenSet, string | null, TokenSet, TokenSet | null]>([
    ['holds the same set', T0, T0, T0.refreshToken, T1, T1],
    ['holds a later rotation', T1, T0, null, T1, T1],
    ['lags behind the tab (a write failed)', T0, T1, T1.refreshToken, T2, T2],
    ["holds another account's set", OTHER, T0, T0.refreshToken, T1, OTHER],
    ['is empty (signed out in another tab)', null, T0, T0.refreshToken, T1, T1],
  ])(
    'refresh when the vault %s',
    async (_case, stored, own, expectedCall, expectedSet, expectedStored) => {
      const shared = vault(stored);
      await shared.ready;
      const calls: string[] = [];
      const refresh: RefreshFunction = async ({ refresh_token }) => {
        calls.push(refresh_token);
        // The answer depends on the token presented: T1's token buys set 2, any other buys set 1.
        // Unlike the rotating server it refuses nothing, so the recorded calls carry the check.
        return issued('acct-1', refresh_token === T1.refreshToken ? 2 : 1);
      };
      const tab = openTab(tabHub(), shared, refresh, own);

      await expect(tab.store.refresh()).resolves.toEqual(expectedSet);
      await settle();
      expect(calls).toEqual(expectedCall === null ? [] : [expectedCall]);
      await expect(shared.read()).resolves.toEqual(expectedStored);
    },
  );

  // The columns are the listener's own set, the set announced, and the set the listener should
  // hold afterwards. Only a later rotation of the same account is adopted; a signed-out tab stays
  // signed out.
  it.each<[string, TokenSet | null, TokenSet | null, TokenSet | null]>([
    ['a later rotation of its own session', T0, T1, T1],
    ['an older set than its own', T1, T0, T1],
    ["another account's set", T0, OTHER, T0],
    ['a set, while it is signed out', null, T1, null],
  ])('a tab that hears of %s', async (_case, own, announced, expected) => {
    const hub = tabHub();
    const shared = vault(null);
    await shared.ready;
    const listener = openTab(hub, shared, jest.fn(), own);
    // A bare writer without a token store keeps the announcement as the single event the listener
    // can react to.
    const writer = tabTokens(hub.tab(), shared.storage, shared.secure);

    await writer.write(announced);
    await settle();
    // Confirms that an announcement really went out, so a listener left unchanged has ignored it
    // rather than missed it.
    expect(hub.announcements()).toBe(1);
    expect(listener.store.current()).toEqual(expected);
  });

  it.each<[string, TokenSet | null, { set: TokenSet } | { error: string }]>([
    ['takes the set a tab that refreshed unasked stored', T1, { set: T1 }],
    ['fails with the refusal when nothing newer is stored', T0, { error: 'TOKEN_REVOKED' }],
  ])('refused as revoked, a refresh %s', async (_case, storedMeanwhile, expected) => {
    const shared = vault(T0);
    await shared.ready;
    // Another tab (of an older build, without the lock) rotated the token a moment before.
    const refresh: RefreshFunction = async () => {
      // Storing directly, not through a tab, sends no announcement, so the refreshing tab can find
      // the newer set only by reading the vault after the refusal.
      await storeTokens(shared.storage, shared.secure, storedMeanwhile);
      throw revoked();
    };
    const tab = openTab(tabHub(), shared, refresh, T0);

    // Success and failure are folded into one object shape so that both rows can share a single
    // assertion.
    const outcome = tab.store.refresh().then(
      (set) => ({ set }),
      (error: unknown) => ({ error: (error as ApiError).code }),
    );
    await expect(outcome).resolves.toEqual(expected);
  });

  it("writes a sign-in over any stored set, and the store's changes over none newer or another's", async () => {
    const hub = tabHub();
    const shared = vault(T2);
    await shared.ready;
    const tabs = tabTokens(hub.tab(), shared.storage, shared.secure);

    // A change handed on late, after another tab stored a later rotation.
    await tabs.persist(T1);
    await expect(shared.read()).resolves.toEqual(T2);
    // An explicit write replaces the stored set even though OTHER was issued earlier than T2 and
    // belongs to another account.
    await tabs.write(OTHER);
    await expect(shared.read()).resolves.toEqual(OTHER);
    await tabs.persist(T2);
    await expect(shared.read()).resolves.toEqual(OTHER);
    // Clearing is allowed although this tab's last set belonged to a different account from the
    // stored one.
    await tabs.persist(null);
    await expect(shared.read()).resolves.toBeNull();
    // Four calls were made, but two left the vault as it was; the count matches the two that
    // changed it.
    expect(hub.announcements()).toBe(2);
  });
});
