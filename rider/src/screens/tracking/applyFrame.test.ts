/*
 * Exercises the fold of socket frames into a trip record. Starting records come from folding
 * ready-made frames; a test then applies one more frame through `applyFrame` and compares the
 * result with the record before it. Identity (`toBe`) matters as much as content here, because
 * `TripRecordStore` decides by reference whether the record changed. Folding returns either the
 * same object or a copy and never writes to its input, so `running` can be shared by all the tests
 * without a reset.
 */
import * as fc from 'fast-check';

import { NAME_TEXT_MAX } from '@/shared/format';

import { applyFrame } from './applyFrame';
import { noChargeByDecision, silenceNotice } from './silenceNotice';
import {
  driverPos,
  fold,
  navHint,
  NOW,
  ROUTE,
  snapshot,
  TRIP,
  update,
  type Frame,
} from './testing/tripFrames';
import { ageMsOf, emptyTrip, type TrackedTrip } from './trackedTrip';

/** A trip on its way to the pickup, with a driver, a position and an approach route. */
const running = fold([update(), snapshot({ position: { lat: 9.02, lon: 38.75 } }), navHint()]);

// An equal copy is not enough here: `publish` compares records with `===`, so a copy would wake
// every listener even when the time had not moved.
describe('a frame that changes nothing gives back the very record', () => {
  const other = { trip_id: 'trip-43' };
  // The rows leave the code by different exits. A foreign or numeric trip id fails the strict id
  // comparison, and so does a list, which has no `trip_id`. A type without its own case falls to
  // the default branch. Repeated updates and snapshots go all the way through and come back
  // unchanged only because equal places, drivers and positions are swapped for the objects already
  // held.
  it.each<[string, Frame]>([
    ['a snapshot for another trip', snapshot(other)],
    ['an update for another trip', update(other)],
    ['a position for another trip', driverPos(other)],
    ['a hint for another trip', { t: 'nav_hint', d: { ...other, route_geometry: ROUTE } }],
    ['a matching status', { t: 'matching_status', d: { trip_id: TRIP, attempt: 2 } }],
    ['a frame of an unknown type', { t: 'chat', d: { trip_id: TRIP, state: 'matching' } }],
    ['a snapshot without a state', { t: 'trip_snapshot', d: { trip_id: TRIP } }],
    ['an update whose state is a number', update({ state: 3 })],
    ['an update whose trip id is a number', update({ trip_id: 42 })],
    ['the update the record already holds', update()],
    ['the same snapshot at the same time', snapshot({ position: { lat: 9.02, lon: 38.75 } })],
    ['the route the record already holds', navHint()],
    ['a hint without a route text', { t: 'nav_hint', d: { trip_id: TRIP } }],
    ['a hint whose route is not a text', navHint(42)],
    ['a frame whose payload is a list', { t: 'trip_update', d: [TRIP] as never }],
  ])('%s', (_, frame) => {
    expect(applyFrame(running, frame, NOW)).toBe(running);
  });

  // Arrival times are floored to whole milliseconds, so 0.4 ms later gives the same
  // `seenAtServerMs` and the position counts as equal.
  it('the same position at the same time', () => {
    const moved = applyFrame(running, driverPos(), NOW);
    expect(applyFrame(moved, driverPos(), NOW + 0.4)).toBe(moved);
  });

  // Each update builds its places, driver and car anew from the payload. Where they equal the held
  // ones the old objects are kept, so code comparing by reference sees a change only in what
  // really changed.
  it('an update repeating what the record holds keeps its places, driver and car too', () => {
    const next = applyFrame(running, update({ state: 'arriving' }), NOW);
    // Shows that a new record was made; otherwise the identity checks below would hold trivially.
    expect(next).not.toBe(running);
    expect(next.pickup).toBe(running.pickup);
    expect(next.driver).toBe(running.driver);
    expect(next.vehicle).toBe(running.vehicle);
    expect(next.route).toBe(running.route);
  });

  it('an empty route text while there is no route', () => {
    const noRoute = fold([update({ state: 'matching' })]);
    expect(applyFrame(noRoute, navHint(''), NOW)).toBe(noRoute);
  });
});

