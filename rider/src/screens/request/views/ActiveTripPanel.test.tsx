/*
 * Draws the panel for one trip and checks its texts, its lack of buttons and that the trip id
 * serves only as a test handle.
 */
import { screen } from '@testing-library/react-native';

import { renderRequestView } from '../testing/renderRequestView';

import { ActiveTripPanel } from './ActiveTripPanel';

describe('ActiveTripPanel', () => {
  it('names the trip for tests only and says it runs, with no button to press', () => {
    renderRequestView(<ActiveTripPanel tripId="trip-9" />);
    expect(screen.getByTestId('trip-9')).toBeTruthy();
    // An id used as a label would be read aloud by a screen reader.
    expect(screen.queryByLabelText('trip-9')).toBeNull();
    expect(screen.getByRole('header', { name: 'You have a trip in progress' })).toBeTruthy();
    expect(screen.getByText('Open your trip to see your driver.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
