/*
 * Exercises the pickup lookup from its box and its nearest-place search up to the merged result.
 * The async cases go through lookUp, which starts placesNear on a held API, checks the arguments
 * of both calls and then settles them one by one. Distances are set by hand on places that share
 * one coordinate, so the choice of lead, neighbours and area rests on distance_m and list order,
 * not on geometry.
 */
import type { NearbyAnswer, PlaceResult } from '../requestRecords';
import { heldRequestApi } from '../testing/heldRequestApi';

import { lookupBox, nearestPlace, placesNear, type PickupCandidates } from './placesNear';

const AT = { lat: 9.0108, lon: 38.7613 };
/**
 * An omitted distance or area leaves the key out altogether instead of setting it to undefined, as
 * in an answer that lacks the field.
 */
const place = (id: string, distance_m?: number, area?: string): PlaceResult => ({
  place_id: id,
  lat: AT.lat,
  lon: AT.lon,
  display_name: id,
  ...(distance_m === undefined ? {} : { distance_m }),
  ...(area === undefined ? {} : { area }),
});

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
type Answer<T> = T | Error;

/** Runs one lookup with both answers given (an Error fails that call). */
async function lookUp(
  nearby: Answer<NearbyAnswer>,
  inView: Answer<readonly PlaceResult[]>,
): Promise<PickupCandidates | null> {
  const held = heldRequestApi();
  const result = placesNear(AT, held.api, 35);
  // placesNear makes its API calls inside a promise chain, so neither has started when it returns.
  // setImmediate runs after the pending microtasks, by which time both are held.
  await flush();
  expect(held.next('nearbyPickupPoints').args).toEqual([AT, 35]);
  expect(held.next('placesInView').args).toEqual([lookupBox(AT)]);
  // The nearby call settles first here, but the merge order does not depend on that: both answers
  // are awaited together and nearby places are put first.
  for (const [op, answer] of [
    ['nearbyPickupPoints', nearby],
    ['placesInView', inView],
  ] as const) {
    const call = held.next(op);
    await (answer instanceof Error ? call.fail(answer) : call.answer(answer));
  }
  return result;
}

const ids = (result: PickupCandidates | null) => result?.candidates.map((p) => p.place_id);

describe('lookupBox', () => {
  it('spans 300 m each way, wider in longitude away from the equator', () => {
    const box = lookupBox(AT);
    // 300 m divided by 111,320 m per degree gives about 0.002695 degrees of latitude.
    expect(box.north - AT.lat).toBeCloseTo(0.0026949335249730508, 15);
    expect(AT.lat - box.south).toBeCloseTo(0.0026949335249730508, 15);
    // At latitude 9.0108 the cosine is about 0.9877, so 0.002695 / 0.9877 gives about 0.00273
    // degrees of longitude.
    expect(box.east - AT.lon).toBeCloseTo(0.00273, 5);
    expect(AT.lon - box.west).toBeCloseTo(box.east - AT.lon, 15);
    expect(box.zoom).toBe(16);
  });

  it('is a square on the equator', () => {
    const box = lookupBox({ lat: 0, lon: 10 });
    expect(box.east - 10).toBeCloseTo(box.north, 15);
  });
});

describe('nearestPlace', () => {
  // An undefined limit takes the default of 300 m, which is inclusive: 300 passes and 301 does
  // not. In the row with an infinite limit, the infinite distance would pass a plain comparison,
  // so the finiteness check is what keeps it out.
  it.each<[string, PlaceResult[], number | undefined, string | null]>([
    ['the smallest distance', [place('b', 120), place('a', 40), place('c', 90)], undefined, 'a'],
    ['on a tie, the lower id', [place('m', 50), place('k', 50)], undefined, 'k'],
    ['nothing past the limit', [place('a', 301)], undefined, null],
    ['the limit itself', [place('a', 300)], undefined, 'a'],
    ['a given limit', [place('a', 90)], 80, null],
    [
      'no place without a finite distance',
      [place('a'), place('b', Number.NaN), place('c', Number.POSITIVE_INFINITY), place('d', 250)],
      Number.POSITIVE_INFINITY,
      'd',
    ],
    ['nothing from nothing', [], undefined, null],
  ])('takes %s', (_name, places, limit, expected) => {
    expect(nearestPlace(places, limit)?.place_id ?? null).toBe(expected);
  });
});

