// eslint-disable-next-line import/no-restricted-paths -- an end-to-end test against the development backend
import { createRides } from '@/devserver/src/rides';
// eslint-disable-next-line import/no-restricted-paths -- an end-to-end test against the development backend
import { sleep, startTestServer, type TestServer } from '@/devserver/src/testkit';
import {
  memoryQueueStore,
  SocketService,
  createTokenStore,
  tokenSetFromResponse,
  type UnqueuedAnswer,
} from '@/shared/realtime';
import { devserverSocketUrl, wsSocketFactory } from '@/shared/realtime/testing/devserverSocket';
import { seededRandom } from '@/shared/testing/seededRandom';

import { authedCall } from './authedCall';
import { chatSocket } from './chatSocket';
import { Conversations, type ChatSocketPort } from './Conversations';
import { createChatApi } from './createChatApi';
import { QUICK_REPLIES } from './quickReplies';

/**
 * Used both to sign the rider in and to choose whose sockets the server drops, so the two must
 * stay the same number.
 */
const PHONE = '+251911556677';
const TEXTS = 150;
/**
 * Passed to the server as the drops setting; the test requires only that at least one drop
 * happened, not that all 30 did.
 */
const SERVER_DROPS = 30;
/** Replay a failure with CHAT_FAULT_SEED=<seed from the test name>. */
const SEED = Number(process.env.CHAT_FAULT_SEED ?? Date.now() % 2 ** 31);

/**
 * Kept outside the test so that cleanup can reach whatever was created, even when the test fails
 * halfway; the rest is still undefined and is skipped.
 */
let server: TestServer | undefined;
let service: SocketService | undefined;
let model: Conversations | undefined;

// Tears down users before what they use: the model, then its socket service, then the server.
afterEach(async () => {
  model?.dispose();
  service?.dispose();
  await server?.close();
  model = undefined;
  service = undefined;
  server = undefined;
});

