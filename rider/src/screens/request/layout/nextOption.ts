/** The entry after `current`, the last wrapping to the first; an unknown entry gives the first. */
export function nextOption<T>(options: readonly [T, ...T[]], current: T): T {
  const index = options.indexOf(current);
  return options[(index + 1) % options.length] as T;
}
