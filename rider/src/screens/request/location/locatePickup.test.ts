/*
 * Tests the whole chain from the location permission to a proposed pickup place. The device and
 * the request API are held fakes: each call waits until the test answers or fails it, so a test
 * walks the chain step by step and can check what has not been called yet. The clock is fake and
 * starts at a fixed time, which makes the age of a held fix and the waits for a fresh one exact.
 */
import { platformTimers } from '@/shared/api';

import { latestOnly } from '../latestOnly';
import type { PlaceResult } from '../requestRecords';
import { heldDeviceLocation } from '../testing/heldDeviceLocation';
import { heldRequestApi } from '../testing/heldRequestApi';

import type { LocationFix } from './DeviceLocation';
import { locatePickup, type PickupLookup } from './locatePickup';

const NOW = 1_700_000_000_000;
const GRANTED = { status: 'granted', canAskAgain: true } as const;
const AT = { lat: 9.0108, lon: 38.7613 };
/**
 * Unpatched, this fix is one second old and 25 m wide, so it is usable both as a held and as a
 * fresh one.
 */
const fix = (patch: Partial<LocationFix> = {}): LocationFix => ({
  ...AT,
  accuracyM: 25,
  timestamp: NOW - 1000,
  ...patch,
});
/**
 * Each place sits on the same coordinates, so the distance under test is the one given in
 * distance_m.
 */
const place = (id: string, distance_m: number): PlaceResult => ({
  place_id: id,
  lat: AT.lat,
  lon: AT.lon,
  display_name: id,
  distance_m,
});

