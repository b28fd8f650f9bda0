/*
 * Runs both hooks against a window size and safe-area insets that the tests control. The size
 * comes from the shared testWindow object through a mocked window hook, and the insets come
 * through a real context provider. Tests set these values first and then render, or call remeasure
 * to render again. Comparisons by identity matter as much as the values, since they show when the
 * memoised records are kept or replaced.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { testWindow } from '@/shared/ui/testing/testWindow';

import { space, type ScreenClass, type ScreenTokens } from './tokens';
import { useScreenClass } from './useScreenClass';
import { useTokens } from './useTokens';

// Jest hoists this call above the imports, so the factory fetches testWindow's module itself
// instead of using the imported binding.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

const noInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
let currentInsets: EdgeInsets | null = noInsets;

// The wrapper re-renders on every rerender, so it reads the insets set just before.
function WithInsets({ children }: { children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={currentInsets}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

function renderTokens(insets: EdgeInsets | null) {
  currentInsets = insets;
  // Both hooks run in one render, so the screen and tokens compared come from the same
  // measurements.
  const view = renderHook<{ screen: ScreenClass; tokens: ScreenTokens }, unknown>(
    () => ({ screen: useScreenClass(), tokens: useTokens() }),
    { wrapper: WithInsets },
  );
  const remeasure = (next: EdgeInsets | null) => {
    currentInsets = next;
    view.rerender({});
  };
  return { ...view, remeasure };
}

beforeEach(() => {
  // The window object is shared and changed by tests, so it is reset each time. With no insets,
  // 400 by 900 is regular and tall.
  testWindow.width = 400;
  testWindow.height = 900;
});

describe('useScreenClass and useTokens', () => {
  it('measures the height less the top and bottom insets', () => {
    testWindow.height = 760;
    const { result } = renderTokens({ top: 40, bottom: 48, left: 10, right: 10 });
    // 760 - 40 - 48 leaves 672, which is short, while the bare 760 in the next test is regular.
    // The side insets leave the width at 400.
    expect(result.current.screen).toEqual({ width: 'regular', height: 'short', compact: true });
    expect(result.current.tokens.space[5]).toBe(16);
  });

  it('takes the whole window height outside a safe-area provider', () => {
    testWindow.height = 760;
    const { result } = renderTokens(null);
    expect(result.current.screen).toEqual({ width: 'regular', height: 'regular', compact: false });
    expect(result.current.tokens.space).toBe(space);
  });

  it('keeps both records while the window and insets stay the same', () => {
    const { result, remeasure } = renderTokens(noInsets);
    const first = result.current;
    // The copy is a new object with equal numbers, so the records survive only if the memo depends
    // on the measurements, not on the insets object.
    remeasure({ ...noInsets });
    expect(result.current.screen).toBe(first.screen);
    expect(result.current.tokens).toBe(first.tokens);
  });

  it('re-measures when the insets change', () => {
    const { result, remeasure } = renderTokens(noInsets);
    expect(result.current.screen.height).toBe('tall');
    // 900 - 200 - 40 leaves 660, enough to drop from tall to short.
    remeasure({ ...noInsets, top: 200, bottom: 40 });
    expect(result.current.screen).toEqual({ width: 'regular', height: 'short', compact: true });
    expect(result.current.tokens.screen).toEqual(result.current.screen);
    expect(result.current.tokens.size.listRow).toBe(56);
  });

  it.each([
    ['a width that changes the class', 700, 900, { width: 'wide', height: 'tall' }, 24],
    ['a width within the class', 420, 900, { width: 'regular', height: 'tall' }, 16],
    ['a height within the class', 400, 950, { width: 'regular', height: 'tall' }, 16],
  ])('re-measures after %s', (_name, width, height, expected, margin) => {
    const { result, remeasure } = renderTokens(noInsets);
    const first = result.current;
    testWindow.width = width;
    testWindow.height = height;
    remeasure(noInsets);
    // The memo is keyed on raw width and height, so going from 400 to 420 makes a new record even
    // though the class stays regular.
    expect(result.current.screen).not.toBe(first.screen);
    expect(result.current.screen).toMatchObject(expected);
    expect(result.current.tokens).not.toBe(first.tokens);
    expect(result.current.tokens.screenMargin).toBe(margin);
  });
});
