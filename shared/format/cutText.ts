/**
 * Longest driver name, plate, car field or place name a view is given, in UTF-16 code units:
 * far beyond any real one, and what the backend takes back as a quote's place label.
 */
export const NAME_TEXT_MAX = 200;

/** Longest chat text a view is given, in UTF-16 code units; the rider may send only 200. */
export const MESSAGE_TEXT_MAX = 2000;

const ELLIPSIS = '\u2026';
const ZWJ = 0x200d;
const CR = 0x0d;
const LF = 0x0a;

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * Code points that belong to the character before them: the combining marks of the Latin and
 * Ethiopic scripts, joiners, variation selectors, emoji skin tones and tag characters.
 */
function extendsPrevious(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0x135d && cp <= 0x135f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    cp === 0x200c ||
    cp === ZWJ ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f) ||
    (cp >= 0xe0100 && cp <= 0xe01ef)
  );
}

/** Where the code point that ends at `end` begins. */
function previousStart(text: string, end: number): number {
  return end >= 2 &&
    isLowSurrogate(text.charCodeAt(end - 1)) &&
    isHighSurrogate(text.charCodeAt(end - 2))
    ? end - 2
    : end - 1;
}

/** True when a cut at `at` (a code point boundary inside the text) would split a character. */
function splitsCharacter(text: string, at: number): boolean {
  const next = text.codePointAt(at)!;
  const before = text.codePointAt(previousStart(text, at))!;
  if (extendsPrevious(next) || before === ZWJ || (before === CR && next === LF)) return true;
  if (!isRegionalIndicator(next)) return false;
  // Flags are pairs of regional indicators: an odd run before the cut leaves one unpaired.
  let run = 0;
  for (let i = at; i > 0; run += 1) {
    i = previousStart(text, i);
    if (!isRegionalIndicator(text.codePointAt(i)!)) break;
  }
  return run % 2 === 1;
}

/**
 * The text whole when it holds at most `max` UTF-16 code units, else cut to fewer with "…"
 * appended, `max` units in all. The cut falls between characters: never inside a surrogate pair,
 * and before any combining mark, joiner, skin tone or half of a flag that goes with the last kept
 * character. Only the first `max` units are read, so a text of any length costs the same.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let at = Math.max(0, max - ELLIPSIS.length);
  if (isHighSurrogate(text.charCodeAt(at - 1)) && isLowSurrogate(text.charCodeAt(at))) at -= 1;
  while (at > 0 && splitsCharacter(text, at)) at = previousStart(text, at);
  return text.slice(0, at).trimEnd() + ELLIPSIS;
}