describe('positions the map could not draw are never held', () => {
  // Taken a second before the frames below, so an accepted frame would show up as a later
  // `seenAtServerMs` even with equal coordinates.
  const moved = applyFrame(running, driverPos(), NOW + 1000);

  // Each row spoils one field of an otherwise good position. The limits themselves, 90 and 180,
  // are allowed. A missing heading would be accepted as null, but a heading that is present and
  // not a finite number refuses the position.
  it.each<[string, Record<string, unknown>]>([
    ['a latitude as text', { lat: '9.02' }],
    ['a latitude beyond 90', { lat: 90.5 }],
    ['a longitude beyond -180', { lon: -180.01 }],
    ['no longitude', { lon: undefined }],
    ['a latitude that is not finite', { lat: Number.NaN }],
    ['a heading as text', { heading_deg: '90' }],
    ['an endless heading', { heading_deg: Number.POSITIVE_INFINITY }],
  ])('a position frame with %s is refused', (_, bad) => {
    expect(applyFrame(moved, driverPos(bad), NOW + 2000)).toBe(moved);
  });

  // Unlike a position frame, a snapshot also carries the state and the estimate, so a bad position
  // costs it only the position.
  it('a snapshot with such a position keeps the last one and takes the rest', () => {
    const next = applyFrame(
      moved,
      snapshot({ state: 'arriving', position: { lat: 'x', lon: 38.7 }, eta_s: 30 }),
      NOW + 2000,
    );
    expect(next.position).toBe(moved.position);
    expect(next).toMatchObject({ state: 'arriving', etaS: 30 });
  });

  it('holds no NaN whatever the frames carry', () => {
    // `fc.double()` also yields NaN and the infinities by default, which is what the range and
    // finiteness checks have to stop.
    const junk = fc.oneof(
      fc.constant(undefined),
      fc.constant(null),
      fc.double(),
      fc.string(),
      fc.boolean(),
      fc.object(),
    );
    // The trip id is fixed and the states are all acceptable, so frames get past the early returns
    // and the junk reaches the field parsing. Every frame carries all the fields, whichever type
    // it has.
    const frame = fc.record({
      t: fc.constantFrom('trip_snapshot', 'trip_update', 'driver_pos', 'nav_hint'),
      d: fc.record({
        trip_id: fc.constant(TRIP),
        state: fc.constantFrom('assigned', 'in_progress', 'matching', null),
        lat: junk,
        lon: junk,
        heading_deg: junk,
        eta_s: junk,
        position: fc.record({ lat: junk, lon: junk, heading_deg: junk, age_ms: junk }),
        pickup: fc.record({ lat: junk, lon: junk, label: junk, names: junk }),
        driver: junk,
        vehicle: fc.record({ plate: junk, colour: junk }),
        driver_silent_since_ms: junk,
        route_geometry: junk,
      }),
    });
    // Sequences of up to 12 frames let a value held from one frame meet the changes of the next.
    fc.assert(
      fc.property(fc.array(frame, { maxLength: 12 }), (frames) => {
        const trip = fold(frames as Frame[]);
        const numbers = [
          trip.position?.lat,
          trip.position?.lon,
          trip.position?.headingDeg,
          trip.position?.seenAtServerMs,
          trip.pickup?.lat,
          trip.pickup?.lon,
          trip.etaS,
          trip.silentSinceServerMs,
        ];
        // The loose comparison skips both undefined, from a missing position or pickup, and null,
        // which stands for no value.
        for (const n of numbers) if (n != null) expect(Number.isFinite(n)).toBe(true);
        if (trip.pickup) expect(typeof trip.pickup.label).toBe('string');
        if (trip.vehicle?.plate !== undefined) expect(typeof trip.vehicle.plate).toBe('string');
      }),
    );
  });
});

