/*
 * Drives the gate through a mocked font hook that returns a pair of loaded flag and error, so each
 * loading state can be set at will. The first group checks what is drawn and when the children
 * mount; the second inspects the map of faces handed to the hook.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FontGate } from './FontGate';
import { fontMap } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// Distinct asset ids, so a face bound to the wrong file shows.
jest.mock('@expo-google-fonts/noto-sans-ethiopic/400Regular', () => ({
  NotoSansEthiopic_400Regular: 400,
}));
jest.mock('@expo-google-fonts/noto-sans-ethiopic/500Medium', () => ({
  NotoSansEthiopic_500Medium: 500,
}));

const mockUseFonts = jest.mocked(useFonts);

function Child({ onMount }: { onMount: () => void }) {
  // `onMount` keeps its identity across rerenders, so the effect runs once per mount and its call
  // count tells mounting apart from mere redrawing.
  useEffect(onMount, [onMount]);
  return <Text>app</Text>;
}

function renderGate() {
  const onMount = jest.fn();
  const view = render(
    <FontGate>
      <Child onMount={onMount} />
    </FontGate>,
  );
  return { ...view, onMount };
}

// The reset drops recorded calls as well as the return value, so `mock.calls[0]` below belongs to
// the current test.
beforeEach(() => mockUseFonts.mockReset());

describe('FontGate', () => {
  it('shows only a blank white screen while the faces load', () => {
    mockUseFonts.mockReturnValue([false, null]);
    const { toJSON, onMount } = renderGate();
    expect(screen.queryByText('app')).toBeNull();
    // Children that were mounted but hidden would already run their effects; this rules that out.
    expect(onMount).not.toHaveBeenCalled();
    expect(toJSON()).toMatchObject({
      type: 'View',
      props: { style: { flex: 1, backgroundColor: '#FFFFFF' } },
      children: null,
    });
  });

  it.each<[string, [boolean, Error | null]]>([
    ['loaded', [true, null]],
    ['failed', [false, new Error('font file missing')]],
  ])('shows the children once the faces have %s', (_name, result) => {
    // Starts in the loading state and rerenders with the outcome, so the single mount counted
    // below has to come from the second render.
    mockUseFonts.mockReturnValue([false, null]);
    const { rerender, onMount } = renderGate();
    mockUseFonts.mockReturnValue(result);
    rerender(
      <FontGate>
        <Child onMount={onMount} />
      </FontGate>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(onMount).toHaveBeenCalledTimes(1);
  });
});

describe('font loading', () => {
  it('loads the eight faces and binds the Ethiopic family names to the regular face', () => {
    mockUseFonts.mockReturnValue([false, null]);
    renderGate();
    const map = mockUseFonts.mock.calls[0]![0] as Record<string, unknown>;
    expect(Object.keys(fontMap).sort()).toEqual([
      'Geist_400Regular',
      'Geist_500Medium',
      'Geist_600SemiBold',
      'Geist_700Bold',
      'NotoSansEthiopic_400Regular',
      'NotoSansEthiopic_500Medium',
      'NotoSansEthiopic_600SemiBold',
      'NotoSansEthiopic_700Bold',
    ]);
    expect(fontMap.NotoSansEthiopic_400Regular).toBe(400);
    expect(fontMap.NotoSansEthiopic_500Medium).toBe(500);
    // The map holds ten keys: the eight faces plus two spellings of the family name, both bound to
    // the regular face, 400. Comparing the whole map also catches a stray extra key.
    expect(map).toEqual({ ...fontMap, NotoSansEthiopic: 400, 'Noto Sans Ethiopic': 400 });
  });
});
