/*
 * Runs the service against the development backend while its connection is cut fifty times at
 * random moments, then disposes it at a random moment too. Frames are sent before, during and
 * after each cut, and each is recorded with its id and its answer. Counters fed by the service's
 * listeners tell the main loop when a link has opened or been lost. Snapshots of the service's
 * internal collections and armed timers, taken at matching points, are compared at the end to show
 * that nothing accumulates.
 */
import type WebSocket from 'ws';

// eslint-disable-next-line import/no-restricted-paths -- an end-to-end test against the development backend
import { createRides } from '@/devserver/src/rides';
// eslint-disable-next-line import/no-restricted-paths -- an end-to-end test against the development backend
import { sleep, startTestServer, type TestServer } from '@/devserver/src/testkit';

import { seededRandom } from '../testing/seededRandom';

import { memoryQueueStore } from './queueStore';
import { SocketService } from './SocketService';
import type { UnqueuedAnswer } from './socketTypes';
import { devserverSocketUrl, wsSocketFactory } from './testing/devserverSocket';
import type { Timers } from './timers';
import { tokenSetFromResponse } from './tokenSet';
import { createTokenStore } from './tokenStore';

const PHONE = '+251911223355';
/**
 * Raising this lengthens the run, which has to stay inside the 30-second limit given to the test.
 */
const DROPS = 50;
/** Replay a failure with FAULT_SEED=<seed from the test name>. */
const SEED = Number(process.env.FAULT_SEED ?? Date.now() % 2 ** 31);

/** Real timers that know which of theirs are still armed. */
function countingTimers() {
  const armed = new Set<ReturnType<typeof setTimeout>>();
  let made = 0;
  const timers: Timers = {
    setTimeout: (callback, ms) => {
      made += 1;
      const handle = setTimeout(() => {
        // Removed before the callback runs, so a callback that arms a new timer leaves a count of
        // one, not two.
        armed.delete(handle);
        callback();
      }, ms);
      armed.add(handle);
      return handle;
    },
    clearTimeout: (handle) => {
      armed.delete(handle as ReturnType<typeof setTimeout>);
      clearTimeout(handle as ReturnType<typeof setTimeout>);
    },
  };
  /** So that a leak fails the test instead of holding jest open until the timer fires. */
  const clearAll = () => {
    for (const handle of armed) clearTimeout(handle);
    armed.clear();
  };
  // The two counts are functions because they must be read at the moment of each snapshot.
  return { timers, armed: () => armed.size, made: () => made, clearAll };
}

/**
 * Fields read straight from the service object. The cast in retained() is unchecked, so renaming
 * one of them in the service breaks this test at run time, not at compile time.
 */
type Internals = {
  unqueuedAnswers: Map<string, unknown>;
  retransmitTimers: Map<string, unknown>;
  discardTimers: Map<string, unknown>;
  tripSubscriptions: Map<string, number>;
  listeners: Record<string, Set<unknown>>;
};

/** What the service keeps between frames; none of it may grow with traffic or drops. */
function retained(service: SocketService, armed: number) {
  const inner = service as unknown as Internals;
  return {
    unqueuedAnswers: inner.unqueuedAnswers.size,
    retransmitTimers: inner.retransmitTimers.size,
    discardTimers: inner.discardTimers.size,
    tripSubscriptions: inner.tripSubscriptions.size,
    listeners: Object.values(inner.listeners).reduce((sum, set) => sum + set.size, 0),
    armedTimers: armed,
  };
}

type Kind = 'subscribe' | 'chat-nack' | 'chat-error';

/** The backend's answer to each kind when the connection survives long enough to give it. */
const SERVER_ANSWER: Record<Kind, UnqueuedAnswer> = {
  subscribe: { kind: 'ack' },
  'chat-nack': { kind: 'nack', code: 'CHAT_NOT_AVAILABLE' },
  'chat-error': { kind: 'error', code: 'INVALID_ARGUMENT' },
};

/**
 * The id is null when the service had no open socket and dropped the frame. The answer stays null
 * and settles stays 0 until the promise resolves.
 */
type Sent = {
  readonly kind: Kind;
  readonly id: string | null;
  answer: UnqueuedAnswer | null;
  settles: number;
};

/**
 * Kept outside the test so that afterEach can clean up even when an assertion fails halfway.
 */
let server: TestServer | undefined;
let service: SocketService | undefined;
let leftover: (() => void) | undefined;

afterEach(async () => {
  // Disposing comes before clearing the timers, so the service cannot arm new ones after the
  // sweep.
  service?.dispose();
  leftover?.();
  leftover = undefined;
  await server?.close();
  service = undefined;
  server = undefined;
});