describe('trip snapshots', () => {
  // The arrival time is floored first and the age subtracted: 900.7 becomes 900, and an age of 200
  // gives 700. An age that is negative, fractional, text or missing counts as 0, so the position
  // is dated at its arrival.
  it.each<[unknown, number]>([
    [200, 700],
    [0, 900],
    [-5, 900],
    [2.5, 900],
    ['200', 900],
    [undefined, 900],
  ])('date a position with age %p, arriving at 900.7, at %p', (age_ms, seenAt) => {
    const trip = applyFrame(
      emptyTrip(TRIP),
      snapshot({ position: { lat: 9, lon: 38.7, age_ms } }),
      900.7,
    );
    expect(trip.position).toEqual({ lat: 9, lon: 38.7, headingDeg: null, seenAtServerMs: seenAt });
    // The reading time is expected to be floored too: at 1000.9 a position seen at 700 is 300 ms
    // old.
    expect(ageMsOf(trip.position!, 1000.9)).toBe(1000 - seenAt);
  });

  // This is the one reason that clears the position.
  it('clears the position when no driver is assigned', () => {
    const trip = applyFrame(
      running,
      snapshot({ state: 'matching', no_position_reason: 'no_driver_assigned' }),
      NOW,
    );
    expect(trip).toMatchObject({ position: null, noPositionReason: 'no_driver_assigned' });
  });

  // Reasons are stored as they came, even unknown ones, so a new reason from the server needs no
  // change in the fold.
  it.each(['no_position_reported', 'a reason of the future'])(
    'keeps the last position and stores the reason %p',
    (reason) => {
      const trip = applyFrame(running, snapshot({ no_position_reason: reason }), NOW);
      expect(trip.position).toBe(running.position);
      expect(trip.noPositionReason).toBe(reason);
    },
  );

  // A snapshot states the reason and the estimate afresh each time: a missing one becomes null and
  // is not carried over from the record.
  it('drops an old reason when a position comes, and takes the estimate or none', () => {
    const without = applyFrame(
      running,
      snapshot({ no_position_reason: 'no_position_reported' }),
      NOW,
    );
    const back = applyFrame(
      without,
      snapshot({ position: { lat: 9.03, lon: 38.75 }, eta_s: 240 }),
      NOW,
    );
    expect(back).toMatchObject({ noPositionReason: null, etaS: 240, position: { lat: 9.03 } });
    expect(applyFrame(back, snapshot(), NOW).etaS).toBeNull();
  });

  // Snapshots do not list these fields among their changes, and a field left undefined there is
  // copied from the old record.
  it('leaves driver, car, places and silence as they were', () => {
    const silent = applyFrame(running, update({ driver_silent_since_ms: NOW - 5000 }), NOW);
    const trip = applyFrame(silent, snapshot({ state: 'arriving' }), NOW);
    expect(trip.driver).toBe(silent.driver);
    expect(trip.pickup).toBe(silent.pickup);
    expect(trip.silentSinceServerMs).toBe(NOW - 5000);
  });
});

