/*
 * Checks that the hook turns keyboard events into a boolean and ties its listeners to the life of
 * its caller. Each test installs a fake keyboard before rendering, so the listeners land on it,
 * and the tests can then emit events or look at what was removed.
 */
import { renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { fakeKeyboard } from './testing/fakeKeyboard';
import { useKeyboardShown } from './useKeyboardShown';

afterEach(() => jest.restoreAllMocks());

describe('useKeyboardShown', () => {
  it('is false before any keyboard event, then follows show and hide', () => {
    const keyboard = fakeKeyboard();
    const { result } = renderHook(() => useKeyboardShown());
    expect(result.current).toBe(false);
    keyboard.emit('keyboardDidShow');
    expect(result.current).toBe(true);
    keyboard.emit('keyboardDidHide');
    expect(result.current).toBe(false);
  });

  it('stops listening when its caller goes away', () => {
    const keyboard = fakeKeyboard();
    const { unmount } = renderHook(() => useKeyboardShown());
    expect([...keyboard.listeners.keys()].sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    unmount();
    expect(keyboard.removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    expect(keyboard.listeners.size).toBe(0);
  });

  it('subscribes once across re-renders', () => {
    fakeKeyboard();
    const { rerender } = renderHook(() => useKeyboardShown());
    rerender({});
    rerender({});
    // One call for show and one for hide; subscribing on each of the three renders would make six.
    expect(Keyboard.addListener).toHaveBeenCalledTimes(2);
  });
});
