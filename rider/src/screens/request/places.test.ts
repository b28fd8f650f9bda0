/*
 * Checks the place rules and relation keys on small hand-built records, with no view and no
 * network. One builder gives a place whose defaults a case overrides, the other turns tuples into
 * its name entries. The tables run from ordinary to malformed input, so the fallbacks are reached
 * too. Pin settling runs against a held API: the test takes a pending call, looks at its arguments
 * and then answers or fails it, which makes the order of calls visible.
 */
import type { MapRegion } from '@/shared/ui/map';

import { pinRelation, relationKey } from './placeRelation';
import {
  chooseLandmark,
  choosePin,
  displayedNames,
  displayNameFor,
  isStreet,
  pinFromRegion,
  pointFor,
  samePlaceResult,
  settlePin,
} from './places';
import type { PlaceResult } from './requestRecords';
import { heldRequestApi } from './testing/heldRequestApi';

/**
 * The name is marked "(server)" so that a result which fell through to `display_name` cannot be
 * mistaken for one taken from `names`. The overrides are spread last, so an explicit `undefined`
 * replaces a default and still leaves the key on the record.
 */
const place = (overrides: Partial<PlaceResult> = {}): PlaceResult => ({
  place_id: 'pl_1',
  lat: 9.0,
  lon: 38.7,
  display_name: 'Edna Mall (server)',
  ...overrides,
});

const names = (...entries: [string, string, boolean][]) =>
  entries.map(([locale, name, display]) => ({ locale, name, display }));

describe('samePlaceResult', () => {
  const shown = place({
    area: 'Bole',
    distance_m: 2400,
    names: names(['en', 'Edna Mall', true], ['am', 'ኤድና ሞል', true]),
  });
  // `structuredClone` gives new name entries, so the equal case has to pass entry by entry, not by
  // identity. "A field more" has eight keys against seven and fails on the count; "no names" keeps
  // the `names` key, so the counts agree and the undefined list decides.
  it.each<[string, boolean, PlaceResult]>([
    ['a copy from a later answer', true, structuredClone(shown)],
    ['another distance', false, { ...shown, distance_m: 2500 }],
    ['another id', false, { ...shown, place_id: 'pl_2' }],
    ['a field more', false, { ...shown, side_of_street: 'north side' }],
    [
      'a name changed',
      false,
      { ...shown, names: names(['en', 'Edna', true], ['am', 'ኤድና ሞል', true]) },
    ],
    [
      'a name no longer shown',
      false,
      { ...shown, names: names(['en', 'Edna Mall', true], ['am', 'ኤድና ሞል', false]) },
    ],
    ['a name fewer', false, { ...shown, names: names(['en', 'Edna Mall', true]) }],
    ['no names', false, { ...shown, names: undefined }],
  ])('%s: the same place is %p', (_case, same, other) => {
    // Asked both ways round, because the keys compared come from the first argument; the check on
    // equal key counts keeps the answer symmetric.
    expect(samePlaceResult(shown, other)).toBe(same);
    expect(samePlaceResult(other, shown)).toBe(same);
  });
});

describe('displayNameFor', () => {
  const both = names(['en', 'Edna Mall', true], ['am', 'ኤድና ሞል', true]);
  // The shown entries are searched by exact tag, then language, then fallback. For `en-GB` the
  // plain `en` entry stands first in the list, yet the exact search finds "Edna GB" before
  // languages are compared. With a lone `fr` entry all three searches miss and `display_name` is
  // used.
  it.each([
    ['English', both, 'en', 'Edna Mall'],
    ['Amharic', both, 'am', 'ኤድና ሞል'],
    ['a region tag by its language', both, 'am-ET', 'ኤድና ሞል'],
    [
      'a locale written in capitals',
      names(['AM', 'ኤድና ሞል', true], ['en', 'Edna Mall', true]),
      'am-ET',
      'ኤድና ሞል',
    ],
    [
      'the exact tag before the language',
      names(['en', 'Edna', true], ['en-GB', 'Edna GB', true]),
      'en-GB',
      'Edna GB',
    ],
    ['an underscore tag', names(['en', 'Edna', true], ['am_ET', 'ኤድና', true]), 'am', 'ኤድና'],
    // The hidden am entry is no candidate; en-US is the fallback by its language.
    [
      'a hidden entry skipped for the fallback',
      names(['am', 'ኤድና ሞል', false], ['en-US', 'Edna Mall', true]),
      'am',
      'Edna Mall',
    ],
    [
      'Amharic with no Amharic or English name',
      names(['fr', 'Edna', true]),
      'am',
      'Edna Mall (server)',
    ],
    [
      'English with only hidden names',
      names(['en', 'Edna Mall', false]),
      'en',
      'Edna Mall (server)',
    ],
    ['Amharic without names', undefined, 'am', 'Edna Mall (server)'],
    ['English without names', undefined, 'en', 'Edna Mall (server)'],
    ['an entry without a name', [{ locale: 'am', display: true }], 'am', 'Edna Mall (server)'],
    [
      'an entry without a locale',
      [
        { name: 'X', display: true },
        { locale: 'en', name: 'Edna', display: true },
      ],
      'en',
      'Edna',
    ],
    ['names that are not a list', 'Edna', 'en', 'Edna Mall (server)'],
  ])('picks the name for %s', (_name, entries, tag, expected) => {
    // The cast lets the malformed lists past the type check, so the runtime guards are what is
    // tested.
    expect(displayNameFor(place({ names: entries as never }), tag)).toBe(expected);
  });

  it('takes another fallback language when given', () => {
    const p = place({ names: names(['en', 'Edna', true], ['am', 'ኤድና', true]) });
    expect(displayNameFor(p, 'fr', 'am')).toBe('ኤድና');
  });
});

