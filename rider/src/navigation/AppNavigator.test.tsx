import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ScreenRegistry } from '@/shared/session';
import { useScreens } from './AppNavigator';
import { createScreenLoader, type ScreenLoader } from './screenLoader';

const registry: ScreenRegistry = { request: () => null };

function Probe({ loader }: { loader: ScreenLoader }) {
  const { screens, failure, load } = useScreens(loader);
  const shown = failure
    ? `failed: ${(failure.error as Error).message}`
    : screens === null
      ? 'loading'
      : Object.keys(screens).join(',');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="first screen drawn" onPress={load}>
      <Text>{shown}</Text>
    </Pressable>
  );
}

const drawFirstScreen = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'first screen drawn' })));

describe('useScreens', () => {
  it('loads nothing until the first screen is drawn, then hands the registry over', async () => {
    const importRegistry = jest.fn(async () => registry);
    render(<Probe loader={createScreenLoader(importRegistry)} />);
    await act(async () => {});
    expect(importRegistry).not.toHaveBeenCalled();
    expect(screen.getByText('loading')).toBeTruthy();
    await drawFirstScreen();
    expect(screen.getByText('request')).toBeTruthy();
  });

  it('starts from a registry loaded before, without waiting', async () => {
    const loader = createScreenLoader(async () => registry);
    await loader.load();
    render(<Probe loader={loader} />);
    expect(screen.getByText('request')).toBeTruthy();
  });

  it('hands a failed load on, and the next ask loads again', async () => {
    const importRegistry = jest
      .fn<Promise<ScreenRegistry>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce(registry);
    render(<Probe loader={createScreenLoader(importRegistry)} />);
    await drawFirstScreen();
    expect(screen.getByText('failed: chunk not fetched')).toBeTruthy();
    await drawFirstScreen();
    expect(screen.getByText('request')).toBeTruthy();
    expect(importRegistry).toHaveBeenCalledTimes(2);
  });
});
