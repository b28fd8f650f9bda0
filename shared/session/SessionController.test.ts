/*
 * Drives a real SessionController against a fake socket and observed stores, and checks which
 * screens, offers, resets, socket calls and stored values result. Each test boots from stored
 * state, then emits socket events or calls the controller's methods. Tests about persistence
 * restart on the same two stores and look at the screen a new controller picks.
 */
import { createTokenStore, type TokenSet } from '../realtime';

import { storeTokens } from './persistedTokens';
import { restoreSession } from './restoreSession';
import { SessionController, type DiscardOffer, type SessionScreen } from './SessionController';
import type { SocketStateView } from './sessionSocket';
import { FakeSessionSocket } from './testing/fakeSessionSocket';
import {
  FIXTURE_NOW,
  observedStorage,
  tokenSet,
  type ObservedStorage,
} from './testing/sessionFixtures';

/**
 * Omitted fields mean a chosen language, no tokens and no marker. For queuedCompletion, false
 * still writes a marker, while null or undefined writes none, so false alone is enough to boot
 * into the other-phone screen.
 */
type Setup = {
  storage?: ObservedStorage;
  secure?: ObservedStorage;
  languageChosen?: boolean;
  tokens?: TokenSet | null;
  queuedCompletion?: boolean | null;
};

/** Builds a controller the way start-up does: from what the stores hold. */
async function boot(setup: Setup = {}) {
  const storage = setup.storage ?? observedStorage();
  const secure = setup.secure ?? observedStorage();
  if (setup.languageChosen ?? true) await storage.set('locale', 'en');
  if (setup.tokens !== undefined && setup.tokens !== null) {
    await storeTokens(storage, secure, setup.tokens);
  }
  if (setup.queuedCompletion !== undefined && setup.queuedCompletion !== null) {
    await secure.set('superseded', JSON.stringify({ queuedCompletion: setup.queuedCompletion }));
  }
  return restart(storage, secure);
}

/**
 * Builds a new controller, socket and token store over the given stores, so only what was
 * persisted carries over. Memory state such as offers starts empty, and a token refresh would
 * reject.
 */