describe('displayedNames', () => {
  const qualify = (name: string, key: string) => `${name} · ${key}`;

  it('qualifies a name that occurs with another category, but never a generic place', () => {
    // "Selam" gathers three keys, worship, bank and generic, so the first two are qualified and
    // the generic one stays bare. Both "Edna Mall" entries have the key mall, which makes a set of
    // one: a repeated name alone is no reason to qualify.
    const list = [
      place({ display_name: 'Selam', category: 'worship' }),
      place({ display_name: 'Selam', category: 'bank' }),
      place({ display_name: 'Selam', category: null }),
      place({ display_name: 'Edna Mall', category: 'mall' }),
      place({ display_name: 'Edna Mall', category: 'mall' }),
    ];
    expect(displayedNames(list, 'en', qualify)).toEqual([
      'Selam · worship',
      'Selam · bank',
      'Selam',
      'Edna Mall',
      'Edna Mall',
    ]);
  });

  it('qualifies the bank but not the place without a category', () => {
    // The missing category still counts as a key: the set for "Abay" is bank and generic, size 2,
    // which is enough to qualify the bank.
    const list = [
      place({ display_name: 'Abay', category: 'bank' }),
      place({ display_name: 'Abay' }),
    ];
    expect(displayedNames(list, 'en', qualify)).toEqual(['Abay · bank', 'Abay']);
  });

  it('compares the names shown in the language, not the server names', () => {
    const list = [
      place({ display_name: 'A', category: 'cafe', names: names(['am', 'ቡና', true]) }),
      place({ display_name: 'B', category: 'bar', names: names(['am', 'ቡና', true]) }),
    ];
    expect(displayedNames(list, 'am', qualify)).toEqual(['ቡና · cafe', 'ቡና · bar']);
    expect(displayedNames(list, 'en', qualify)).toEqual(['A', 'B']);
  });
});

describe('the chosen ends', () => {
  it.each([
    ['a verified pickup point', { kind: 'pickup_point', verified: true }, true],
    ['an unverified pickup point', { kind: 'pickup_point', verified: false }, false],
    ['a verified landmark', { kind: 'landmark', verified: true }, false],
  ])('a landmark from %s', (_name, overrides, easy) => {
    const result = place({
      place_id: 'pl_edna',
      names: names(['am', 'ኤድና ሞል', true]),
      side_of_street: 'north',
      ...overrides,
    });
    expect(chooseLandmark(result, 'am')).toEqual({
      source: 'landmark',
      placeId: 'pl_edna',
      lat: 9.0,
      lon: 38.7,
      label: 'ኤድና ሞል',
      sideOfStreet: 'north',
      easyPickup: easy,
    });
  });

  it('a pin has no place id, no side and no easy pickup; its point keeps the label', () => {
    const pin = choosePin({ lat: 9.01, lon: 38.76 }, 'Pin on the map');
    expect(pin).toEqual({
      source: 'pin',
      placeId: null,
      lat: 9.01,
      lon: 38.76,
      label: 'Pin on the map',
      sideOfStreet: null,
      easyPickup: false,
    });
    // `toEqual` would fail on a further defined field, so this also holds that the source and the
    // place id stay out of the quote point.
    expect(pointFor(pin)).toEqual({ lat: 9.01, lon: 38.76, label: 'Pin on the map' });
  });

  it.each([
    ['street', true],
    ['landmark', false],
    [undefined, false],
  ])('kind %p is a street: %p', (kind, street) => {
    expect(isStreet(place({ kind }))).toBe(street);
  });
});

