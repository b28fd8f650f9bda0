/*
 * Picks one text from a place's names by narrowing from the exact tag to its language, ending at
 * the label.
 */
import type { TripPlace } from './trackedTrip';

function primarySubtag(tag: string): string {
  return tag.split(/[-_]/, 1)[0]!.toLowerCase();
}

/** The place's name in the rider's language, else in the fallback language, else its label. */
export function placeNameFor(place: TripPlace, tag: string, fallback = 'en'): string {
  // Empty texts go first, so they can't win a match and hide a later choice.
  const entries = Object.entries(place.names ?? {}).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
  );
  const wanted = tag.toLowerCase();
  const exact = entries.find(([key]) => key.toLowerCase() === wanted);
  if (exact) return exact[1];
  const language = primarySubtag(tag);
  // The first match in the table's order wins: for 'am', 'am-ET' listed before 'am-XX' is taken.
  const sameLanguage = entries.find(([key]) => primarySubtag(key) === language);
  if (sameLanguage) return sameLanguage[1];
  const fallbackLanguage = primarySubtag(fallback);
  const inFallback = entries.find(([key]) => primarySubtag(key) === fallbackLanguage);
  return inFallback ? inFallback[1] : place.label;
}
