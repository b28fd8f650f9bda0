/*
 * Renders NoDriversView with fixture data and checks its focus landing, announcement, texts, map
 * camera and buttons. The shared helper fills in a complete set of props and returns them, so a
 * test can press a button and then read the mock behind it. The fakes for maps and focus landings
 * keep records between calls, so they are cleared before the part under test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordingAnnouncer } from '@/shared/ui/ds/live/testing/recordingAnnouncer';
import { DEFAULT_CENTER } from '@/shared/ui/map';
import { fakeMaps } from '@/shared/ui/map/testing';
import { takeLanded } from '@/shared/ui/testing/fakeFocusLanding';

import { chosenPlace, quoteOf, UNREADABLE_QUOTES } from '../testing/journeyFixtures';
import { renderRequestView } from '../testing/renderRequestView';

import { NoDriversView, type NoDriversViewProps } from './NoDriversView';

/**
 * The patch is spread last, so an explicit null replaces the default pickup or quote.
 */
function draw(patch: Partial<NoDriversViewProps> = {}) {
  const props: NoDriversViewProps = {
    locale: 'en',
    pickup: chosenPlace(),
    lastQuote: quoteOf(),
    onTryAgain: jest.fn(),
    onChooseAnother: jest.fn(),
    onCancel: jest.fn(),
    ...patch,
  };
  return { props, ...renderRequestView(<NoDriversView {...props} />) };
}

// Makes fakeMaps.latest() refer to a map drawn by the current test.
beforeEach(() => fakeMaps.reset());

describe('NoDriversView', () => {
  it('takes the focus onto its title, as the search it replaces took its cancel button along', () => {
    // The result is dropped on purpose: it takes away earlier landings, so the list below holds
    // just those caused by this draw.
    takeLanded();
    draw();
    expect(takeLanded()).toEqual([
      expect.objectContaining({
        props: expect.objectContaining({
          accessibilityRole: 'header',
          children: 'No driver accepted',
        }),
      }),
    ]);
  });

  it('names the pickup whose drivers are busy and shows the last price', () => {
    draw();
    expect(screen.getByText('No driver accepted')).toBeTruthy();
    expect(
      screen.getByText(
        'Drivers near Meskel Square are busy right now. Trying again gets you a new price first.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Last price · Economy')).toBeTruthy();
    expect(screen.getByText('ETB 285')).toBeTruthy();
    // The camera sits on the fixture pickup; toMatchObject leaves other camera settings unchecked.
    expect(fakeMaps.latest().camera?.settings).toMatchObject({
      center: [38.7613, 9.0107],
      zoom: 16.5,
    });
    expect(fakeMaps.latest().markers).toEqual([]);
  });

  it('announces its title once as it replaces the search, in the rider’s language', () => {
    const { heard, wrap } = recordingAnnouncer();
    const props: NoDriversViewProps = {
      locale: 'am',
      pickup: chosenPlace(),
      lastQuote: quoteOf(),
      onTryAgain: jest.fn(),
      onChooseAnother: jest.fn(),
      onCancel: jest.fn(),
    };
    const view = renderRequestView(wrap(<NoDriversView {...props} />), { language: 'am' });
    // The second render removes the quote but keeps the title. One entry in heard therefore shows
    // that a redraw with the same title is not announced again.
    view.rerender(wrap(<NoDriversView {...props} lastQuote={null} />));
    expect(heard).toEqual(['ምንም ሹፌር አልተቀበለም']);
    expect(screen.getByRole('header')).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  it('without a pickup or a quote: the general text, the map’s own view, no price card', () => {
    draw({ pickup: null, lastQuote: null });
    expect(
      screen.getByText('No driver took this trip. Trying again will get you a new price.'),
    ).toBeTruthy();
    expect(screen.queryByText('Last price · Economy')).toBeNull();
    // With no pickup to centre on, the camera falls back to the map's default centre.
    expect(fakeMaps.latest().camera?.settings.center).toEqual(DEFAULT_CENTER);
  });

  it.each([
    ['Try again', 'onTryAgain'],
    ['Choose another ride', 'onChooseAnother'],
    ['Cancel', 'onCancel'],
  ] as const)('"%s" calls %s alone', (name, action) => {
    const { props } = draw();
    fireEvent.press(screen.getByRole('button', { name }));
    // Checks all three handlers after one press, so a button wired to two of them fails. For "Try
    // again" the expected counts are 1, 0 and 0.
    for (const key of ['onTryAgain', 'onChooseAnother', 'onCancel'] as const) {
      expect(props[key]).toHaveBeenCalledTimes(key === action ? 1 : 0);
    }
  });

  // Each fixture row holds the words for the test name, the quote and the price text expected for
  // it. The first is used in the name alone, hence the underscore.
  it.each(UNREADABLE_QUOTES)('stays up with a last quote whose %s', (_, lastQuote, price) => {
    draw({ lastQuote });
    expect(screen.getByText('No driver accepted')).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
  });
});
