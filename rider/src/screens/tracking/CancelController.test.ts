/*
 * Drives the cancel prompt's controller with fake time and a scripted API whose calls stay pending
 * until a test settles them. Answers can thus be held back while the prompt is closed, opened
 * again, confirmed or disposed, then released to see whether they still count. The prompts
 * published to a subscriber are recorded, so a dropped answer shows as no new entry as well as an
 * unchanged state. Pending timers are counted to follow the wait for the end of the free period.
 */
import { ApiError, MAX_TIMER_DELAY_MS, NetworkError, type ApiTimers } from '@/shared/api';
import { FakeTime, MINUTE, settle, T0 } from '@/shared/realtime/SocketService.testkit';
import type { Deferred } from '@/shared/testing/deferred';

import { CancelController, type CancelPrompt } from './CancelController';
import { scriptedTrackingApi } from './testing/scriptedTrackingApi';
import type { TrackingApi } from './trackingApi';

const TRIP = 'trip-7';
const DAY = 24 * 60 * MINUTE;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * An api of null is kept as no client at all; only an absent one falls back to the scripted API.
 * One fake time supplies both the clock and the timers, so the server time and the timers move
 * together.
 */
function setUp(options: { api?: TrackingApi | null; timers?: (time: FakeTime) => ApiTimers } = {}) {
  const time = new FakeTime();
  const scripted = scriptedTrackingApi({ tripId: TRIP });
  const api = options.api === undefined ? scripted.api : options.api;
  const controller = new CancelController({
    api: () => api,
    clock: { serverNow: () => time.wall },
    timers: options.timers?.(time) ?? time.timers,
  });
  const seen: CancelPrompt[] = [];
  controller.subscribe((prompt) => seen.push(prompt));
  return { time, controller, seen, ...scripted };
}

/**
 * Resolves a held call, then lets the controller's awaits run on; without that the state would
 * still be the one from before the answer.
 */
async function answered(call: Deferred<unknown> | undefined, value: unknown): Promise<void> {
  call!.resolve(value);
  await settle();
}

