// eslint-disable-next-line import/no-restricted-paths -- an end-to-end test against the development backend
import { startTestServer, type TestServer } from '@/devserver/src/testkit';

import { tokenSetFromResponse } from '../realtime';
import { memoryQueueStore } from '../realtime/queueStore';
import { SocketService } from '../realtime/SocketService';
import type { ConnectionState } from '../realtime/socketTypes';
import { devserverSocketUrl, wsSocketFactory } from '../realtime/testing/devserverSocket';

import { storeTokens } from './persistedTokens';
import type { TabChannel } from './platform/tabChannelType';
import type { SessionScreen } from './SessionController';
import { SESSION_KEYS } from './sessionKeys';
import { memorySessionStorage, type SessionStorage } from './sessionStorage';
import { setUpSession, type BuiltSession } from './setUpSession';
import { tabHub } from './testing/tabHub';

/**
 * The same number in international form and as typed locally: signing in must turn the leading 0
 * into +251 and drop the spaces.
 */
const PHONE = '+251911223344';
const TYPED = '0911 223 344';

// These tests wait on real sockets and token lifetimes, so they need more than Jest's default
// limit; the first one raises it further for itself.
jest.setTimeout(15000);

let server: TestServer;
/**
 * Filled by `buildStack`, so that the clean-up reaches a stack even when its test failed halfway.
 */
const stacks: BuiltSession[] = [];

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stacks over, so none is carried into the next
  // test. They are disposed before the server closes, while their connections still have a peer.
  // The takeover test has already disposed its first stack by then, so both `dispose` methods must
  // tolerate a second call.
  for (const stack of stacks.splice(0)) {
    stack.socket.dispose();
    stack.session.dispose();
  }
  await server.close();
});

type Stack = BuiltSession & {
  readonly screens: SessionScreen[];
  readonly states: ConnectionState[];
  /** The authorization header of every handshake, in order. */
  readonly handshakes: string[];
};

/** The app's session stack over memory storage, with the realtime client on the `ws` package. */
async function buildStack(
  storage: SessionStorage,
  secure: SessionStorage,
  tabs?: TabChannel,
): Promise<Stack> {
  const handshakes: string[] = [];
  const connect = wsSocketFactory({
    onHandshake: (headers) => handshakes.push(headers.Authorization ?? ''),
  });
  const built = await setUpSession({
    role: 'rider',
    namespaces: {},
    overrides: {
      storage,
      secure,
      deviceTags: ['en-US'],
      fetchImpl: fetch,
      endpoints: {
        apiBaseUrl: `http://127.0.0.1:${server.server.httpPort}`,
        socketUrl: devserverSocketUrl(server.server),
      },
    },
    platform: {
      // The queue store is new for each socket, so a restart played by a second `buildStack`
      // carries over only what the two session storages hold.
      createSocket: ({ endpoints, tokens }) =>
        new SocketService({
          url: endpoints.socketUrl,
          tokens,
          connect,
          queueStore: memoryQueueStore(),
        }),
      tabs,
    },
  });
  stacks.push(built);
  const screens: SessionScreen[] = [];
  const states: ConnectionState[] = [];
  // Both listeners are attached before the caller can run `session.start()`, so the states that
  // the start causes, such as `refreshing`, are recorded from the first one.
  built.session.onScreen((s) => screens.push(s));
  built.socket.onState((s) => states.push(s));
  return { ...built, screens, states, handshakes };
}

/**
 * Polls the condition every 20 ms, waiting for an asynchronous answer before the next pause, and
 * rejects with the name of what was awaited once the time is up.
 */
function until(what: string, done: () => boolean | Promise<boolean>, ms = 4000): Promise<void> {
  const deadline = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const check = async () => {
      // The condition is tested before the deadline, so a state reached during the last pause
      // still counts even if the time has run out meanwhile.
      if (await done()) return resolve();
      if (Date.now() > deadline) return reject(new Error(`timed out waiting for ${what}`));
      setTimeout(check, 20);
    };
    void check();
  });
}

/**
 * Gives a function rather than an answer, so that `until` reads the socket's state afresh at each
 * poll.
 */
const isOpen = (stack: Stack) => () => stack.socket.getState().status === 'open';

/**
 * Asks the server how many connections it holds for the phone, which checks the clients' own view
 * of their sockets from the other side.
 */
async function connections(): Promise<number> {
  const answer = await server.control('sockets', { phone: PHONE });
  return (answer.body as { connections: number }).connections;
}

/** Signs in the way the sign-in screen does, with the code the server "sent". */
async function signInOnScreen(stack: Stack): Promise<void> {
  const { signIn } = stack;
  signIn.setTypedPhone(TYPED);
  await signIn.requestCode();
  expect(signIn.getState()).toMatchObject({ step: 'code', phone: PHONE, failure: null });
  // The code is looked up under the normalised number, not the typed one, so the server must have
  // filed it under the phone that the screen now shows.
  const held = await server.control('otp', { phone: PHONE });
  await signIn.submitCode((held.body as { code: string }).code);
  expect(signIn.getState()).toMatchObject({ step: 'signedIn', failure: null, busy: false });
}