beforeEach(() => {
  // The fake clock starts at NOW, so the Date.now() handed to the chain agrees with the timestamps
  // of the fixes.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the chain reach its next held call. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Starts a lookup without awaiting its end. A test can await done, or read result() to see whether
 * the chain is still waiting, in which case it is undefined.
 */
async function locating() {
  const location = heldDeviceLocation();
  const places = heldRequestApi();
  let result: PickupLookup | undefined;
  const done = locatePickup({
    device: location.device,
    api: places.api,
    now: () => Date.now(),
    timers: platformTimers,
  }).then((lookup) => {
    result = lookup;
    return lookup;
  });
  // The permission is read in a promise callback, not during the call to locatePickup, so the
  // chain needs a turn before that call is there to be answered.
  await flush();
  return { location, places, done, result: () => result };
}

type Run = Awaited<ReturnType<typeof locating>>;

/** Permission granted and no held fix: the chain waits on the balanced fix. */
async function waitingForBalanced() {
  const run = await locating();
  await run.location.next('permission').answer(GRANTED);
  await run.location.next('lastKnownFix').answer(null);
  return run;
}

describe('locatePickup', () => {
  it.each([
    ['denied', () => ({ status: 'denied', canAskAgain: false })],
    ['undetermined', () => ({ status: 'undetermined', canAskAgain: true })],
  ])('gives no_permission when the permission is %s, and never asks', async (_name, answer) => {
    const run = await locating();
    await run.location.next('permission').answer(answer());
    await expect(run.done).resolves.toEqual({ kind: 'no_permission' });
    // The list holds neither 'request' nor 'lastKnownFix': the chain shows no prompt and reads no
    // position without a granted permission.
    expect(run.location.calls.map((c) => c.op)).toEqual(['permission']);
  });

  it('gives no_permission when the permission cannot be read', async () => {
    const run = await locating();
    await run.location.next('permission').fail(new Error('no service'));
    await expect(run.done).resolves.toEqual({ kind: 'no_permission' });
  });

  it('uses a usable held fix without asking for a fresh one', async () => {
    const run = await locating();
    await run.location.next('permission').answer(GRANTED);
    // Exactly 120000 ms old, the greatest age at which a held fix is still usable.
    await run.location.next('lastKnownFix').answer(fix({ timestamp: NOW - 120_000 }));
    await run.places.next('nearbyPickupPoints').answer({ places: [place('a', 5)], relation: 'at' });
    await run.places.next('placesInView').answer([]);
    await expect(run.done).resolves.toMatchObject({ kind: 'found', relation: 'at' });
    expect(run.location.count('currentFix')).toBe(0);
  });

  it.each([
    ['stale', fix({ timestamp: NOW - 120_001 })],
    ['imprecise', fix({ accuracyM: 250 })],
  ])('asks for a balanced fix when the held one is %s', async (_name, held) => {
    const run = await locating();
    await run.location.next('permission').answer(GRANTED);
    await run.location.next('lastKnownFix').answer(held);
    // One row is a single millisecond too old, the other 50 m wider than the 200 m limit. A held
    // fix that fails either way leads to a fresh attempt instead of ending the chain.
    expect(run.location.next('currentFix').args).toEqual(['balanced']);
  });

  it('treats a failing last-known read as no held fix', async () => {
    const run = await locating();
    await run.location.next('permission').answer(GRANTED);
    await run.location.next('lastKnownFix').fail(new Error('unavailable'));
    expect(run.location.next('currentFix').args).toEqual(['balanced']);
  });

  it('asks the high-accuracy fix only when the balanced wait ends, and drops late answers', async () => {
    const run = await waitingForBalanced();
    const balanced = run.location.next('currentFix');
    await jest.advanceTimersByTimeAsync(5_999);
    // The balanced wait lasts 6000 ms, so at 5999 there is still only the first request.
    expect(run.location.count('currentFix')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const high = run.location.latest('currentFix');
    expect(high.args).toEqual(['high']);

    // The balanced fix answering now changes nothing.
    await balanced.answer(fix());
    // The chain has moved on to the high-accuracy request, so even a usable balanced fix arriving
    // now must not settle it.
    expect(run.result()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(12_000);
    expect(run.result()).toEqual({ kind: 'no_fix' });
    await high.answer(fix());
    expect(run.result()).toEqual({ kind: 'no_fix' });
    // Neither late fix started a place lookup, and no timer outlives the result.
    expect(run.places.calls).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks the high-accuracy fix at once when the balanced one fails', async () => {
    const run = await waitingForBalanced();
    await run.location.next('currentFix').fail(new Error('no provider'));
    // The clock has not moved: the failure itself starts the second attempt, without using up the
    // rest of the 6000 ms.
    expect(run.location.next('currentFix').args).toEqual(['high']);
    await run.location.next('currentFix').answer(fix({ accuracyM: 8 }));
    // The lookup gets the bare point and, as a separate argument, the fix's own accuracy.
    expect(run.places.next('nearbyPickupPoints').args).toEqual([AT, 8]);
  });

  it('ends an imprecise balanced fix as unusable without a high-accuracy attempt', async () => {
    const run = await waitingForBalanced();
    await run.location.next('currentFix').answer(fix({ accuracyM: 500 }));
    // Only a failure or the end of the wait leads to the high-accuracy request. An answered fix
    // ends the search even when it is too wide, here 500 m against 200.
    await expect(run.done).resolves.toEqual({ kind: 'unusable_fix', verdict: 'imprecise' });
    expect(run.location.count('currentFix')).toBe(1);
  });

  it('ends a fresh fix off the globe as invalid', async () => {
    const run = await waitingForBalanced();
    await run.location.next('currentFix').answer(fix({ lat: 95 }));
    await expect(run.done).resolves.toEqual({ kind: 'unusable_fix', verdict: 'invalid' });
  });

  it.each([
    ['no accuracy', null],
    ['a negative accuracy', -4],
  ])('looks a fix with %s up with the widest accuracy', async (_name, accuracyM) => {
    const run = await waitingForBalanced();
    await run.location.next('currentFix').answer(fix({ accuracyM }));
    // Both values pass judgeFix, since null is accepted and -4 is below 200. The lookup is
    // therefore reached, and fixAccuracyM puts 200 in their place.
    expect(run.places.next('nearbyPickupPoints').args).toEqual([AT, 200]);
  });

  it.each<[string, (run: Run) => Promise<void>, PickupLookup]>([
    [
      'both lookups fail',
      async (run) => {
        await run.places.next('nearbyPickupPoints').fail(new Error('offline'));
        await run.places.next('placesInView').fail(new Error('offline'));
      },
      { kind: 'lookup_failed', at: AT },
    ],
    [
      'nothing lies within 300 m',
      async (run) => {
        await run.places.next('nearbyPickupPoints').answer({ places: [], relation: null });
        // Both lookups succeed here, so the result is nothing_near and not lookup_failed, although
        // the only place, at 400 m, is too far to propose.
        await run.places.next('placesInView').answer([{ ...place('far', 400), area: 'Bole' }]);
      },
      { kind: 'nothing_near', at: AT },
    ],
  ])('keeps the point when %s', async (_name, answer, expected) => {
    const run = await waitingForBalanced();
    await run.location.next('currentFix').answer(fix());
    await answer(run);
    await expect(run.done).resolves.toEqual(expected);
  });

  it('proposes the lead with its neighbours and relation', async () => {
    const run = await waitingForBalanced();
    await run.location.next('currentFix').answer(fix());
    const lead = place('gate', 40);
    const neighbour = place('kiosk', 70);
    await run.places.next('nearbyPickupPoints').answer({ places: [lead], relation: 'in_front' });
    await run.places.next('placesInView').answer([neighbour, place('tower', 150)]);
    // The nearby pickup point leads and comes first among its own candidates. The kiosk at 70 m
    // joins it, the tower at 150 m does not, and the relation is the one answered with the lead.
    await expect(run.done).resolves.toEqual({
      kind: 'found',
      place: lead,
      candidates: [lead, neighbour],
      relation: 'in_front',
      at: AT,
    });
  });

  it('lets a caller numbering its calls drop an older lookup that answers last', async () => {
    const tickets = latestOnly();
    const applied: PickupLookup[] = [];
    const start = async () => {
      // The ticket is taken before the lookup starts, so tickets follow the order of the starts,
      // not of the answers.
      const ticket = tickets.next();
      const run = await locating();
      void run.done.then((lookup) => tickets.isCurrent(ticket) && applied.push(lookup));
      return run;
    };
    const older = await start();
    const newer = await start();
    await newer.location.next('permission').answer({ status: 'denied', canAskAgain: true });
    await newer.done;
    await older.location.next('permission').answer(GRANTED);
    await older.location.next('lastKnownFix').answer(null);
    await older.location.next('currentFix').fail(new Error('no provider'));
    // The first failure ends the balanced attempt and the second the high-accuracy one. The older
    // lookup still runs to its own result; it is the ticket check that keeps no_fix out of
    // applied.
    await older.location.next('currentFix').fail(new Error('no provider'));
    await expect(older.done).resolves.toEqual({ kind: 'no_fix' });
    expect(applied).toEqual([{ kind: 'no_permission' }]);
  });
});
