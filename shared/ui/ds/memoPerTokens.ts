import type { ScreenTokens } from '../tokens';

/** Builds a value once per screen-token record, so styles are not rebuilt on every render. */
export function memoPerTokens<T>(build: (tokens: ScreenTokens) => T): (tokens: ScreenTokens) => T {
  const cache = new WeakMap<ScreenTokens, T>();
  return (tokens) => {
    if (cache.has(tokens)) return cache.get(tokens) as T;
    const value = build(tokens);
    cache.set(tokens, value);
    return value;
  };
}
