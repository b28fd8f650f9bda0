/*
 * Counts drawings of ListRow to pin down which changes make result rows and suggestion rows draw
 * again. A counting wrapper takes the place of the design system's ListRow; redrawn mounts one
 * list, clears the counts and hands the same view the next list, so only the second drawing is
 * counted. The other tests compare language subscriptions for 20 rows and for one, which must be
 * equal because the list looks up the texts for its rows.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appTables } from '@/rider/src/testing/appTables';
import { languageSubscriptionsOf } from '@/shared/ui/ds/testkit/renderInLanguage';

import type { PlaceResult } from '../requestRecords';
import type { PlaceSuggestion } from '../suggestions/resolveSuggestions';
import { drawn } from '../testing/countedViews';
import { placeResult } from '../testing/placeResult';
import { renderRequestView } from '../testing/renderRequestView';

import { ResultRows } from './ResultRows';
import { SuggestionRows } from './SuggestionRows';

// Jest's Babel plugin lifts this call above the imports, so the factory must load its helper with
// require: an imported binding would not be ready yet.
jest.mock('@/shared/ui/ds', () =>
  require('../testing/countedViews').countedViews(jest.requireActual('@/shared/ui/ds'), [
    'ListRow',
  ]),
);

/**
 * The index makes ids, names and distances differ: place 0 is 1000 m away, place 1 is 1100 m. Each
 * call returns new records with equal contents.
 */
const places = (count: number): PlaceResult[] =>
  Array.from({ length: count }, (_, i) =>
    placeResult(`p${i}`, {
      display_name: `Place ${i}`,
      area: 'Bole',
      side_of_street: 'north side',
      distance_m: 1000 + i * 100,
      names: [{ locale: 'am', name: `ቦታ ${i}`, display: true }],
    }),
  );

/**
 * One shared function, because a result row compares onChoose by identity: a new function for each
 * drawing would redraw every row and spoil the counts.
 */
const noop = () => {};
const resultRows = (results: readonly PlaceResult[]) => (
  <ResultRows
    results={results}
    failure={null}
    query="place"
    locale="en"
    fromPickup
    showSide
    onChoose={noop}
  />
);

/**
 * Ids alternate between two landmarks, so a longer list repeats them, while the distance text
 * differs for each row: 0.5, 1.5, 2.5.
 */
const suggested = (results: readonly PlaceResult[]): PlaceSuggestion[] =>
  results.map((place, i) => ({ id: i % 2 ? 'meskel' : 'ednaMall', km: `${i}.5`, place }));
const suggestionRows = (suggestions: readonly PlaceSuggestion[]) => (
  <SuggestionRows suggestions={suggestions} locale="en" onSuggestion={noop} />
);

/** The rows drawn again as the list is handed the next set. */
function redrawn(first: ReactElement, next: ReactElement): number {
  const view = renderRequestView(first);
  // Drops the rows counted while mounting; without this the result would include the first
  // drawing.
  drawn.clear();
  view.rerender(next);
  // A list that redraws nothing leaves no entry for ListRow, which counts as 0.
  return drawn.get('ListRow') ?? 0;
}

describe('result rows', () => {
  it('a later answer of the same places redraws no row; a changed place redraws its row alone', () => {
    const shown = places(3);
    // The clone shares no object with the first list, so 0 shows that places are compared by
    // content and not by identity.
    expect(redrawn(resultRows(shown), resultRows(structuredClone(shown)))).toBe(0);
    const moved = structuredClone(shown);
    moved[1] = { ...moved[1]!, distance_m: 5000 };
    expect(redrawn(resultRows(shown), resultRows(moved))).toBe(1);
    // The row's text runs together without a gap: the subtitle ends in "side" and 5000 m follows
    // as "5.0 km".
    expect(screen.getByRole('button', { name: 'Place 1' })).toHaveTextContent(/side5\.0 km$/);
  });

  it('take their texts from the list: 20 rows subscribe to the language as often as one', () => {
    const subscriptions = (count: number) =>
      languageSubscriptionsOf(resultRows(places(count)), 'am', appTables, () => {
        expect(screen.getAllByText('Bole · north side ላይ ይጠብቁ')).toHaveLength(count);
      });
    expect(subscriptions(20)).toBe(subscriptions(1));
  });
});

describe('suggestion rows', () => {
  it('suggestions made again with the same places redraw no row; a new distance redraws its row', () => {
    const shown = suggested(places(2));
    // The spread makes new suggestion objects that still hold the same place records.
    expect(redrawn(suggestionRows(shown), suggestionRows(shown.map((s) => ({ ...s }))))).toBe(0);
    const nearer = shown.map((s, i) => (i === 0 ? { ...s, km: '0.1' } : { ...s }));
    expect(redrawn(suggestionRows(shown), suggestionRows(nearer))).toBe(1);
  });

  it('take their texts from the list: 20 rows subscribe to the language as often as one', () => {
    const subscriptions = (count: number) =>
      languageSubscriptionsOf(suggestionRows(suggested(places(count))), 'am', appTables, () => {
        expect(screen.getAllByText(/ኪ\.ሜ|km/)).toHaveLength(count);
      });
    expect(subscriptions(20)).toBe(subscriptions(1));
  });
});
