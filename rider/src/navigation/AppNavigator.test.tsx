/*
 * Drives the `useScreens` hook through a small probe component that turns its state into text and
 * its `load` into a button. Each test builds its own loader around a fake import, so no loaded
 * registry carries over between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useScreens } from './AppNavigator';
import type { LoadedScreens } from './discoverScreens';
import { createScreenLoader, type ScreenLoader } from './screenLoader';

/**
 * The probe prints the registry's keys, so a finished load reads as 'request'.
 */
const loaded: LoadedScreens = { registry: { request: () => null }, namespaces: {} };

function Probe({ loader }: { loader: ScreenLoader }) {
  const { screens, failure, load } = useScreens(loader);
  // Failure is tested first, so seeing 'request' after a retry also proves that the earlier
  // failure was cleared.
  const shown = failure
    ? `failed: ${(failure.error as Error).message}`
    : screens === null
      ? 'loading'
      : Object.keys(screens.registry).join(',');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="first screen drawn" onPress={load}>
      <Text>{shown}</Text>
    </Pressable>
  );
}

/**
 * The async act lets the import promise and the state update that follows it settle before the
 * next check.
 */
const drawFirstScreen = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'first screen drawn' })));

describe('useScreens', () => {
  it('loads nothing until the first screen is drawn, then hands the registry over', async () => {
    const importScreens = jest.fn(async () => loaded);
    render(<Probe loader={createScreenLoader(importScreens)} />);
    // Gives effects and pending promises a turn, so a load started by mounting would be caught by
    // the next line.
    await act(async () => {});
    expect(importScreens).not.toHaveBeenCalled();
    expect(screen.getByText('loading')).toBeTruthy();
    await drawFirstScreen();
    expect(screen.getByText('request')).toBeTruthy();
  });

  it('starts from a registry loaded before, without waiting', async () => {
    const loader = createScreenLoader(async () => loaded);
    // Has to finish before the render: the hook reads the loader's current screens when its state
    // is first created.
    await loader.load();
    render(<Probe loader={loader} />);
    expect(screen.getByText('request')).toBeTruthy();
  });

  it('hands a failed load on, and the next ask loads again', async () => {
    // The queued results are used in order: the first import rejects and the second resolves.
    const importScreens = jest
      .fn<Promise<LoadedScreens>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce(loaded);
    render(<Probe loader={createScreenLoader(importScreens)} />);
    await drawFirstScreen();
    expect(screen.getByText('failed: chunk not fetched')).toBeTruthy();
    await drawFirstScreen();
    expect(screen.getByText('request')).toBeTruthy();
    // Exactly two imports: the failed one wasn't kept as an answer, and nothing retried without
    // being asked.
    expect(importScreens).toHaveBeenCalledTimes(2);
  });
});
