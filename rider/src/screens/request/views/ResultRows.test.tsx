/*
 * Draws ResultRows through the request view's test renderer and checks what the rider sees and can
 * press for each kind of answer: failure, running search, no match and found places. Each test
 * calls show with only the props it changes; rows are then read back as buttons by their
 * accessibility label, which carries the spoken name without subtitle or distance.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { PlaceResult } from '../requestRecords';
import { placeResult } from '../testing/placeResult';
import { renderRequestView } from '../testing/renderRequestView';

import { ResultRows } from './ResultRows';

type Props = ComponentProps<typeof ResultRows>;

/**
 * 1249 m is shown as 1.2 km, just below the point where it would round to 1.3.
 */
const edna = placeResult('edna', {
  display_name: 'Edna Mall',
  area: 'Bole',
  side_of_street: 'north side',
  distance_m: 1249,
});

/**
 * The patch is spread last and so overrides any default. The returned mock is the one in use
 * unless the patch brings its own onChoose.
 */
function show(patch: Partial<Props> = {}) {
  const onChoose = jest.fn();
  const props: Props = {
    results: [edna],
    failure: null,
    query: 'edna',
    locale: 'en',
    fromPickup: true,
    showSide: false,
    onChoose,
    ...patch,
  };
  renderRequestView(<ResultRows {...props} />);
  return onChoose;
}

/**
 * Uses queryAll so that a view without rows gives an empty list instead of throwing.
 */
const rowTexts = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('ResultRows', () => {
  it('shows a failure alone, whatever the results', () => {
    // The default result, edna, is still passed, so the empty row list shows that the failure wins
    // over it.
    show({ failure: 'No connection' });
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
  });

  it('shows one loading placeholder while the search runs', () => {
    show({ results: null });
    expect(screen.getByLabelText('Searching…')).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
  });

  it('suggests a landmark when nothing was found', () => {
    show({ results: [] });
    expect(screen.getByText('Try a nearby landmark: church, mall, roundabout')).toBeOnTheScreen();
  });

  it.each([
    ['a mall and a park share a name', ['mall', 'park'], ['Bole · Mall', 'Bole · Park']],
    ['two malls share a name', ['mall', 'mall'], ['Bole', 'Bole']],
    ['a place of no known category shares it', ['mall', 'tunnel'], ['Bole · Mall', 'Bole']],
  ])('names the rows apart by category only when %s', (_case, categories, names) => {
    // A category is added only if it tells the rows apart: mall and park do, two malls do not, and
    // an unknown category leaves its own row with the bare name.
    const results: PlaceResult[] = categories.map((category, i) =>
      placeResult(`p${i}`, { display_name: 'Bole', category }),
    );
    show({ results, query: '' });
    expect(rowTexts()).toEqual(names);
  });

  it('bolds the typed part of the name', () => {
    show({ query: 'mall' });
    // An exact match on "Mall" needs the bold part to be a text element of its own; the lower-case
    // query also shows that case is ignored.
    expect(screen.getByText('Mall')).toHaveStyle({ fontFamily: 'Geist_700Bold' });
  });

  it.each([
    ['near the pickup, the distance', { fromPickup: true }, 'Edna MallBole1.2 km'],
    ['not near the pickup, none', { fromPickup: false }, 'Edna MallBole'],
    [
      'with the side asked, the side',
      { showSide: true, fromPickup: false },
      'Edna MallBole · Wait on the north side',
    ],
  ])('shows %s', (_case, patch, text) => {
    show(patch);
    expect(screen.getByRole('button', { name: 'Edna Mall' })).toHaveTextContent(text);
  });

  it('hands the pressed place to the screen', () => {
    const onChoose = show();
    fireEvent.press(screen.getByRole('button', { name: 'Edna Mall' }));
    expect(onChoose).toHaveBeenCalledWith(edna);
  });
});