async function restart(storage: ObservedStorage, secure: ObservedStorage) {
  const restored = await restoreSession(storage, secure, FIXTURE_NOW);
  const socket = new FakeSessionSocket();
  const tokens = createTokenStore(
    async () => Promise.reject(new Error('no refresh here')),
    restored.tokens,
  );
  // Each reset pushes its running number, so [1] means exactly one reset and [] means none.
  const resets: number[] = [];
  const session = new SessionController({
    socket,
    tokens,
    storage,
    secure,
    languageChosen: (await storage.get('locale')) !== null,
    signedIn: restored.tokens !== null,
    superseded: restored.superseded,
    signInReset: () => resets.push(resets.length + 1),
  });
  // Listening begins after construction, so these lists hold later changes only; the first screen
  // has to be read through getScreen.
  const screens: SessionScreen[] = [];
  const offers: (readonly DiscardOffer[])[] = [];
  session.onScreen((s) => screens.push(s));
  session.onDiscardOffers((o) => offers.push(o));
  return { session, socket, tokens, storage, secure, resets, screens, offers };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives marker writes that
 * nobody awaits time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Wraps a cause in the one socket status the controller reacts to.
 */
const terminal = (cause: Extract<SocketStateView, { status: 'terminal' }>['cause']) =>
  ({ status: 'terminal', cause }) as const;

describe('first screen and start', () => {
  // The last column tells whether start() may start the socket. Tokens without a language do start
  // it, although the language screen shows, while a marker prevents it even with tokens present.
  it.each([
    [
      'a marker with tokens',
      { tokens: tokenSet(), queuedCompletion: false },
      { kind: 'otherPhone', queuedCompletion: false },
      false,
    ],
    [
      'a marker that noted a queued completion',
      { tokens: tokenSet(), queuedCompletion: true },
      { kind: 'otherPhone', queuedCompletion: true },
      false,
    ],
    ['a language without tokens', {}, { kind: 'signIn' }, false],
    [
      'tokens without a language',
      { tokens: tokenSet(), languageChosen: false },
      { kind: 'language' },
      true,
    ],
    ['a language and tokens', { tokens: tokenSet() }, { kind: 'app' }, true],
    ['nothing at all', { languageChosen: false }, { kind: 'language' }, false],
  ] as const)('%s', async (_, setup, screen, starts) => {
    const { session, socket, screens } = await boot(setup);
    expect(session.getScreen()).toEqual(screen);
    session.start();
    expect(socket.calls).toEqual(starts ? ['start'] : []);
    // Starting the link is not a screen change, so no listener is called.
    expect(screens).toEqual([]);
  });
});

describe('terminal states', () => {
  it('a takeover (4010) shows the other-phone screen, also after a restart', async () => {
    const booted = await boot({ tokens: tokenSet() });
    // The queue has to be filled before the close is emitted, because the controller reads
    // pending() while it handles that state.
    booted.socket.queued = [{ id: 'm1', t: 'trip_event', d: { trip_id: 't1', event: 'complete' } }];
    booted.socket.emitState(terminal({ kind: 'close', code: 4010 }));
    expect(booted.screens).toEqual([{ kind: 'otherPhone', queuedCompletion: true }]);
    expect(booted.resets).toEqual([]);
    await flush();
    expect(JSON.parse(booted.secure.values().superseded!)).toEqual({ queuedCompletion: true });

    // The tokens are still stored at this point; the marker outranks them, so the second start
    // leaves the socket alone.
    const again = await restart(booted.storage, booted.secure);
    expect(again.session.getScreen()).toEqual({ kind: 'otherPhone', queuedCompletion: true });
    again.session.start();
    expect(again.socket.calls).toEqual([]);
  });

  // Both conditions must hold for one entry: an arrived trip_event fails on the event, an sos with
  // complete fails on the type, and an empty queue has nothing to match.
  it.each([
    [
      'a pending trip event of another kind',
      [{ id: 'm1', t: 'trip_event', d: { event: 'arrived' } }],
    ],
    ['a completion of another type', [{ id: 'm1', t: 'sos', d: { event: 'complete' } }]],
    ['an empty queue', []],
  ])('the takeover flag stays false with %s', async (_, queued) => {
    const { socket, screens } = await boot({ tokens: tokenSet() });
    socket.queued = queued;
    socket.emitState(terminal({ kind: 'close', code: 4010 }));
    expect(screens).toEqual([{ kind: 'otherPhone', queuedCompletion: false }]);
  });

  // Unlike signInAgain, this path neither clears tokens nor writes a marker. The next boot
  // therefore finds tokens and a language, shows the app and starts the socket again.
  it('a revoked token (4004) opens sign-in and leaves the tokens for the next start', async () => {
    const booted = await boot({ tokens: tokenSet() });
    booted.socket.emitState(terminal({ kind: 'close', code: 4004 }));
    expect(booted.screens).toEqual([{ kind: 'signIn' }]);
    expect(booted.resets).toEqual([1]);
    expect(booted.tokens.current()).toEqual(tokenSet());
    await flush();
    expect(booted.secure.values().superseded).toBeUndefined();

    const again = await restart(booted.storage, booted.secure);
    expect(again.session.getScreen()).toEqual({ kind: 'app' });
    again.session.start();
    expect(again.socket.calls).toEqual(['start']);
  });

  // The status plays no part in the controller's choice: a terminal cause other than the 4010
  // close leads to sign-in.
  it.each([400, 401, 403])('a refresh refused with %i opens sign-in', async (status) => {
    const { socket, screens, resets } = await boot({ tokens: tokenSet() });
    socket.emitState(terminal({ kind: 'refresh_refused', status, code: 'TOKEN_REVOKED' }));
    expect(screens).toEqual([{ kind: 'signIn' }]);
    expect(resets).toEqual([1]);
  });

  it('a terminal cause while the language screen shows also opens sign-in', async () => {
    const { socket, screens } = await boot({ tokens: tokenSet(), languageChosen: false });
    socket.emitState(terminal({ kind: 'close', code: 4004 }));
    expect(screens).toEqual([{ kind: 'signIn' }]);
  });

  it.each(['idle', 'connecting', 'open', 'waiting', 'refreshing'] as const)(
    '%s changes nothing',
    async (status) => {
      const { socket, screens, session } = await boot({ tokens: tokenSet() });
      socket.emitState({ status });
      expect(screens).toEqual([]);
      expect(session.getScreen()).toEqual({ kind: 'app' });
    },
  );

  // The takeover's marker write is held open while signInAgain queues its removal behind it.
  // Releasing the write lets the removal run second. If the two were not chained, the late write
  // could put the marker back after the session was cleared.
  it('a marker removal chained after the takeover write lands last', async () => {
    const booted = await boot({ tokens: tokenSet() });
    booted.secure.held.set('set superseded', () => {});
    booted.socket.emitState(terminal({ kind: 'close', code: 4010 }));
    const cleared = booted.session.signInAgain();
    await flush();
    booted.secure.held.get('set superseded')!();
    await cleared;
    expect(booted.secure.values().superseded).toBeUndefined();
  });

  // The screen changes without waiting for the marker, so the rider sees it even when the write
  // fails. The failure is caught inside the chain; otherwise the later signInAgain would reject on
  // an error left over from the takeover.
  it('a failed marker write is ignored', async () => {
    const booted = await boot({ tokens: tokenSet() });
    booted.secure.failing.add('set superseded');
    booted.socket.emitState(terminal({ kind: 'close', code: 4010 }));
    await flush();
    expect(booted.screens).toEqual([{ kind: 'otherPhone', queuedCompletion: false }]);
    await expect(booted.session.signInAgain()).resolves.toBeUndefined();
  });
});

describe('discard offers', () => {
  const entry = { id: 'm1', t: 'trip_event', d: { trip_id: 't1', event: 'complete' } };

  // The second report finds an offer with id m1 and returns before emitting, hence one entry in
  // offers.
  it('two exhausted reports for one entry give one offer', async () => {
    const { socket, session, offers } = await boot({ tokens: tokenSet() });
    socket.emitErrorReport({ exhausted: true, entry });
    socket.emitErrorReport({ exhausted: true, entry });
    expect(session.getDiscardOffers()).toEqual([{ id: 'm1', type: 'trip_event', tripId: 't1' }]);
    expect(offers).toHaveLength(1);
  });

  it.each([
    ['not exhausted', { exhausted: false, entry }],
    ['without an entry', { exhausted: true, entry: null }],
  ])('a report %s makes no offer', async (_, report) => {
    const { socket, session, offers } = await boot({ tokens: tokenSet() });
    socket.emitErrorReport(report);
    expect(session.getDiscardOffers()).toEqual([]);
    expect(offers).toEqual([]);
  });

  // The numeric trip_id 7 becomes null, and the offer itself is still made.
  it('offers keep their order, and a trip id that is not text becomes none', async () => {
    const { socket, session } = await boot({ tokens: tokenSet() });
    socket.emitErrorReport({ exhausted: true, entry });
    socket.emitErrorReport({ exhausted: true, entry: { id: 'm2', t: 'sos', d: { trip_id: 7 } } });
    expect(session.getDiscardOffers()).toEqual([
      { id: 'm1', type: 'trip_event', tripId: 't1' },
      { id: 'm2', type: 'sos', tripId: null },
    ]);
  });

  // An empty calls list shows that the queued entry was not discarded; only the offer went away.
  it('keepQueued drops the offer without touching the queue', async () => {
    const { socket, session, offers } = await boot({ tokens: tokenSet() });
    socket.emitErrorReport({ exhausted: true, entry });
    session.keepQueued('m1');
    expect(session.getDiscardOffers()).toEqual([]);
    expect(offers.at(-1)).toEqual([]);
    expect(socket.calls).toEqual([]);
  });

  // Dropping an id that has no offer still emits, so listeners receive one empty list.
  it('confirmDiscard asks the socket to discard, also for an id without an offer', async () => {
    const { socket, session, offers } = await boot({ tokens: tokenSet() });
    session.confirmDiscard('unknown');
    expect(socket.calls).toEqual(['discard unknown']);
    expect(offers).toEqual([[]]);
  });
});

describe('signedIn', () => {
  // Boots with a marker, so the controller begins on the other-phone screen and has to leave it.
  // The restart at the end proves that the new tokens were stored and the marker was removed, not
  // just changed in memory.
  it('commits the set, clears marker and offers, restarts the socket, then shows the app', async () => {
    const booted = await boot({ tokens: tokenSet(), queuedCompletion: false });
    booted.socket.emitErrorReport({
      exhausted: true,
      entry: { id: 'm1', t: 'sos', d: { trip_id: 't1' } },
    });
    const fresh = tokenSet('acct-2');
    await booted.session.signedIn(fresh);

    expect(booted.tokens.current()).toEqual(fresh);
    expect(booted.secure.values()).toMatchObject({ refresh_token: 'refresh-acct-2' });
    expect(booted.secure.values().superseded).toBeUndefined();
    expect(booted.session.getDiscardOffers()).toEqual([]);
    expect(booted.socket.calls).toEqual(['signedIn']);
    expect(booted.screens).toEqual([{ kind: 'app' }]);

    const again = await restart(booted.storage, booted.secure);
    expect(again.tokens.current()).toEqual(fresh);
    expect(again.session.getScreen()).toEqual({ kind: 'app' });
  });

  // The in-memory set happens before the write, so current() already returns the new tokens when
  // the call rejects. The marker removal, the socket restart and the screen change all come after
  // the write and are skipped.
  it('a failed token write fails the call and changes nothing else', async () => {
    const booted = await boot({ queuedCompletion: false });
    booted.secure.failing.add('set tokens');
    const fresh = tokenSet('acct-2');
    await expect(booted.session.signedIn(fresh)).rejects.toThrow('set tokens failed');
    expect(booted.tokens.current()).toEqual(fresh);
    expect(booted.socket.calls).toEqual([]);
    expect(booted.screens).toEqual([]);
    expect(booted.secure.values().superseded).toBeDefined();
  });
});

describe('signInAgain', () => {
  // Both stored token keys must go, as must the marker: a leftover marker would make the next boot
  // show the other-phone screen instead of sign-in.
  it('clears tokens, refresh token, marker and offers, stops the socket and opens sign-in', async () => {
    const booted = await boot({ tokens: tokenSet(), queuedCompletion: true });
    booted.socket.emitErrorReport({
      exhausted: true,
      entry: { id: 'm1', t: 'sos', d: { trip_id: 't1' } },
    });
    await booted.session.signInAgain();

    expect(booted.socket.calls).toEqual(['stop']);
    expect(booted.tokens.current()).toBeNull();
    const stored = booted.secure.values();
    expect(stored.tokens).toBeUndefined();
    expect(stored.refresh_token).toBeUndefined();
    expect(stored.superseded).toBeUndefined();
    expect(booted.session.getDiscardOffers()).toEqual([]);
    expect(booted.resets).toEqual([1]);
    expect(booted.screens).toEqual([{ kind: 'signIn' }]);

    const again = await restart(booted.storage, booted.secure);
    expect(again.session.getScreen()).toEqual({ kind: 'signIn' });
  });

  // The token removal comes before the marker, the offers and the screen, so its rejection leaves
  // those three untouched. Once the store works again, a second call repeats the whole sequence
  // and reaches sign-in.
  it('a failed removal leaves marker, offers and screen, so the rider can press again', async () => {
    const booted = await boot({ tokens: tokenSet(), queuedCompletion: false });
    booted.socket.emitErrorReport({
      exhausted: true,
      entry: { id: 'm1', t: 'sos', d: { trip_id: 't1' } },
    });
    booted.secure.failing.add('remove tokens');
    await expect(booted.session.signInAgain()).rejects.toThrow('remove tokens failed');
    expect(booted.secure.values().superseded).toBeDefined();
    expect(booted.session.getDiscardOffers()).toHaveLength(1);
    expect(booted.session.getScreen().kind).toBe('otherPhone');
    expect(booted.resets).toEqual([]);

    booted.secure.failing.clear();
    await booted.session.signInAgain();
    expect(booted.session.getScreen()).toEqual({ kind: 'signIn' });
  });

  it('signOut does the same', async () => {
    const booted = await boot({ tokens: tokenSet() });
    await booted.session.signOut();
    expect(booted.tokens.current()).toBeNull();
    expect(booted.screens).toEqual([{ kind: 'signIn' }]);
  });
});

describe('chooseLanguage', () => {
  // Two calls give two notifications, because the controller does not compare the new screen with
  // the current one.
  it('with tokens shows the app each time, from any screen', async () => {
    const { session, screens, resets } = await boot({ tokens: tokenSet(), languageChosen: false });
    session.chooseLanguage();
    session.chooseLanguage();
    expect(screens).toEqual([{ kind: 'app' }, { kind: 'app' }]);
    expect(resets).toEqual([]);
  });

  it('without tokens resets sign-in and opens it', async () => {
    const { session, screens, resets } = await boot({ languageChosen: false });
    session.chooseLanguage();
    expect(screens).toEqual([{ kind: 'signIn' }]);
    expect(resets).toEqual([1]);
  });
});

// With the subscriptions gone, the 4004 close can't reach the controller. The second dispose finds
// an empty remover list and must not throw.
it('dispose ends both socket subscriptions', async () => {
  const { session, socket, screens } = await boot({ tokens: tokenSet() });
  session.dispose();
  expect(socket.listenerCount()).toBe(0);
  socket.emitState(terminal({ kind: 'close', code: 4004 }));
  expect(screens).toEqual([]);
  session.dispose();
});

// Holding the marker removal parks signedIn at its last await, and flush makes sure it got that
// far. Dispose then runs before the release, so the disposed check stops the call ahead of the
// socket and the screen change.
it('a sign-in whose writes finish after dispose never starts the socket', async () => {
  const { session, socket, secure, screens } = await boot({ queuedCompletion: false });
  secure.held.set('remove superseded', () => {});
  const signing = session.signedIn(tokenSet('acct-2'));
  await flush();
  session.dispose();
  secure.held.get('remove superseded')!();
  await signing;
  expect(socket.calls).toEqual([]);
  expect(screens).toEqual([]);
});
