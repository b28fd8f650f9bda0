/*
 * Renders the suggestion rows and checks their text in two languages, the dividers between them
 * and the id a press hands back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PlaceSuggestion } from '../suggestions/resolveSuggestions';
import { placeResult } from '../testing/placeResult';
import { renderRequestView } from '../testing/renderRequestView';

import { SuggestionRows } from './SuggestionRows';

/**
 * The two rows cover both sides of each optional part: the first has an Amharic name, an area and
 * a distance; the second has an area of blanks, a null distance and no Amharic name.
 */
const suggestions: PlaceSuggestion[] = [
  {
    id: 'ednaMall',
    km: '2.4',
    place: placeResult('edna', {
      display_name: 'Edna Mall',
      names: [{ locale: 'am', name: 'ኤድና ሞል', display: true }],
      area: 'Bole',
    }),
  },
  {
    id: 'meskel',
    km: null,
    place: placeResult('meskel', { display_name: 'Meskel Square', category: 'park', area: '   ' }),
  },
];

const rowOf = (label: string) => screen.getByRole('button', { name: label });
/**
 * Reads the divider from the row's flattened style; undefined means that no divider width was set.
 */
const ruled = (label: string) => StyleSheet.flatten(rowOf(label).props.style).borderBottomWidth;

describe('SuggestionRows', () => {
  it('names each place in the language, with its area and its distance when known', () => {
    renderRequestView(
      <SuggestionRows suggestions={suggestions} locale="en" onSuggestion={() => {}} />,
    );
    // The title, subtitle and trailing text are joined without separators, so this one string also
    // fixes their order.
    expect(rowOf('Edna Mall')).toHaveTextContent('Edna MallBole2.4 km');
    // A blank area is no subtitle and a distance of null no trailing text.
    expect(rowOf('Meskel Square')).toHaveTextContent('Meskel Square', { exact: true });
  });

  it('reads the place name of the rider language', () => {
    renderRequestView(
      <SuggestionRows suggestions={suggestions} locale="am" onSuggestion={() => {}} />,
      { language: 'am' },
    );
    expect(rowOf('ኤድና ሞል')).toBeOnTheScreen();
  });

  it('draws a divider under every row but the last', () => {
    renderRequestView(
      <SuggestionRows suggestions={suggestions} locale="en" onSuggestion={() => {}} />,
    );
    // With two rows, the first must carry the line and the last must not.
    expect(ruled('Edna Mall')).toBe(1);
    expect(ruled('Meskel Square')).toBeUndefined();
  });

  it('hands the pressed row’s suggestion id to the screen', () => {
    const onSuggestion = jest.fn();
    renderRequestView(
      <SuggestionRows suggestions={suggestions} locale="en" onSuggestion={onSuggestion} />,
    );
    // Pressing the second row shows that each row reports its own id and not simply the first.
    fireEvent.press(rowOf('Meskel Square'));
    expect(onSuggestion).toHaveBeenCalledWith('meskel');
  });
});
