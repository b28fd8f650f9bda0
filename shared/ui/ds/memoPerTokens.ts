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

/**
 * The same, once per screen-token record and key (a variant, a size, a script...): the cache
 * hands back what `build` made the first time the pair was asked for.
 */
export function memoPerTokensAndKey<K, T>(): (tokens: ScreenTokens, key: K, build: () => T) => T {
  const cache = new WeakMap<ScreenTokens, Map<K, T>>();
  return (tokens, key, build) => {
    let byKey = cache.get(tokens);
    if (!byKey) {
      byKey = new Map();
      cache.set(tokens, byKey);
    }
    if (byKey.has(key)) return byKey.get(key) as T;
    const value = build();
    byKey.set(key, value);
    return value;
  };
}
