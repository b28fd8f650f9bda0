/*
 * Covers the driver search view in four groups: the progress line and its bar, what is announced,
 * the contents of the sheet, and the map behind it. A shared helper renders the view with a full
 * set of props, and tests then rerender with changed ones to imitate new server frames. The map is
 * a fake that records its camera, markers and render count, which is how the tests prove that a
 * frame leaves it alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { recordingAnnouncer } from '@/shared/ui/ds/live/testing/recordingAnnouncer';
import { fakeMaps } from '@/shared/ui/map/testing';

import type { MatchingPayload } from '../matchingProgress';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import { chosenPlace, EDNA_MALL, quoteOf, UNREADABLE_QUOTES } from '../testing/journeyFixtures';
import { renderRequestView } from '../testing/renderRequestView';

import { MatchingView, type MatchingViewProps } from './MatchingView';

const TRIP = 'trip-7';

/**
 * Returns the props next to the render result, so a later rerender can spread the same objects and
 * change one field. The last parameter wraps the view, for instance in an announcer, and a test
 * that uses it has to wrap its rerenders as well.
 */
function draw(
  patch: Partial<MatchingViewProps> = {},
  language: 'en' | 'am' = 'en',
  around: (ui: ReactElement) => ReactElement = (ui) => ui,
) {
  const props: MatchingViewProps = {
    locale: language,
    tripId: TRIP,
    pickup: chosenPlace(),
    dropoff: EDNA_MALL,
    quote: quoteOf(),
    frame: null,
    cancelling: false,
    failure: null,
    onCancel: jest.fn(),
    ...patch,
  };
  return { props, ...renderRequestView(around(<MatchingView {...props} />), { language }) };
}

/**
 * Reads the bar as a list of states: the five characters of the prefix are cut from each test id,
 * so 'step-done' gives 'done'. No bar gives an empty list.
 */
const segments = () =>
  screen.queryAllByTestId(/^step-/).map((segment) => String(segment.props.testID).slice(5));

// The fake keeps its maps in shared state; the reset makes the latest map, and the count of maps,
// belong to the current test.
beforeEach(() => fakeMaps.reset());

describe('MatchingView progress', () => {
  // Line and bar are checked separately because they can disagree: attempt 6 of 5 loses its
  // numbers in the text yet still fills all five segments. Fractional counts and a maximum of zero
  // lose both.
  it.each<[string, MatchingPayload | null, string, string[]]>([
    ['no frame yet', null, 'Contacting nearby drivers', []],
    [
      'attempt 2 of 5',
      { trip_id: TRIP, attempt: 2, max_attempts: 5 },
      'Contacting driver 2 of 5',
      ['done', 'current', 'pending', 'pending', 'pending'],
    ],
    [
      'an attempt past the maximum',
      { trip_id: TRIP, attempt: 6, max_attempts: 5 },
      'Contacting nearby drivers',
      ['done', 'done', 'done', 'done', 'done'],
    ],
    [
      'a server message the app has no text for',
      { trip_id: TRIP, attempt: 1, max_attempts: 3, message_key: 'contacting_driver' },
      'Contacting driver 1 of 3',
      ['current', 'pending', 'pending'],
    ],
    [
      'counts that are not whole',
      { trip_id: TRIP, attempt: 1.5, max_attempts: 3 },
      'Contacting nearby drivers',
      [],
    ],
    [
      'a maximum of zero',
      { trip_id: TRIP, attempt: 1, max_attempts: 0 },
      'Contacting nearby drivers',
      [],
    ],
  ])('with %s', (_, frame, line, bar) => {
    draw({ frame });
    expect(screen.getByText(line)).toBeTruthy();
    expect(segments()).toEqual(bar);
  });

  it('draws at most ten segments for an absurd maximum, the progress scaled onto them', () => {
    draw({ frame: { trip_id: TRIP, attempt: 2500, max_attempts: 5000 } });
    expect(screen.getByText('Contacting driver 2500 of 5000')).toBeTruthy();
    // 2500 of 5000 is halfway, which on ten segments is the fifth: four done, one current, five
    // pending. The text keeps the real numbers.
    expect(segments()).toEqual([...Array(4).fill('done'), 'current', ...Array(5).fill('pending')]);
  });

  it('shows the app’s own text for a server message once a language holds one', () => {
    const frame = { trip_id: TRIP, attempt: 2, max_attempts: 4, message_key: 'ringing' };
    // The first render has no text for 'ringing', so it falls back to the general attempt line.
    const { translator, props, rerender } = draw({ frame });
    expect(screen.getByText('Contacting driver 2 of 4')).toBeTruthy();
    translator.addResource(
      'en',
      REQUEST_NAMESPACE,
      'matching.key.ringing',
      'Ringing {{attempt}}/{{max}}',
    );
    // The text is looked up during render, so a rerender is enough to pick up the resource just
    // added.
    rerender(<MatchingView {...props} frame={{ ...frame }} />);
    expect(screen.getByText('Ringing 2/4')).toBeTruthy();
  });
});

