/*
 * Checks that the end of a quoted price is shown as a clock time at UTC+3, and that nothing is
 * drawn when there is no readable end. 23:05:30.5 UTC becomes 02:05, past midnight and with the
 * seconds dropped.
 */
import { screen } from '@testing-library/react-native';

import { renderRequestView } from '../testing/renderRequestView';

import { RideFootnote } from './RideFootnote';

describe('RideFootnote', () => {
  it.each([
    ['en', '2027-01-01T09:15:00Z', 'Price valid until 12:15'],
    ['en', '2027-01-01T23:05:30.500+00:00', 'Price valid until 02:05'],
    ['am', '2027-01-01T09:15:00Z', /12:15/],
  ] as const)('in %s reads the end %s at UTC+3: %p', (language, expires_at, text) => {
    renderRequestView(<RideFootnote quote={{ expires_at }} />, { language });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['no quote', null],
    ['an end that is no instant', { expires_at: 'soon' }],
    ['an end missing from the answer', { expires_at: undefined as unknown as string }],
  ])('draws nothing for %s', (_case, quote) => {
    const { toJSON } = renderRequestView(<RideFootnote quote={quote} />);
    // Null means not even an empty wrapper is left.
    expect(toJSON()).toBeNull();
  });
});
