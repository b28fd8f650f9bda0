/*
 * Covers the small tracking pieces that show a note, a link or a way home. Each is rendered alone
 * with the real tracking texts, then checked for its wording, its role and the handler its press
 * reaches. Pieces with nothing to say must render null, not an empty box.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';

import { trackingTables } from '../testing/trackingTranslator';

import { ArrivedNotice } from './ArrivedNotice';
import { NoTripPanel } from './NoTripPanel';
import { SilenceNote } from './SilenceNote';
import { HOME_TEST_ID } from './trackingConstants';
import { UnreadMessages } from './UnreadMessages';
import { WaitingLine } from './WaitingLine';

// Hoisted by Jest above the imports, so the views see the test window from their first render.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

const show = (ui: Parameters<typeof renderInLanguage>[0], tag: 'en' | 'am' = 'en') =>
  renderInLanguage(ui, tag, trackingTables);

describe('SilenceNote', () => {
  // The const assertion keeps the notice values as literals, which the note's prop type needs.
  it.each([
    [
      'silent',
      "Your driver's phone has lost connection. You can keep waiting or cancel at no charge.",
    ],
    ['redispatched', "Your driver lost connection, so we're finding you another driver."],
  ] as const)('%s has its own note', (notice, text) => {
    show(<SilenceNote notice={notice} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows nothing without a notice', () => {
    expect(show(<SilenceNote notice={null} />).toJSON()).toBeNull();
  });
});

describe('UnreadMessages', () => {
  // One and five unread must give the same link, as the count only decides whether it shows.
  it.each([1, 5])('with %i unread shows one link that opens the chat', (unread) => {
    const onOpen = jest.fn();
    show(<UnreadMessages chat={{ unread, onOpen }} />);
    fireEvent.press(screen.getByRole('link', { name: 'New message from your driver' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // A string query matches a whole text, so this looks for the bare number standing alone.
    expect(screen.queryByText(String(unread))).toBeNull();
  });

  // The two rows cover both halves of the condition: a chat with a zero count, and no chat at all.
  it.each([
    ['nothing unread', { unread: 0, onOpen: () => {} }],
    ['no chat link', null],
  ])('shows nothing with %s', (_, chat) => {
    expect(show(<UnreadMessages chat={chat} />).toJSON()).toBeNull();
  });
});

describe('placeholders', () => {
  // The id must not leak into an accessibility label, where a screen reader would read it out.
  it('names the waiting line by the trip id for tests only, and its link goes home without the home id', () => {
    const onHome = jest.fn();
    show(<WaitingLine tripId="trip-42" onHome={onHome} />);
    expect(screen.getByTestId('trip-42')).toBeTruthy();
    expect(screen.queryByLabelText('trip-42')).toBeNull();
    expect(screen.getByText("Waiting for your trip's details.")).toBeTruthy();
    expect(screen.queryByTestId(HOME_TEST_ID)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Back to home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
  });

  // Unlike the waiting line, this panel carries the home id, and its way home is a button rather
  // than a link.
  it('offers the way home from the no-trip panel under the home id, in Amharic too', () => {
    const onHome = jest.fn();
    show(<NoTripPanel onHome={onHome} />, 'am');
    expect(screen.getByText('እዚህ የሚታይ ጉዞ የለም። ጉዞዎን ከመነሻ ገጹ ይክፈቱ።')).toBeTruthy();
    fireEvent.press(screen.getByTestId(HOME_TEST_ID));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'ወደ መነሻ ገጽ ይመለሱ' })).toBeTruthy();
  });

  // Found by its alert role, so losing that role fails the case even if the text stays.
  it('announces the arrived banner as an alert', () => {
    show(<ArrivedNotice />);
    expect(screen.getByRole('alert')).toHaveTextContent('Your driver has just arrived');
  });
});
