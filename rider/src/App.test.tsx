/*
 * Mocks the font hook, the status bar and the navigator, so what the root view mounts depends only
 * on the font result each case sets before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';

import App from './App';
import { AppNavigator } from './navigation';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
jest.mock('./navigation', () => ({ AppNavigator: jest.fn() }));

const mockUseFonts = jest.mocked(useFonts);
const mockNavigator = jest.mocked(AppNavigator);

beforeEach(() => {
  // The reset also drops the last case's font result, so a case must set its own before it
  // renders.
  mockUseFonts.mockReset();
  mockNavigator.mockReset().mockImplementation(() => <Text>navigator</Text>);
  // Clearing wipes only the recorded calls; the null-drawing stub from the mock factory stays.
  jest.mocked(StatusBar).mockClear();
});

describe('App', () => {
  it('shows the status bar but not the navigator while the fonts load', () => {
    mockUseFonts.mockReturnValue([false, null]);
    render(<App />);
    expect(StatusBar).toHaveBeenCalledWith({ style: 'auto' }, undefined);
    expect(mockNavigator).not.toHaveBeenCalled();
  });

  // A font error counts as finished loading: `[false, error]` must mount the navigator just as
  // `[true, null]` does.
  it.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('no font')]],
  ] as const)('mounts the navigator once the fonts have %s', (_case, fonts) => {
    mockUseFonts.mockReturnValue([...fonts] as ReturnType<typeof useFonts>);
    render(<App />);
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(StatusBar).toHaveBeenCalled();
  });
});