describe('SocketService under dropped connections', () => {
  it(`answers every unqueued frame once and leaves nothing behind after ${DROPS} drops (seed ${SEED})`, async () => {
    // The service's jitter and the test's own choices draw from this one generator. The seed fixes
    // the sequence of numbers, while timing decides which caller gets which number.
    const random = seededRandom(SEED);
    // Booking the trip needs the rides module.
    server = await startTestServer({ modules: (ctx) => [createRides(ctx)] });
    const session = await server.signIn(PHONE);
    const tripId = await server.bookTrip(session.access_token);
    expect(typeof tripId).toBe('string');

    const clock = countingTimers();
    leftover = clock.clearAll;
    const live = new Set<WebSocket>();
    service = new SocketService({
      url: devserverSocketUrl(server.server),
      tokens: createTokenStore(async () => {
        // A refresh would add states and timers that the counts below do not expect.
        throw new Error('no refresh is due in this test');
      }, tokenSetFromResponse(session)),
      connect: wsSocketFactory({ live }),
      queueStore: memoryQueueStore(),
      timers: clock.timers,
      random,
      // Short waits so that fifty reconnects fit in seconds; every healthy link resets the attempt.
      settings: { backoffBaseMs: 5, backoffCapMs: 40, healthyResetMs: 1 },
    });
    // A constant keeps its non-undefined type inside the callbacks below, which the outer variable
    // would lose.
    const svc = service;

    let opens = 0;
    let leftOpen = 0;
    let lastStatus = 'idle';
    const errorReports = new Map<string, number>();
    const queuedReports: string[] = [];
    // Counting transitions lets the polling loop notice a link that opened and closed between two
    // polls. leftOpen rises only when the previous state was open, so waiting and connecting after
    // one drop count once.
    svc.onState((s) => {
      if (s.status === 'open') opens += 1;
      if (lastStatus === 'open' && s.status !== 'open') leftOpen += 1;
      lastStatus = s.status;
    });
    svc.onErrorFrame((report) => {
      if (report.id !== null) errorReports.set(report.id, (errorReports.get(report.id) ?? 0) + 1);
    });
    // This test queues nothing, so any entry here would be an unqueued frame reported as a queued
    // one.
    svc.onAck((report) => queuedReports.push(report.entry.id));
    svc.onNack((report) => queuedReports.push(report.entry.id));
    // Taken after the listeners above are added, because the snapshot counts listeners and must
    // equal the one taken at the end.
    const atStart = retained(svc, clock.armed());

    const sent: Sent[] = [];
    const settling: Promise<void>[] = [];
    const sendOne = () => {
      const pick = random();
      // About 40% of the frames are subscribes, 35% chats for an unknown trip and 25% chats with
      // an empty trip id. A pick of 0.5, for example, gives chat-nack.
      const kind: Kind = pick < 0.4 ? 'subscribe' : pick < 0.75 ? 'chat-nack' : 'chat-error';
      const payload =
        kind === 'subscribe'
          ? { trip_id: tripId }
          : kind === 'chat-nack'
            ? { trip_id: 'no-such-trip', message_key: 'ok', text: null }
            : { trip_id: '', message_key: null, text: 'hello' };
      const { id, answer } = svc.sendUnqueued(kind === 'subscribe' ? 'subscribe' : 'chat', payload);
      const record: Sent = { kind, id, answer: null, settles: 0 };
      sent.push(record);
      settling.push(
        answer.then((a) => {
          record.settles += 1;
          record.answer = a;
        }),
      );
    };

    const waitFor = async (what: string, done: () => boolean, ms = 3000) => {
      const end = Date.now() + ms;
      while (!done()) {
        if (Date.now() > end) throw new Error(`seed ${SEED}: timed out waiting for ${what}`);
        await sleep(2);
      }
    };

    svc.start();
    await waitFor('the first open', () => opens >= 1);
    sendOne();
    // The snapshot waits for this answer, so that it shows an open link with nothing pending, the
    // same condition as the last one.
    await waitFor('the first answer', () => svc.pendingUnqueuedAnswers() === 0);
    const firstOpen = retained(svc, clock.armed());

    const terminated: number[] = [];
    for (let round = 0; round < DROPS; round += 1) {
      await waitFor(
        `open ${round + 1}`,
        () => opens >= round + 1 && svc.getState().status === 'open',
      );
      const dropAfterMs = Math.floor(random() * 30);
      // Not awaited yet: the drop, 0 to 29 ms away, runs alongside the burst, so frames land on
      // both sides of it.
      const drop = sleep(dropAfterMs)
        .then(() => server!.control('sockets/terminate', { phone: PHONE }))
        .then((answer) => {
          terminated.push((answer.body as { terminated: number }).terminated);
          // Written after the server dropped the link but perhaps before the client knows.
          sendOne();
        });
      const burst = 1 + Math.floor(random() * 4);
      for (let i = 0; i < burst; i += 1) {
        sendOne();
        await sleep(Math.floor(random() * 12));
      }
      await drop;
      // Without this wait the next round could take the dying link, still reported as open, for
      // the new one.
      await waitFor(`the drop of round ${round + 1}`, () => leftOpen >= round + 1);
      // Sent with no socket open: dropped at once.
      if (random() < 0.5) sendOne();
    }
    await waitFor('the last open', () => opens >= DROPS + 1 && svc.getState().status === 'open');
    sendOne();
    await waitFor('the last answers', () => svc.pendingUnqueuedAnswers() === 0);
    const lastOpen = retained(svc, clock.armed());

    // The end comes at a random point as well: mid-burst, mid-drop or mid-reconnect.
    const finalDrop = server.control('sockets/terminate', { phone: PHONE });
    sendOne();
    await sleep(Math.floor(random() * 15));
    sendOne();
    // Read before dispose(), so that the printed line names the state the end really interrupted.
    const disposedIn = svc.getState().status;
    svc.dispose();
    // One deadline shared by all the frames. A promise that never settles becomes 'late' and fails
    // an assertion instead of hanging the test.
    const deadline = sleep(1000).then(() => 'late' as const);
    const outcomes = await Promise.all(
      settling.map((p) => Promise.race([p.then(() => 'settled' as const), deadline])),
    );
    await finalDrop;
    await waitFor('the sockets to close', () => live.size === 0);
    const atEnd = retained(svc, clock.armed());

    const tally: Record<string, number> = {};
    for (const s of sent) {
      const key = s.answer?.kind ?? 'pending';
      tally[key] = (tally[key] ?? 0) + 1;
    }
    // Printed before the assertions, so a failing run still shows its numbers.
    process.stdout.write(
      `seed ${SEED}: ${sent.length} frames over ${terminated.length} drops, answers ${JSON.stringify(tally)}, ` +
        `${clock.made()} timers armed in all, disposed while ${disposedIn}; retained at start ${JSON.stringify(atStart)}, ` +
        `first open ${JSON.stringify(firstOpen)}, last open ${JSON.stringify(lastOpen)}, end ${JSON.stringify(atEnd)}\n`,
    );

    // Each drop must have cut exactly one connection: 0 would mean there was no link to cut, 2
    // that an old socket was still connected beside the new one.
    expect(terminated).toEqual(Array.from({ length: DROPS }, () => 1));
    expect(outcomes.filter((o) => o === 'late')).toEqual([]);
    // A dropped frame must have no id and all others must have one. Unanswered is accepted for any
    // kind, since the cut may come before the reply; a real reply must match the table. A
    // chat-error frame answered with a nack is wrong, for example.
    const wrong = sent.filter((s) => {
      if (s.settles !== 1 || s.answer === null) return true;
      if (s.answer.kind === 'dropped') return s.id !== null;
      if (s.id === null) return true;
      if (s.answer.kind === 'unanswered') return false;
      // Comparing JSON text depends on the order of the members: kind first, then code.
      return JSON.stringify(s.answer) !== JSON.stringify(SERVER_ANSWER[s.kind]);
    });
    expect(wrong).toEqual([]);
    const ids = sent.flatMap((s) => (s.id === null ? [] : [s.id]));
    expect(new Set(ids).size).toBe(ids.length);
    // An error answer is reported once to the error listeners; unqueued frames never as queued ones.
    const errored = sent.filter((s) => s.answer?.kind === 'error').map((s) => s.id!);
    expect([...errorReports.keys()].sort()).toEqual([...errored].sort());
    expect([...errorReports.values()].every((n) => n === 1)).toBe(true);
    expect(queuedReports).toEqual([]);
    // Some frames of each fate, or the faults did not land where they should.
    expect(tally.unanswered ?? 0).toBeGreaterThan(0);
    expect(tally.dropped ?? 0).toBeGreaterThan(0);
    expect(tally.ack ?? 0).toBeGreaterThan(0);

    // Both were taken on an open link with no answer pending, so any difference is something the
    // fifty drops left behind.
    expect(lastOpen).toEqual(firstOpen);
    expect(atEnd).toEqual(atStart);
    expect(atEnd.armedTimers).toBe(0);
    expect(atEnd.unqueuedAnswers).toBe(0);
    const sockets = await server.control('sockets', { phone: PHONE });
    expect(sockets.body).toMatchObject({ connections: 0 });
  }, 30_000);
});