describe('Conversations over a socket the backend keeps dropping', () => {
  it(`leaves every typed text acknowledged or resendable, none pending (seed ${SEED})`, async () => {
    // One stream feeds both the reconnect delays and the choice of actions. A seed repeats the
    // numbers, but timing still decides which side takes the next one.
    const random = seededRandom(SEED);
    const startedAt = Date.now();
    // Sends come faster than the default flood limit allows; the limit is not under test here.
    server = await startTestServer({
      settings: { inboundThrottlePerSec: 1000, inboundFloodPerSec: 2000 },
      modules: (ctx) => [createRides(ctx)],
    });
    await server.control('speed', { speed: 5 });
    const session = await server.signIn(PHONE);
    const tripId = await server.bookTrip(session.access_token);

    // A refresh would mean the session ran out during the test, so it throws instead of handing
    // out a new token.
    const tokens = createTokenStore(async () => {
      throw new Error('no refresh is due in this test');
    }, tokenSetFromResponse(session));
    // Reconnect delays of 5 to 40 ms are close to the pauses between sends, so texts are typed
    // both while the link is down and while it is up.
    service = new SocketService({
      url: devserverSocketUrl(server.server),
      tokens,
      connect: wsSocketFactory(),
      queueStore: memoryQueueStore(),
      random,
      settings: { backoffBaseMs: 5, backoffCapMs: 40, healthyResetMs: 1 },
    });
    const svc = service;
    let opens = 0;
    svc.onState((s) => {
      if (s.status === 'open') opens += 1;
    });

    // Every frame the model writes, with the answer it got.
    const sends: { text: string | null; answer: UnqueuedAnswer | null }[] = [];
    const port = chatSocket(svc);
    const recording: ChatSocketPort = {
      ...port,
      // The record is added before the frame is sent, so a frame whose answer never comes still
      // shows in the tally as pending. The port's own result is returned unchanged, and the model
      // waits on the same answer that is recorded here.
      sendChat: (payload) => {
        const record: (typeof sends)[number] = { text: payload.text, answer: null };
        sends.push(record);
        const sent = port.sendChat(payload);
        void sent.answer.then((a) => (record.answer = a));
        return sent;
      },
    };
    const base = `http://127.0.0.1:${server.server.httpPort}`;
    // The token is read from the store on each call, not captured once.
    const api = createChatApi(
      authedCall(base, fetch, async () => tokens.current()?.accessToken ?? null),
    );
    model = new Conversations({
      socket: recording,
      clock: svc.clock,
      api: () => api,
      livenessMs: svc.settings.deadManMs,
    });
    const chat = model;

    // Checks every 2 ms and throws with the seed and the awaited thing, which says more than the
    // test's own 30 second timeout would.
    const waitFor = async (what: string, done: () => boolean, ms = 8000) => {
      const end = Date.now() + ms;
      while (!done()) {
        if (Date.now() > end) throw new Error(`seed ${SEED}: timed out waiting for ${what}`);
        await sleep(2);
      }
    };
    const snapshot = () => chat.get(tripId);
    const sending = () => snapshot().outgoing.filter((m) => m.status === 'sending');

    svc.subscribeToTrip(tripId);
    svc.start();
    const close = chat.open(tripId);
    // The driver is assigned after a simulated second or so; the trip then runs for the whole test.
    await waitFor('the trip to run', () => snapshot().inputOpen);

    // Faults start only once the trip is running, so sign-in, booking and the first connection are
    // not disturbed.
    await server.control('sockets/faults', {
      phone: PHONE,
      seed: SEED >>> 0,
      drops: SERVER_DROPS,
      chance: 0.3,
    });
    const typed: string[] = [];
    let refusedWhileClosed = 0;
    for (let i = 0; i < TEXTS; i += 1) {
      // One draw picks the action: below 0.15 a quick reply, below 0.3 a resend, otherwise a new
      // text. Of 150 rounds, about 105 type a text.
      const pick = random();
      if (pick < 0.15) {
        chat.sendQuickReply(tripId, QUICK_REPLIES[Math.floor(random() * QUICK_REPLIES.length)]!);
      } else if (pick < 0.3) {
        const unsent = snapshot().outgoing.filter((m) => m.status === 'notSent');
        // With nothing unsent the index is 0 and the lookup gives undefined, so the round passes
        // without a resend.
        const again = unsent[Math.floor(random() * unsent.length)];
        if (again !== undefined && !chat.resend(tripId, again.localId)) refusedWhileClosed += 1;
      } else {
        // The round number makes each text unique, which lets the checks below match frames,
        // bubbles and outgoing messages by text alone.
        const text = `text ${i} · ${Math.floor(random() * 1e6)}`;
        // Sent with a space before and a newline after, but remembered without them, so the later
        // comparisons also require the model to trim. True is expected whatever state the link is
        // in.
        expect(chat.sendText(tripId, ` ${text}\n`)).toBe(true);
        typed.push(text);
      }
      await sleep(Math.floor(random() * 8));
    }
    await waitFor('every answer', () => sending().length === 0);
    // Read before the next call sets the drops to 0.
    const faults = (await server.control('sockets/faults', { phone: PHONE })).body as {
      faults: { dropped: number; at: Record<string, number> };
    };
    await server.control('sockets/faults', { phone: PHONE, drops: 0 });

    // Quick replies add null to this set, which does no harm because typed holds only strings.
    const acked = new Set(sends.filter((s) => s.answer?.kind === 'ack').map((s) => s.text));
    const outgoingTexts = (list: ReturnType<typeof snapshot>['outgoing']) =>
      list.filter((m) => m.text !== null).map((m) => m.text);
    const afterFaults = snapshot().outgoing;
    // Each typed text is either accepted by the server or still offered for resending, once.
    const lost = typed.filter((t) => !acked.has(t) && !outgoingTexts(afterFaults).includes(t));
    expect(lost).toEqual([]);
    // Nothing is sending any more, so what is left must be resendable. The next two checks require
    // that no text is offered twice and that none is offered after the server accepted it.
    expect(afterFaults.every((m) => m.status === 'notSent')).toBe(true);
    expect(new Set(outgoingTexts(afterFaults)).size).toBe(outgoingTexts(afterFaults).length);
    expect(outgoingTexts(afterFaults).filter((t) => acked.has(t))).toEqual([]);
    const unsentAfterFaults = afterFaults.length;

    // With the faults over, resending by hand gets every unsent text through.
    let rounds = 0;
    // Runs until quick replies are through as well as texts, since both sit in the outgoing list.
    while (snapshot().outgoing.length > 0) {
      rounds += 1;
      if (rounds > 10) throw new Error(`seed ${SEED}: texts still unsent after 10 rounds`);
      // A resend can be refused while the link is closed, so each round begins with an open one.
      await waitFor('the link', () => svc.getState().status === 'open');
      for (const m of snapshot().outgoing)
        if (m.status === 'notSent') chat.resend(tripId, m.localId);
      await waitFor('the resent answers', () => sending().length === 0);
    }
    const finalAcked = new Set(sends.filter((s) => s.answer?.kind === 'ack').map((s) => s.text));
    expect(typed.filter((t) => !finalAcked.has(t))).toEqual([]);

    // An acknowledgement comes after the server's echo on the same link, so each accepted text
    // shows; a text accepted but left unanswered by a drop, then resent, may show twice.
    await sleep(50);
    const shown = new Map<string, number>();
    for (const m of snapshot().stored) {
      if (m.fromRole === 'rider' && m.text !== null)
        shown.set(m.text, (shown.get(m.text) ?? 0) + 1);
    }
    expect(typed.filter((t) => !shown.has(t))).toEqual([]);
    // Counts the frames that may have reached the server, which is the most times a text may show.
    // A text left unanswered and then acknowledged on resending gives 2; if the first frame was
    // dropped instead, it gives 1.
    const written = (t: string) =>
      sends.filter((s) => s.text === t && s.answer?.kind !== 'dropped').length;
    expect(typed.filter((t) => (shown.get(t) ?? 0) > written(t))).toEqual([]);
    const shownTwice = typed.filter((t) => (shown.get(t) ?? 0) > 1).length;
    close();

    // Counts frames by answer kind for the printed summary; the last check reads the unanswered
    // count from it.
    const tally: Record<string, number> = {};
    for (const s of sends) {
      const key = s.answer?.kind ?? 'pending';
      tally[key] = (tally[key] ?? 0) + 1;
    }
    process.stdout.write(
      `seed ${SEED}: ${typed.length} texts typed, ${sends.length} chat frames (resends included), ` +
        `answers ${JSON.stringify(tally)}; ${faults.faults.dropped} server drops ${JSON.stringify(faults.faults.at)}, ` +
        `${opens} opens; ${unsentAfterFaults} unsent after the faults, ${refusedWhileClosed} resends refused while closed, ` +
        `${rounds} resend rounds; ${shownTwice} texts shown twice; ${Date.now() - startedAt} ms\n`,
    );
    // These two guard the test itself: a run with no server drop, or with no frame left
    // unanswered, would pass everything above without having tried the hard case.
    expect(faults.faults.dropped).toBeGreaterThan(0);
    expect(tally.unanswered ?? 0).toBeGreaterThan(0);
  }, 30_000);
});