describe('CancelController', () => {
  it('checks the terms before the rider can confirm, even with a reason chosen', async () => {
    const { controller, terms } = setUp();
    controller.open(TRIP);
    controller.choose('plans_changed');
    expect(controller.get()).toMatchObject({
      open: true,
      tripId: TRIP,
      cost: { state: 'loading' },
      reason: 'plans_changed',
    });
    expect(controller.canConfirm()).toBe(false);

    await answered(terms[0], { fee_cents: 5000, free_until: null });
    expect(controller.get()).toMatchObject({
      cost: { state: 'shown', terms: { feeCents: 5000, freeUntilServerMs: null } },
    });
    expect(controller.canConfirm()).toBe(true);
  });

  // The four endings reach the same state by two paths: the rejections land in the read's catch,
  // while the array and null resolve but do not count as records. Unavailable is a settled cost,
  // unlike loading, so a chosen reason is then enough to confirm.
  it.each<[string, (call: Deferred<unknown>) => void]>([
    ['an HTTP error', (call) => call.reject(new ApiError(404, 'TRIP_NOT_FOUND', '', {}, null))],
    ['no answer in time', (call) => call.reject(new NetworkError(true))],
    ['an answer that is not an object', (call) => call.resolve([{ fee_cents: 100 }])],
    ['an empty answer', (call) => call.resolve(null)],
  ])('shows the cost as unavailable after %s, and still lets the rider confirm', async (_, end) => {
    const { controller, terms } = setUp();
    controller.open(TRIP);
    controller.choose('other');
    end(terms[0]!);
    await settle();
    expect(controller.get()).toMatchObject({ cost: { state: 'unavailable' } });
    expect(controller.canConfirm()).toBe(true);
  });

  it('without a client shows the cost as unavailable and sends nothing on confirm', async () => {
    const { controller } = setUp({ api: null });
    controller.open(TRIP);
    expect(controller.get()).toMatchObject({ cost: { state: 'unavailable' } });
    controller.choose('driver_late');
    // With no client, confirm returns before it publishes, so sending never turns true and the
    // prompt stays as it was.
    await expect(controller.confirm()).resolves.toBe(false);
    expect(controller.get()).toMatchObject({ open: true, sending: false });
  });

  it('reads the terms again when the free period ends, keeping the old ones meanwhile', async () => {
    const { controller, terms, time } = setUp();
    controller.open(TRIP);
    await answered(terms[0], { fee_cents: 0, free_until: iso(T0 + 10 * MINUTE) });
    expect(time.pendingCount()).toBe(1);

    // The wait is 600,000 ms: at 599,999 ms no second read has gone out, and the last millisecond
    // sends it.
    await time.advance(10 * MINUTE - 1);
    expect(terms).toHaveLength(1);
    await time.advance(1);
    expect(terms).toHaveLength(2);
    expect(controller.get()).toMatchObject({
      cost: { state: 'shown', terms: { freeUntilServerMs: T0 + 10 * MINUTE } },
    });

    // The clock now equals the repeated free-until time, giving a wait of 0. Arming a timer for
    // that would read the terms over and over.
    await answered(terms[1], { fee_cents: 5000, free_until: iso(T0 + 10 * MINUTE) });
    expect(controller.get()).toMatchObject({
      cost: { state: 'shown', terms: { feeCents: 5000 } },
    });
    // The free period is over: nothing left to wait for.
    expect(time.pendingCount()).toBe(0);
  });

  it('arms no timer for a free period already over', async () => {
    const { controller, terms, time } = setUp();
    controller.open(TRIP);
    await answered(terms[0], { fee_cents: 5000, free_until: iso(T0 - 1) });
    expect(time.pendingCount()).toBe(0);
  });

  it('caps a far-off free period at the longest timer delay and re-arms when it fires early', async () => {
    const delays: number[] = [];
    // Engines fire a delay beyond the 32-bit limit at once; so does this double.
    const overflowing = (time: FakeTime): ApiTimers => ({
      setTimeout: (callback, ms) => {
        delays.push(ms);
        return time.timers.setTimeout(callback, ms > MAX_TIMER_DELAY_MS ? 1 : ms);
      },
      clearTimeout: time.timers.clearTimeout,
    });
    const { controller, terms, time } = setUp({ timers: overflowing });
    controller.open(TRIP);
    await answered(terms[0], { fee_cents: 0, free_until: iso(T0 + 30 * DAY) });
    expect(delays).toEqual([MAX_TIMER_DELAY_MS]);

    // Thirty days are 2,592,000,000 ms, more than one delay can hold. When the capped timer fires,
    // the clock is still short of the free-until time, so the check arms the remainder instead of
    // reading the terms.
    await time.advance(MAX_TIMER_DELAY_MS);
    expect(delays).toEqual([MAX_TIMER_DELAY_MS, 30 * DAY - MAX_TIMER_DELAY_MS]);
    expect(terms).toHaveLength(1);

    await time.advance(30 * DAY - MAX_TIMER_DELAY_MS);
    expect(terms).toHaveLength(2);
    expect(delays).toHaveLength(2);
  });

  it('drops terms that arrive after the prompt was closed', async () => {
    const { controller, terms, seen, time } = setUp();
    controller.open(TRIP);
    controller.close();
    const published = seen.length;
    await answered(terms[0], { fee_cents: 0, free_until: iso(T0 + MINUTE) });
    expect(controller.get()).toEqual({ open: false });
    expect(seen).toHaveLength(published);
    expect(time.pendingCount()).toBe(0);
  });

  it('applies only the terms of the latest opening', async () => {
    const { controller, terms } = setUp();
    controller.open(TRIP);
    controller.open(TRIP);
    // The newer read answers first and the older one last, so letting the last answer win would
    // show 9900; the generation check keeps 700.
    await answered(terms[1], { fee_cents: 700 });
    await answered(terms[0], { fee_cents: 9900 });
    expect(controller.get()).toMatchObject({ cost: { state: 'shown', terms: { feeCents: 700 } } });
  });

  it('sends one cancel with the chosen reason and closes when it succeeds', async () => {
    const { controller, terms, cancels } = setUp();
    controller.open(TRIP);
    await answered(terms[0], { fee_cents: 0 });
    controller.choose('identity_mismatch');

    // The first call runs up to the API call before it yields, so sending is already true when the
    // second call and the new reason arrive, and both are turned away.
    const first = controller.confirm();
    const second = controller.confirm();
    controller.choose('other');
    expect(controller.get()).toMatchObject({ sending: true, reason: 'identity_mismatch' });
    expect(controller.canConfirm()).toBe(false);
    await expect(second).resolves.toBe(false);

    cancels[0]!.answer.resolve({ state: 'cancelled_rider' });
    await expect(first).resolves.toBe(true);
    expect(cancels.map(({ tripId, reason }) => [tripId, reason])).toEqual([
      [TRIP, 'identity_mismatch'],
    ]);
    expect(controller.get()).toEqual({ open: false });
  });

  it('keeps the prompt open with the failure and reads the terms again when the cancel fails', async () => {
    const { controller, terms, cancels } = setUp();
    controller.open(TRIP);
    await answered(terms[0], { fee_cents: 0 });
    controller.choose('driver_late');
    const confirming = controller.confirm();
    // The failed cancel starts a fresh read of the terms but does not set the cost back to
    // loading. The old terms stay shown, and the rider can retry without waiting for that read.
    cancels[0]!.answer.reject(new NetworkError(false));

    await expect(confirming).resolves.toBe(false);
    expect(controller.get()).toMatchObject({
      open: true,
      sending: false,
      reason: 'driver_late',
      failure: { messageKey: 'error.OFFLINE' },
      cost: { state: 'shown' },
    });
    expect(terms).toHaveLength(2);
    expect(controller.canConfirm()).toBe(true);

    // A retry clears the old failure while it runs.
    void controller.confirm();
    expect(controller.get()).toMatchObject({ sending: true, failure: null });
  });

  it('gives false for a cancel that succeeds after the prompt was closed', async () => {
    const { controller, terms, cancels } = setUp();
    controller.open(TRIP);
    await answered(terms[0], {});
    controller.choose('other');
    const confirming = controller.confirm();
    controller.close();
    // Closing moved the generation on, so confirm gives false even though the API accepted the
    // cancel: true means both that the cancel succeeded and that it closed this prompt.
    cancels[0]!.answer.resolve({});
    await expect(confirming).resolves.toBe(false);
    expect(controller.get()).toEqual({ open: false });
  });

  it('stops the free-period timer on confirm and does not read terms while sending', async () => {
    const { controller, terms, time } = setUp();
    controller.open(TRIP);
    await answered(terms[0], { free_until: iso(T0 + MINUTE) });
    controller.choose('other');
    void controller.confirm();
    expect(time.pendingCount()).toBe(0);
    await time.advance(2 * MINUTE);
    expect(terms).toHaveLength(1);
  });

  it('after dispose, no answer reaches a listener or arms a timer', async () => {
    const { controller, terms, seen, time } = setUp();
    controller.open(TRIP);
    await answered(terms[0], { free_until: iso(T0 + MINUTE) });
    expect(time.pendingCount()).toBe(1);
    // Opening again stops the first timer and leaves a second read in flight, so dispose has an
    // answer to drop. That answer carries a free period and would otherwise arm a timer on a
    // disposed controller.
    controller.open(TRIP);
    controller.dispose();
    expect(time.pendingCount()).toBe(0);
    const published = seen.length;
    await answered(terms[1], { free_until: iso(T0 + MINUTE) });
    expect(seen).toHaveLength(published);
    expect(time.pendingCount()).toBe(0);
  });
});
