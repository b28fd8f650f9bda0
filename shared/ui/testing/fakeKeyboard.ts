/**
 * Test support: stands in for the platform keyboard's events. Call it in a test (it spies on
 * `Keyboard.addListener`, so `jest.restoreAllMocks` undoes it), then `show` or `hide`.
 * Every listener of an event hears it, as on a phone.
 */
import { act } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

type Listener = (event?: unknown) => void;

export function fakeKeyboard() {
  const listeners = new Map<string, Set<Listener>>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(event, set);
    return {
      remove: () => {
        removed.push(event);
        set.delete(listener);
        if (set.size === 0) listeners.delete(event);
      },
    };
  }) as unknown as typeof Keyboard.addListener);
  const emit = (event: string, payload?: unknown) =>
    act(() => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    });
  return {
    /** The events listened to, each with its listeners. */
    listeners,
    /** The events whose listeners were removed, one entry per removal. */
    removed,
    emit,
    /** The keyboard came up with its top edge at `screenY`. */
    show: (screenY = 500) => emit('keyboardDidShow', { endCoordinates: { screenY } }),
    hide: () => emit('keyboardDidHide'),
  };
}
