// Test support: a feed of values a test steps through by hand, as a store read with
// useSyncExternalStore (a marker's position, a camera).
import { act } from '@testing-library/react-native';

export function steppedFeed<T>(values: readonly T[]) {
  let at = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get: (): T => values[at]!,
    /** Moves to the value at `index` (the same one again brings nothing new) and tells the listeners. */
    step(index: number): void {
      at = index;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}
