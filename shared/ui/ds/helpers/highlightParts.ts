/**
 * Splits a text around one hit of a query so that the hit can be drawn differently. Both strings
 * are lowered one code point at a time, hits are found in the lowered text and then mapped back to
 * whole code points of the original. Joining the three parts gives the text back, and without a
 * hit it all stays in `before`.
 */
export type HighlightParts = {
  readonly before: string;
  readonly match: string;
  readonly after: string;
};

const WORD_BREAKS = new Set(['-', '/', ',', '(', '.']);

function lowered(codePoints: readonly string[]): { text: string; offsets: number[] } {
  const offsets: number[] = [];
  let text = '';
  for (const cp of codePoints) {
    offsets.push(text.length);
    text += cp.toLowerCase();
  }
  // The extra last offset is the end of the text; without it a hit on the final character would
  // have no end.
  offsets.push(text.length);
  return { text, offsets };
}

function startsWord(codePoints: readonly string[], index: number): boolean {
  if (index === 0) return true;
  const previous = codePoints[index - 1]!;
  return /\s/u.test(previous) || WORD_BREAKS.has(previous);
}

/** Where a query sits in a place name, ignoring case and preferring the start of a word. */
export function highlightParts(text: string, query: string): HighlightParts {
  const none: HighlightParts = { before: text, match: '', after: '' };
  const trimmed = query.trim();
  if (trimmed === '') return none;

  const codePoints = Array.from(text);
  const { text: low, offsets } = lowered(codePoints);
  const needle = lowered(Array.from(trimmed)).text;
  // Lowering can change a code point's length, so hits are mapped back through the offsets.
  const indexAt = new Map(offsets.map((offset, i) => [offset, i]));

  const kept: { start: number; end: number }[] = [];
  // Stepping by one also finds overlapping hits. The blank check above is needed here, as an empty
  // needle would match without end.
  for (let at = low.indexOf(needle); at !== -1; at = low.indexOf(needle, at + 1)) {
    const start = indexAt.get(at);
    const end = indexAt.get(at + needle.length);
    if (start !== undefined && end !== undefined) kept.push({ start, end });
  }
  const chosen = kept.find((hit) => startsWord(codePoints, hit.start)) ?? kept[0];
  if (!chosen) return none;
  return {
    before: codePoints.slice(0, chosen.start).join(''),
    match: codePoints.slice(chosen.start, chosen.end).join(''),
    after: codePoints.slice(chosen.end).join(''),
  };
}
