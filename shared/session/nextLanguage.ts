import type { PickerEntry } from './languageChoice';

/** The entry after the current tag, wrapping; none when switching would change nothing. */
export function nextLanguage(entries: readonly PickerEntry[], current: string): PickerEntry | null {
  if (entries.length < 2) return null;
  const index = entries.findIndex((e) => e.tag === current);
  const next = entries[(index + 1) % entries.length];
  return next && next.tag !== current ? next : null;
}