/**
 * The stored locale counts as a language already chosen, so a new stack begins at sign-in instead
 * of the language screen. The secure store starts without tokens, marker or installation id.
 */
const freshStorage = () => ({
  storage: memorySessionStorage({ [SESSION_KEYS.locale]: 'en' }),
  secure: memorySessionStorage(),
});

describe('the session stack against the development backend', () => {
  it('signs in with the sent code, opens the socket and refreshes the token before it expires', async () => {
    const { storage, secure } = freshStorage();
    // Refreshed halfway through its life: long enough that sign-in and the first opening are
    // over before the refresh even on a loaded machine.
    await server.control('auth/lifetimes', { access_ttl_s: 6 });
    const stack = await buildStack(storage, secure);
    expect(stack.session.getScreen()).toEqual({ kind: 'signIn' });
    stack.session.start();
    // Starting without tokens opens nothing; the socket waits for the sign-in.
    expect(stack.socket.getState()).toEqual({ status: 'idle' });

    await signInOnScreen(stack);
    expect(stack.session.getScreen()).toEqual({ kind: 'app' });
    await until('the socket to open', isOpen(stack));
    // Marks the place in the recorded states, so that later slices see only what happened after
    // the first opening.
    const opened = stack.states.length;
    const first = stack.tokens.current()!;
    expect(stack.handshakes).toEqual([`Bearer ${first.accessToken}`]);
    expect(await connections()).toBe(1);
    expect(await secure.get(SESSION_KEYS.refreshToken)).toBe(first.refreshToken);

    // Tokens issued from now on outlive the test, so the next refresh is far off.
    await server.control('auth/lifetimes', { access_ttl_s: 900 });
    // The test never calls `refresh` here: the stack has to do it by itself. With a life of 6 s it
    // falls due about 3 s after the issue, well within the 8 s allowed.
    await until(
      'the proactive refresh',
      () => stack.tokens.current()!.refreshToken !== first.refreshToken,
      8000,
    );
    const renewed = stack.tokens.current()!;
    expect(renewed.accessExpiresAtMs).toBeGreaterThan(first.accessExpiresAtMs);
    // The new set can be current in memory while its write is still under way, so the store is
    // polled separately.
    await until(
      'the renewed refresh token to be stored',
      async () => (await secure.get(SESSION_KEYS.refreshToken)) === renewed.refreshToken,
    );
    // A refresh beside an open connection leaves the connection alone.
    expect(stack.states.slice(opened)).toEqual([]);

    // Once the first token is dead, a reconnect must succeed on the renewed one alone.
    await until('the first token to expire', () => Date.now() > first.accessExpiresAtMs + 50, 8000);
    await server.control('sockets/terminate', { phone: PHONE });
    // Read from the recorded states: a fast reconnect can come and go between two polls.
    const reopened = () => stack.states.slice(opened).some((s) => s.status === 'open');
    await until('the socket to drop and reopen', reopened, 8000);
    // Exactly two handshakes: the refresh caused none, and the reconnect used the renewed token.
    expect(stack.handshakes).toEqual([
      `Bearer ${first.accessToken}`,
      `Bearer ${renewed.accessToken}`,
    ]);
    // The renewed token lives for 900 s, so the reconnect has no reason to refresh first.
    expect(stack.states.slice(opened).map((s) => s.status)).not.toContain('refreshing');
    expect(await connections()).toBe(1);
  }, 30000);

  it('a restored stack whose access token has expired refreshes before it connects', async () => {
    const { storage, secure } = freshStorage();
    await server.control('auth/lifetimes', { access_ttl_s: 1 });
    // This set is taken from the server directly and stored as an earlier run would have left it.
    // No stack exists while it expires, so nothing can renew it early.
    const stored = tokenSetFromResponse(await server.signIn(PHONE));
    await storeTokens(storage, secure, stored);
    // Lengthened before the stack is built, so the token it gets from its refresh outlives the
    // test; the stored one keeps its life of 1 s.
    await server.control('auth/lifetimes', { access_ttl_s: 900 });
    await until('the stored token to expire', () => Date.now() > stored.accessExpiresAtMs + 50);

    const stack = await buildStack(storage, secure);
    expect(stack.session.getScreen()).toEqual({ kind: 'app' });
    stack.session.start();
    await until('the socket to open', isOpen(stack));
    expect(stack.states.map((s) => s.status)).toEqual(['refreshing', 'connecting', 'open']);
    const renewed = stack.tokens.current()!;
    expect(renewed.refreshToken).not.toBe(stored.refreshToken);
    // A single handshake shows that the expired token was never offered to the socket server.
    expect(stack.handshakes).toEqual([`Bearer ${renewed.accessToken}`]);
  });

  it('two tabs over one vault refresh once between them and both stay signed in', async () => {
    const { storage, secure } = freshStorage();
    const hub = tabHub();
    // Both stacks get the same two storage objects and a channel from the same hub, which stands
    // for two tabs sharing one vault, lock and announcements.
    const first = await buildStack(storage, secure, hub.tab());
    first.session.start();
    await signInOnScreen(first);
    await until('the first socket to open', isOpen(first));
    const second = await buildStack(storage, secure, hub.tab());
    second.session.start();
    await until('the second socket to open', isOpen(second));
    const signedIn = first.tokens.current()!;
    // The second stack never signed in: it restored the set that the first had stored, so both now
    // hold the same refresh token.
    expect(second.tokens.current()).toEqual(signedIn);

    // Both come due at once; the server ends the session if a used refresh token comes back.
    const [renewed, taken] = await Promise.all([first.tokens.refresh(), second.tokens.refresh()]);
    expect(renewed.refreshToken).not.toBe(signedIn.refreshToken);
    // Equal results mean that one tab made the exchange and the other took over its set, so the
    // old refresh token was spent once.
    expect(taken).toEqual(renewed);
    // Now the tabs refresh in turn: the second alone and then, once both hold the same set, the
    // first. A tab left with an outdated token would end the session here.
    await expect(second.tokens.refresh()).resolves.toMatchObject({ subject: signedIn.subject });
    await until(
      "the first tab to take the second tab's set",
      () => first.tokens.current()!.refreshToken === second.tokens.current()!.refreshToken,
    );
    await expect(first.tokens.refresh()).resolves.toMatchObject({ subject: signedIn.subject });
    expect(await connections()).toBe(2);
    // Looks through the recorded screens and not just the last, so even a brief fall back to
    // sign-in fails the test.
    expect([...first.screens, ...second.screens]).not.toContainEqual({ kind: 'signIn' });
  });

  // The rows hold functions because Jest evaluates the table while collecting tests, before
  // `beforeEach` has assigned `server`. Each test then runs its takeover once its own phone is
  // signed in.
  it.each([
    [
      'the control API takes the account over',
      () => server.control('auth/takeover', { phone: PHONE }),
    ],
    ['another phone verifies a code', () => server.signIn(PHONE, 'other-phone')],
  ])(
    'when %s, the other-phone screen shows, survives a restart and signing in again clears it',
    async (_, takeOver) => {
      const { storage, secure } = freshStorage();
      const phoneA = await buildStack(storage, secure);
      phoneA.session.start();
      await signInOnScreen(phoneA);
      await until('the socket to open', isOpen(phoneA));
      const signedIn = phoneA.tokens.current()!;

      await takeOver();
      await until(
        'the socket to go terminal',
        () => phoneA.socket.getState().status === 'terminal',
      );
      // Close code 4010 makes the state terminal, so the socket does not try to reconnect as it
      // does after a dropped connection.
      expect(phoneA.socket.getState()).toEqual({
        status: 'terminal',
        cause: { kind: 'close', code: 4010 },
      });
      expect(phoneA.session.getScreen()).toEqual({ kind: 'otherPhone', queuedCompletion: false });
      await until(
        'the marker to be stored',
        async () => (await secure.get(SESSION_KEYS.superseded)) !== null,
      );
      expect(JSON.parse((await secure.get(SESSION_KEYS.superseded))!)).toEqual({
        queuedCompletion: false,
      });
      // Only "Sign in again" clears the session: the tokens stay stored meanwhile.
      expect(await secure.get(SESSION_KEYS.refreshToken)).toBe(signedIn.refreshToken);
      // Disposing the stack while keeping its storage objects plays the closing of the app; the
      // next stack knows only what was stored.
      phoneA.socket.dispose();
      phoneA.session.dispose();

      const restarted = await buildStack(storage, secure);
      // Checked before `start`: the screen already follows from the marker that the set-up read.
      expect(restarted.session.getScreen()).toEqual({
        kind: 'otherPhone',
        queuedCompletion: false,
      });
      expect(restarted.tokens.current()).toEqual(signedIn);
      restarted.session.start();
      // Tokens were restored, yet starting opens no socket while the marker stands, so the
      // taken-over session is not presented to the server again.
      expect(restarted.socket.getState()).toEqual({ status: 'idle' });
      expect(restarted.handshakes).toEqual([]);

      await restarted.session.signInAgain();
      expect(restarted.session.getScreen()).toEqual({ kind: 'signIn' });
      expect(restarted.signIn.getState()).toMatchObject({ step: 'phone', typedPhone: '' });
      expect(restarted.tokens.current()).toBeNull();
      for (const key of [SESSION_KEYS.tokens, SESSION_KEYS.refreshToken, SESSION_KEYS.superseded]) {
        expect(await secure.get(key)).toBeNull();
      }
      // The installation id is not part of the session.
      expect(await secure.get(SESSION_KEYS.deviceId)).toMatch(/^[0-9a-f-]{36}$/);

      await signInOnScreen(restarted);
      expect(restarted.session.getScreen()).toEqual({ kind: 'app' });
      await until('the socket to open', isOpen(restarted));
      // This stack's list was empty until now, so its only entry must carry the token of the new
      // sign-in.
      expect(restarted.handshakes).toEqual([`Bearer ${restarted.tokens.current()!.accessToken}`]);
      expect(await secure.get(SESSION_KEYS.superseded)).toBeNull();
    },
  );
});