describe('pinFromRegion', () => {
  const OPENED = [38.7613, 9.0108] as const;
  const region = (lon: number, lat: number, userInteraction = true): MapRegion => ({
    center: [lon, lat],
    zoom: 18,
    bounds: null,
    userInteraction,
  });

  // A move is ignored when both axes stay below 1e-7 degree: 5e-8 in each gives null, 2e-7 in one
  // axis alone gives a pin. The first row moves far, but without the rider, so the distance is not
  // even looked at.
  it.each([
    ['a move the rider did not make', region(38.8, 9.1, false), OPENED, null],
    ['5e-8 degree in both axes', region(38.7613 + 5e-8, 9.0108 + 5e-8), OPENED, null],
    [
      '2e-7 degree in latitude only',
      region(38.7613, 9.0108 + 2e-7),
      OPENED,
      { lat: 9.0108 + 2e-7, lon: 38.7613 },
    ],
    [
      '2e-7 degree in longitude only',
      region(38.7613 - 2e-7, 9.0108),
      OPENED,
      { lat: 9.0108, lon: 38.7613 - 2e-7 },
    ],
    [
      'any rider move without an opening point',
      region(38.7613, 9.0108),
      null,
      { lat: 9.0108, lon: 38.7613 },
    ],
  ])('%s', (_name, moved, opened, pin) => {
    expect(pinFromRegion(moved, opened)).toEqual(pin);
  });
});

describe('settlePin', () => {
  const AT = { lat: 9.02, lon: 38.75 };

  it('records the pin, then asks for pickup points right at it', async () => {
    const held = heldRequestApi();
    const settling = settlePin(AT, held.api, 'pl_named');
    const pin = held.next('recordPin');
    expect(pin.args).toEqual([AT, 'pl_named']);
    // The second call must not start while the first is unanswered; calls made side by side would
    // show a count of 1 here.
    expect(held.count('nearbyPickupPoints')).toBe(0);
    await pin.answer({ pin_id: 'pin_1' });
    const nearby = held.next('nearbyPickupPoints');
    expect(nearby.args).toEqual([AT, 0]);
    const first = place({ place_id: 'pp_1' });
    await nearby.answer({ places: [first, place({ place_id: 'pp_2' })], relation: 'at' });
    // The answer's `relation` is dropped: a settlement carrying it would fail this comparison.
    await expect(settling).resolves.toEqual({
      at: AT,
      pin: { pin_id: 'pin_1' },
      suggestion: first,
    });
  });

  it('gives no suggestion when nothing is near', async () => {
    const held = heldRequestApi();
    const settling = settlePin(AT, held.api);
    await held.next('recordPin').answer({ pin_id: 'pin_1' });
    await held.next('nearbyPickupPoints').answer({ places: [], relation: null });
    // An empty list has no first element, and `settlePin` turns that `undefined` into null.
    await expect(settling).resolves.toMatchObject({ suggestion: null });
  });

  it('fails with the pin call and asks nothing more', async () => {
    const held = heldRequestApi();
    // The catch is attached before the call is failed, so the rejection is handled from the start
    // and becomes a plain value to compare.
    const outcome = settlePin(AT, held.api).catch((e: unknown) => e);
    const failure = new TypeError('POST /v1/places/pins answered no body');
    await held.next('recordPin').fail(failure);
    expect(await outcome).toBe(failure);
    expect(held.count('nearbyPickupPoints')).toBe(0);
  });
});

describe('relations', () => {
  // The match is exact, so `AT` is as unknown as `across` or a number. An unknown value gives a
  // null relation but still a usable key, `pickup.near`.
  it.each([
    ['at', 'at', 'pickup.at'],
    ['in_front', 'in_front', 'pickup.inFront'],
    ['opposite', 'opposite', 'pickup.opposite'],
    ['behind', 'behind', 'pickup.behind'],
    ['next_to', 'next_to', 'pickup.nextTo'],
    ['near', 'near', 'pickup.near'],
    ['AT', null, 'pickup.near'],
    ['across', null, 'pickup.near'],
    [3, null, 'pickup.near'],
    [null, null, 'pickup.near'],
    [undefined, null, 'pickup.near'],
  ])('%p is the relation %p with the key %p', (value, relation, key) => {
    expect(pinRelation(value)).toBe(relation);
    expect(relationKey(value)).toBe(key);
  });
});