describe('MatchingView announcements', () => {
  it('announces the matching line when shown and as each attempt comes, once each', () => {
    const { heard, wrap } = recordingAnnouncer();
    const { props, rerender } = draw({}, 'en', wrap);
    const first = { trip_id: TRIP, attempt: 1, max_attempts: 3 };
    rerender(wrap(<MatchingView {...props} frame={first} />));
    // A copied frame and a changed cancelling flag give the same line, so this rerender must add
    // nothing to what was heard.
    rerender(wrap(<MatchingView {...props} frame={{ ...first }} cancelling />));
    rerender(wrap(<MatchingView {...props} frame={{ ...first, attempt: 2 }} />));
    expect(heard).toEqual([
      'Contacting nearby drivers',
      'Contacting driver 1 of 3',
      'Contacting driver 2 of 3',
    ]);
    expect(screen.getByText('Contacting driver 2 of 3')).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
  });
});

describe('MatchingView sheet', () => {
  it('names the trip for tests only, shows the route, the ride and its price', () => {
    draw();
    expect(screen.getByTestId(TRIP)).toBeTruthy();
    // A label would be read aloud, so the id may be found by test id but not by label.
    expect(screen.queryByLabelText(TRIP)).toBeNull();
    expect(screen.getByText('Finding your driver')).toBeTruthy();
    expect(screen.getByText('Meskel Square')).toBeTruthy();
    expect(screen.getByText('Edna Mall')).toBeTruthy();
    expect(screen.getByText('Economy · Cash')).toBeTruthy();
    expect(screen.getByText('ETB 285')).toBeTruthy();
  });

  it('leaves out the price without a quote and the route without a drop-off', () => {
    draw({ quote: null, dropoff: null });
    expect(screen.queryByText('Economy · Cash')).toBeNull();
    // The pickup is still set here; its name is missing because the route needs both ends.
    expect(screen.queryByText('Meskel Square')).toBeNull();
    expect(screen.queryByText('Drop-off')).toBeNull();
  });

  it('withdraws on press, and shows the button busy and a failure while it runs', () => {
    const { props, rerender } = draw();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel request' }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);

    // Rerendered with the same mock, so the count below still includes the first press and must
    // stay at 1 after pressing the busy button.
    rerender(<MatchingView {...props} cancelling failure="No connection. Try again." />);
    const button = screen.getByRole('button', { name: 'Cancel request' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(button);
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No connection. Try again.')).toBeTruthy();
  });

  // Each fixture pairs a quote with the price text expected for it; the title is checked too,
  // since a formatting error thrown in render would take the whole view down.
  it.each(UNREADABLE_QUOTES)('stays up with a quote whose %s', (_, quote, price) => {
    draw({ quote });
    expect(screen.getByText('Finding your driver')).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
  });
});

describe('MatchingView map', () => {
  it('holds the camera on the pickup with its marker and the sample taxis', () => {
    draw();
    const map = fakeMaps.latest();
    expect(map.camera?.settings).toMatchObject({ center: [38.7613, 9.0107], zoom: 16.5 });
    // One pickup marker plus three sample taxis, in drawing order; the later check for four
    // markers counts these.
    expect(map.markers.map((m) => m.accessibilityLabel)).toEqual([
      'Pickup: Meskel Square',
      'A taxi nearby',
      'A taxi nearby',
      'A taxi nearby',
    ]);
  });

  it('redraws only the sheet on a new matching frame', () => {
    const { props, rerender } = draw();
    const map = fakeMaps.latest();
    // Noted before the new frames. Together with the single map in the list it shows that the map
    // was neither rendered again nor replaced by a new one.
    const renders = map.renders;
    rerender(<MatchingView {...props} frame={{ trip_id: TRIP, attempt: 2, max_attempts: 5 }} />);
    rerender(<MatchingView {...props} frame={{ trip_id: TRIP, attempt: 3, max_attempts: 5 }} />);
    expect(screen.getByText('Contacting driver 3 of 5')).toBeTruthy();
    expect(fakeMaps.all()).toHaveLength(1);
    expect(map.renders).toBe(renders);
    expect(map.markers).toHaveLength(4);
  });

  it('leaves the map kit its own view without a pickup', () => {
    draw({ pickup: null });
    const map = fakeMaps.latest();
    // Compared only against the fixture's pickup, as the default centre belongs to the map kit.
    expect(map.camera?.settings.center).not.toEqual([38.7613, 9.0107]);
    expect(map.markers).toEqual([]);
  });
});