describe('trip updates', () => {
  // Null is a valid state, while a missing or non-text state refuses the whole frame.
  it('stores a null state as none', () => {
    expect(applyFrame(running, update({ state: null }), NOW).state).toBeNull();
  });

  // The state is compared in lower case but stored as sent, hence `MATCHING` in the result. The
  // trip passes through `arriving` first so that the arrival flag is true beforehand and its reset
  // can be seen.
  it('back in the search, drops driver, car, position and the arrival', () => {
    const arriving = applyFrame(running, update({ state: 'arriving' }), NOW);
    const trip = applyFrame(arriving, update({ state: 'MATCHING' }), NOW);
    expect(trip).toMatchObject({
      state: 'MATCHING',
      driver: null,
      vehicle: null,
      position: null,
      arrivalDetected: false,
      route: null,
    });
    expect(trip.pickup).toBe(arriving.pickup);
  });

  // An update is taken as the full account of these four fields, so absence means null, not
  // "unchanged".
  it.each(['pickup', 'destination', 'driver', 'vehicle'])(
    'an update without its %s clears the record’s',
    (field) => {
      expect(
        applyFrame(running, update({ [field]: undefined }), NOW)[field as 'pickup'],
      ).toBeNull();
    },
  );

  // A label that is not a text becomes empty and the place survives; a latitude that is not a
  // number loses the whole place. Among the names, the number and the empty text are dropped.
  it('holds places only with a position, and their names only as texts', () => {
    const trip = applyFrame(
      running,
      update({
        pickup: {
          lat: 9.01,
          lon: 38.76,
          label: 7,
          names: { am: 'ሀ', ti: 3, om: '', __proto__x: 'y' },
        },
        destination: { lat: '8.99', lon: 38.78, label: 'Edna Mall' },
      }),
      NOW,
    );
    expect(trip.pickup).toEqual({
      lat: 9.01,
      lon: 38.76,
      label: '',
      names: { am: 'ሀ', __proto__x: 'y' },
    });
    expect(trip.destination).toBeNull();
  });

  it('keeps a "__proto__" name as a name', () => {
    // `JSON.parse` makes `__proto__` an own property, as a real payload would; in an object
    // literal the same key would set the prototype instead.
    const names = JSON.parse('{"__proto__": "ሀ", "en": "A"}') as Record<string, unknown>;
    const trip = applyFrame(
      running,
      update({ pickup: { lat: 9, lon: 38.7, label: 'P', names } }),
      NOW,
    );
    expect(Object.getPrototypeOf(trip.pickup!.names)).toBe(Object.prototype);
    expect(Object.entries(trip.pickup!.names!)).toEqual([
      ['__proto__', 'ሀ'],
      ['en', 'A'],
    ]);
  });

  // A driver that is an object but has no usable field gives an empty object, not null: null is
  // kept for a payload with no driver object.
  it('leaves out driver and car fields of another type', () => {
    const trip = applyFrame(
      running,
      update({
        driver: { name: 5, rating_tenths: '48' },
        vehicle: { plate: 123, colour: 'black' },
      }),
      NOW,
    );
    expect(trip.driver).toEqual({});
    expect(trip.vehicle).toEqual({ colour: 'black' });
  });
});

describe('endless words', () => {
  const endless = 'W'.repeat(30_000);
  // The ellipsis counts towards the limit, so the cut text is exactly `NAME_TEXT_MAX` long.
  const cut = `${'W'.repeat(NAME_TEXT_MAX - 1)}…`;
  const place = { lat: 9.01, lon: 38.76, label: endless, names: { en: endless, am: 'ሀ' } };
  const long = update({
    driver: { name: endless, rating_tenths: 48 },
    vehicle: { plate: endless, colour: endless, make: endless, model: endless },
    pickup: place,
    destination: place,
  });

  it('are cut to a name’s length in the driver, the car and both places', () => {
    const trip = applyFrame(running, long, NOW);
    expect(trip.driver).toEqual({ name: cut, rating_tenths: 48 });
    expect(trip.vehicle).toEqual({ plate: cut, colour: cut, make: cut, model: cut });
    for (const end of [trip.pickup, trip.destination]) {
      expect(end).toEqual({ lat: 9.01, lon: 38.76, label: cut, names: { en: cut, am: 'ሀ' } });
    }
  });

  // Texts are cut before they are compared with the record. Comparing the raw text with the held,
  // cut one would find a difference every time and make a new record for each repeat.
  it('sent again change nothing: the very record comes back', () => {
    const trip = applyFrame(running, long, NOW);
    expect(applyFrame(trip, long, NOW)).toBe(trip);
  });
});

describe('driver positions', () => {
  // The reason goes because a position has now come. The estimate falls from 60 to null because
  // the frame has none, and 10.9 ms is floored to 10.
  it('take the position now, drop the reason and an absent estimate', () => {
    const without = applyFrame(
      running,
      snapshot({ no_position_reason: 'no_position_reported', eta_s: 60 }),
      NOW,
    );
    const trip = applyFrame(
      without,
      driverPos({ eta_s: undefined, heading_deg: undefined }),
      NOW + 10.9,
    );
    expect(trip).toMatchObject({
      position: { lat: 9.02, lon: 38.75, headingDeg: null, seenAtServerMs: NOW + 10 },
      noPositionReason: null,
      etaS: null,
      state: 'assigned',
    });
  });
});

