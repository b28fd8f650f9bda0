export type PrefixSplit = { readonly matched: string; readonly rest: string };

/** The text's start that matches the typed text regardless of case, as the text writes it. */
export function matchedPrefix(text: string, typed: string): PrefixSplit {
  const query = typed.trim();
  if (query === '' || query.length > text.length) return { matched: '', rest: text };
  const head = text.slice(0, query.length);
  return head.toLowerCase() === query.toLowerCase()
    ? { matched: head, rest: text.slice(query.length) }
    : { matched: '', rest: text };
}
