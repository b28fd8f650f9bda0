/*
 * Checks how sample suggestions become places: which search result is picked, that the list keeps
 * the sample order, and how long a resolution is reused. Searches go to a held client that answers
 * only when told, so a case can count calls, answer them out of order or fail one. Calls must be
 * flushed into the pending list before they are answered.
 */
import { SEARCH_REFERENCE_POINT } from '../places';
import type { PlaceResult } from '../requestRecords';
import { heldRequestApi } from '../testing/heldRequestApi';

import { resolveSuggestions, topLandmark } from './resolveSuggestions';

/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued have run.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const place = (id: string, category: string | null, kind = 'landmark'): PlaceResult => ({
  place_id: id,
  lat: 9,
  lon: 38.76,
  display_name: id,
  category,
  kind,
});

/** Answers each waiting search by its query. */
async function answerSearches(
  held: ReturnType<typeof heldRequestApi>,
  byQuery: Record<string, PlaceResult[] | Error>,
) {
  // `filter` copies the list first, so the loop is unaffected if answering changes `pending`.
  for (const call of held.pending.filter((c) => c.op === 'searchLandmarks')) {
    // A query missing from the map is answered with no results, which leaves its suggestion out.
    const answer = byQuery[call.args[0] as string] ?? [];
    await (answer instanceof Error ? call.fail(answer) : call.answer(answer));
  }
}

const FOUND = {
  'Edna Mall': [place('edna', 'mall')],
  'Meskel Square': [place('meskel', 'park')],
  'Addis Ababa Bole International Airport': [place('bole', 'airport')],
};

describe('topLandmark', () => {
  // The category is looked for first, whatever the kind; the fallback goes by kind alone. In the
  // second row no result is a mall and 'a' is a street, so 'b' wins.
  it.each<[string, PlaceResult[], string | undefined, string | null]>([
    [
      'the first of the category',
      [place('a', 'cafe'), place('b', 'mall'), place('c', 'mall')],
      'mall',
      'b',
    ],
    ['else the first landmark', [place('a', 'cafe', 'street'), place('b', 'cafe')], 'mall', 'b'],
    [
      'the first landmark without a category',
      [place('a', 'mall', 'street'), place('b', null)],
      undefined,
      'b',
    ],
    ['nothing without either', [place('a', 'cafe', 'street')], 'mall', null],
  ])('takes %s', (_name, results, category, expected) => {
    expect(topLandmark(results, category)?.place_id ?? null).toBe(expected);
  });
});

describe('resolveSuggestions', () => {
  it('searches the three queries at once near the reference point, in their order', async () => {
    const held = heldRequestApi();
    const result = resolveSuggestions(held.api, 'en');
    await flush();
    // All three calls are waiting before any is answered, so the searches don't run one after
    // another.
    expect(held.pending.map((c) => c.args)).toEqual([
      ['Edna Mall', SEARCH_REFERENCE_POINT],
      ['Meskel Square', SEARCH_REFERENCE_POINT],
      ['Addis Ababa Bole International Airport', SEARCH_REFERENCE_POINT],
    ]);
    // Answered out of order, listed in order.
    const [edna, meskel, airport] = held.pending;
    // The airport answers first yet is listed last, because `Promise.all` keeps the order of the
    // queries and not of the answers.
    await airport?.answer(FOUND['Addis Ababa Bole International Airport']);
    await edna?.answer(FOUND['Edna Mall']);
    await meskel?.answer(FOUND['Meskel Square']);
    await expect(result).resolves.toEqual([
      { id: 'ednaMall', place: place('edna', 'mall') },
      { id: 'meskel', place: place('meskel', 'park') },
      { id: 'airport', place: place('bole', 'airport') },
    ]);
  });

  it('leaves out a query that found neither its category nor a landmark', async () => {
    const held = heldRequestApi();
    const result = resolveSuggestions(held.api, 'en');
    await flush();
    // The only result is neither a park nor a landmark, so the entry becomes null and is filtered
    // out while the others keep their order.
    await answerSearches(held, { ...FOUND, 'Meskel Square': [place('road', 'transit', 'street')] });
    expect((await result).map((s) => s.id)).toEqual(['ednaMall', 'airport']);
  });

  it('gives one promise and one set of searches per client and language', async () => {
    const held = heldRequestApi();
    const first = resolveSuggestions(held.api, 'en');
    // The second call comes while the searches still run, so it is the promise that is shared and
    // not just a finished result.
    expect(resolveSuggestions(held.api, 'en')).toBe(first);
    await flush();
    await answerSearches(held, FOUND);
    await first;
    // Success keeps the entry, so a settled promise is handed out again.
    expect(resolveSuggestions(held.api, 'en')).toBe(first);
    expect(held.count('searchLandmarks')).toBe(3);

    void resolveSuggestions(held.api, 'am');
    await flush();
    // The language is only a cache key: 'am' sends the same three queries again, making 3 + 3
    // calls.
    expect(held.count('searchLandmarks')).toBe(6);
    await answerSearches(held, FOUND);
  });

  it('searches again for a new client', async () => {
    // The cache is keyed by client object, so equal languages on two clients share nothing.
    const [one, two] = [heldRequestApi(), heldRequestApi()];
    void resolveSuggestions(one.api, 'en');
    void resolveSuggestions(two.api, 'en');
    await flush();
    expect([one.count('searchLandmarks'), two.count('searchLandmarks')]).toEqual([3, 3]);
    await answerSearches(one, FOUND);
    await answerSearches(two, FOUND);
  });

  it('fails whole when one search fails, and searches again on the next call', async () => {
    const held = heldRequestApi();
    const failed = resolveSuggestions(held.api, 'en');
    await flush();
    const refused = new Error('offline');
    // One rejection rejects the whole `Promise.all` with that same error, even though the other
    // two searches are answered.
    await answerSearches(held, { ...FOUND, 'Edna Mall': refused });
    await expect(failed).rejects.toBe(refused);

    const again = resolveSuggestions(held.api, 'en');
    // The rejection removed the cached entry, so this call starts a new resolution with three more
    // searches.
    expect(again).not.toBe(failed);
    await flush();
    expect(held.count('searchLandmarks')).toBe(6);
    await answerSearches(held, FOUND);
    await expect(again).resolves.toHaveLength(3);
  });
});