describe('the arrival flag', () => {
  // Only `arriving` sets the flag, so `arrived` alone leaves it false. `matching` and `requested`
  // reset it; other states and null keep what was there.
  it.each<[(string | null)[], boolean]>([
    [['assigned', 'arrived'], false],
    [['assigned', 'arriving', 'arrived'], true],
    [['arriving', 'in_progress'], true],
    [['arriving', null], true],
    [['arriving', 'matching'], false],
    [['arriving', 'requested'], false],
  ])('after %j is %p', (states, detected) => {
    // Alternates updates and snapshots, starting with an update, so both kinds of frame must carry
    // the flag on.
    const trip = fold(states.map((state, i) => (i % 2 ? snapshot({ state }) : update({ state }))));
    expect(trip.arrivalDetected).toBe(detected);
  });
});

describe('route legs', () => {
  it('gives no route while matching', () => {
    expect(fold([update({ state: 'matching' }), navHint()]).route).toBeNull();
  });

  // The leg belongs to the state: leaving `assigned` for `in_progress` drops the approach without
  // waiting for a new hint.
  it('draws the approach while assigned and drops it once the trip runs', () => {
    const assigned = fold([update(), navHint()]);
    expect(assigned.route?.leg).toBe('approach');
    expect(applyFrame(assigned, update({ state: 'in_progress' }), NOW).route).toBeNull();
  });

  // Points are pairs with the longitude first, the reverse of the order in which places and
  // positions name their fields.
  it('draws the trip leg in progress', () => {
    expect(fold([update({ state: 'in_progress' }), navHint()]).route).toMatchObject({
      leg: 'trip',
      points: [
        [38.7613, 9.0108],
        [38.7993, 8.9806],
      ],
    });
  });

  // A text that gives no route clears the held one, whereas a payload that is not a text at all
  // leaves the record alone.
  it.each([
    ['the empty text', ''],
    ['a character below "?"', ROUTE.slice(0, 4) + ' ' + ROUTE.slice(5)],
    ['a dangling value', ROUTE.slice(0, -1)],
  ])('clears the route on %s', (_, text) => {
    expect(applyFrame(running, navHint(text), NOW).route).toBeNull();
  });

  it('clears a route of another leg on any frame, even for another trip', () => {
    // Built by hand, because folding would already have dropped the approach route on the change
    // to `in_progress`. The check on the leg runs after the switch, so it applies even to a frame
    // whose type is otherwise ignored.
    const stale: TrackedTrip = { ...running, state: 'in_progress' };
    const next = applyFrame(stale, { t: 'matching_status', d: { trip_id: 'x' } }, NOW);
    expect(next).toEqual({ ...stale, route: null });
  });
});

describe('driver silence', () => {
  const silent = applyFrame(running, update({ driver_silent_since_ms: NOW - 60_000 }), NOW);

  // The notice depends on two fields: `silentSinceServerMs` is replaced by each update, while
  // `silenceSeen` stays. A search after a silence therefore reads as `redispatched`, and a search
  // without one gives no notice. A silence time sent as text is stored as null and counts as never
  // silent.
  it.each<[string, TrackedTrip, 'silent' | 'redispatched' | null, boolean]>([
    ['never silent', running, null, false],
    ['silent', silent, 'silent', true],
    [
      'replaced and searching again',
      applyFrame(silent, update({ state: 'matching' }), NOW),
      'redispatched',
      true,
    ],
    ['back after silence', applyFrame(silent, update({ state: 'arriving' }), NOW), null, false],
    [
      'searching, never silent',
      applyFrame(running, update({ state: 'matching' }), NOW),
      null,
      true,
    ],
    [
      'with a silence time as text',
      applyFrame(running, update({ driver_silent_since_ms: '1' }), NOW),
      null,
      false,
    ],
  ])('%s: notice %p, cancelling free by decision %p', (_, trip, notice, free) => {
    expect(silenceNotice(trip)).toBe(notice);
    expect(noChargeByDecision(trip)).toBe(free);
  });

  // `silenceSeen` is combined with its old value by "or", so a later update without a silence time
  // cannot unset it.
  it('remembers a silence after it ended', () => {
    expect(applyFrame(silent, update(), NOW).silenceSeen).toBe(true);
  });
});
