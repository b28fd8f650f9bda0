import type { RequestApi } from '../createRequestApi';
import { SEARCH_REFERENCE_POINT } from '../places';
import type { PlaceResult } from '../requestRecords';

import { SAMPLE_SUGGESTIONS, type SampleSuggestion } from './samples';

export type ResolvedSuggestion = {
  readonly id: SampleSuggestion['id'];
  readonly place: PlaceResult;
};

/** A resolved suggestion with its distance text from the origin, made by the request screen. */
export type PlaceSuggestion = ResolvedSuggestion & { readonly km: string | null };

/** The first result of the category, else the first landmark, else null. */
export function topLandmark(
  results: readonly PlaceResult[],
  category?: string,
): PlaceResult | null {
  const records = results.filter(
    (place): place is PlaceResult => typeof place === 'object' && place !== null,
  );
  return (
    (category === undefined ? undefined : records.find((place) => place.category === category)) ??
    records.find((place) => place.kind === 'landmark') ??
    null
  );
}

// Weak in the client: a client made for one mount takes its entries with it when it goes.
const cache = new WeakMap<RequestApi, Map<string, Promise<readonly ResolvedSuggestion[]>>>();

async function search(api: RequestApi): Promise<readonly ResolvedSuggestion[]> {
  const found = await Promise.all(
    SAMPLE_SUGGESTIONS.map(async ({ id, query, category }) => {
      const place = topLandmark(await api.searchLandmarks(query, SEARCH_REFERENCE_POINT), category);
      return place === null ? null : { id, place };
    }),
  );
  return found.filter((entry): entry is ResolvedSuggestion => entry !== null);
}

/**
 * The sample suggestions found by live landmark search, once per client and language. A failed
 * resolution is forgotten, so the next call searches again.
 */
export function resolveSuggestions(
  api: RequestApi,
  language: string,
): Promise<readonly ResolvedSuggestion[]> {
  let byLanguage = cache.get(api);
  if (byLanguage === undefined) {
    byLanguage = new Map();
    cache.set(api, byLanguage);
  }
  const cached = byLanguage.get(language);
  if (cached !== undefined) return cached;

  const entries = byLanguage;
  const resolution = search(api);
  entries.set(language, resolution);
  resolution.catch(() => {
    if (entries.get(language) === resolution) entries.delete(language);
  });
  return resolution;
}