describe('placesNear', () => {
  // Nearby places come first in the merged list, so p1 at 250 m leads although v1 is at 20 m. The
  // relation survives because the lead is the first nearby place.
  it('leads with the first place in list order within 300 m, not the nearest', async () => {
    const result = await lookUp({ places: [place('p1', 250)], relation: 'behind' }, [
      place('v1', 20),
    ]);
    expect(ids(result)).toEqual(['p1', 'v1']);
    expect(result?.relation).toBe('behind');
  });

  // At 310 m p1 misses the 300 m limit and the search moves on to v1. The relation describes p1,
  // so it must not be passed on with another lead.
  it('lets a place in view lead when the pickup point lies too far, without a relation', async () => {
    const result = await lookUp({ places: [place('p1', 310)], relation: 'at' }, [place('v1', 120)]);
    expect(ids(result)).toEqual(['v1']);
    expect(result?.relation).toBeNull();
  });

  // The second b and a are dropped by id, which leaves c to follow the two nearby places.
  it('counts a place in both answers once, at its nearby position', async () => {
    const result = await lookUp({ places: [place('a', 10), place('b', 30)], relation: 'at' }, [
      place('b', 30),
      place('c', 50),
      place('a', 10),
    ]);
    expect(ids(result)).toEqual(['a', 'b', 'c']);
  });

  // n1 at 81 m is just too far and n3 at exactly 80 m still counts. Six neighbours qualify, and
  // the cut follows list order, not distance: n3 stays while n6 at 40 m and n7 at 50 m fall out.
  it('offers at most five candidates: the lead and the first four others within 80 m', async () => {
    const result = await lookUp({ places: [place('lead', 5), place('n1', 81)], relation: null }, [
      place('n2', 10),
      place('n3', 80),
      place('n4', 20),
      place('n5', 30),
      place('n6', 40),
      place('n7', 50),
    ]);
    expect(ids(result)).toEqual(['lead', 'n2', 'n3', 'n4', 'n5']);
  });

  // The distances are all beyond 300 m, so no place can lead, yet the area search has no distance
  // limit. Blank areas are filtered out before the nearest is picked; otherwise the blank one at
  // 400 m would hide Megenagna at 700 m.
  it.each<[string, PlaceResult[], string | null]>([
    [
      'the nearest place with an area',
      [place('a', 900, 'Kazanchis'), place('b', 400, 'Bole')],
      'Bole',
    ],
    [
      'on a tie, the lower id',
      [place('z', 400, 'Piassa'), place('y', 400, 'Arat Kilo')],
      'Arat Kilo',
    ],
    ['skipping blank areas', [place('a', 400, '   '), place('b', 700, 'Megenagna')], 'Megenagna'],
    ['none without areas', [place('a', 500)], null],
  ])('without a lead, offers nothing and the area of %s', async (_name, inView, area) => {
    const result = await lookUp({ places: [], relation: null }, inView);
    expect(result).toEqual({ candidates: [], relation: null, area });
  });

  // Trimming serves only to test for blankness; the spaces around a real area are kept.
  it("gives the lead's area as sent, or none when it is blank", async () => {
    expect((await lookUp({ places: [place('a', 5, ' Bole ')], relation: null }, []))?.area).toBe(
      ' Bole ',
    );
    expect((await lookUp({ places: [place('a', 5, ' ')], relation: null }, []))?.area).toBeNull();
  });

  it('uses the places in view when the nearby lookup fails, without a relation', async () => {
    const result = await lookUp(new Error('offline'), [place('v1', 60), place('v2', 70)]);
    expect(ids(result)).toEqual(['v1', 'v2']);
    expect(result?.relation).toBeNull();
  });

  it('uses the nearby answer when the in-view lookup fails', async () => {
    const result = await lookUp(
      { places: [place('p1', 60)], relation: 'opposite' },
      new Error('500'),
    );
    expect(result).toEqual({ candidates: [place('p1', 60)], relation: 'opposite', area: null });
  });

  it('gives null when both lookups fail', async () => {
    await expect(lookUp(new Error('offline'), new Error('offline'))).resolves.toBeNull();
  });

  // The cast lets malformed entries past the type checker. They must be skipped before their
  // place_id is read, since reading it from null would throw and lose the valid place too.
  it('skips entries of an answer that are not places', async () => {
    const result = await lookUp(
      { places: [null, 7, place('p1', 60)] as unknown as PlaceResult[], relation: null },
      [],
    );
    expect(ids(result)).toEqual(['p1']);
  });
});
