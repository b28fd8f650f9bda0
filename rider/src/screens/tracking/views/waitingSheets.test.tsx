/*
 * Renders the two sheets a rider sees before the trip starts and checks their texts, accessible
 * names, presses and announcements. Each trip is folded from server-like frames and wrapped in a
 * fixed record, so a test picks its case by choosing frames and their order. Most checks on the
 * arriving sheet search inside the element with its test id, while links and the chat button are
 * looked up on the whole screen. Announcement tests render once and then rerender the same tree,
 * because what is heard depends on the change from one trip to the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { recordingAnnouncer } from '@/shared/ui/ds/live/testing/recordingAnnouncer';
import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';

import { fixedRecord } from '../testing/fixedRecord';
import { trackingTables } from '../testing/trackingTranslator';
import { driverPos, fold, snapshot, update, type Frame } from '../testing/tripFrames';
import type { TrackedTrip } from '../trackedTrip';

import { ArrivingSheet, type ArrivingSheetProps } from './ArrivingSheet';
import { FindCarSheet } from './FindCarSheet';
import { ARRIVING_SHEET_TEST_ID, SAMPLE_PIN } from './trackingConstants';

// Jest lifts this call above the imports, so the factory has to load its replacement itself; an
// imported name would not be ready yet.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * The keys are present with undefined so that they replace the driver and car that update() fills
 * in by default; leaving them out would keep those.
 */
const NO_DRIVER = { driver: undefined, vehicle: undefined };
const ASSIGNED = update();
const ARRIVING = update({ state: 'arriving' });
/**
 * The label spaces the PIN out, so that 1234 would be expected as "1 2 3 4" and read digit by
 * digit.
 */
const PIN_LABEL = `Your trip PIN: ${SAMPLE_PIN.split('').join(' ')}`;

/**
 * Frames apply in the order given, each on top of the trip the earlier ones built, so a state
 * change goes after the assignment it follows.
 */
const tripOf = (...frames: Frame[]): TrackedTrip => fold(frames);

/**
 * The given props are spread last and so replace the defaults. Two unread messages are the
 * default, which lets a test show that the message link is hidden by the trip's state and not by
 * an empty chat.
 */
function arriving(trip: TrackedTrip, props: Partial<ArrivingSheetProps> = {}) {
  return renderInLanguage(
    <ArrivingSheet
      record={fixedRecord(trip)}
      locale="en"
      notice={null}
      chat={{ unread: 2, onOpen: () => {} }}
      {...props}
    />,
    'en',
    trackingTables,
  );
}

/**
 * Lines that compete for the place under the title. The title test uses the list to prove that the
 * ones it does not expect are absent.
 */
const SUBTITLES = [
  'Meet at Meskel Square',
  'Dawit is on the way',
  'At Meskel Square',
  'Arrival time unavailable',
];
/**
 * A function rather than a stored value, so each call searches the tree as it is after the latest
 * render.
 */
const head = () => within(screen.getByTestId(ARRIVING_SHEET_TEST_ID));
/**
 * The pattern matches any text that is not empty, and results come in tree order, so index 0 is
 * the title and index 1 the line below it.
 */
const texts = () =>
  head()
    .queryAllByText(/./)
    .map((node) => node.props.children as string);

describe('ArrivingSheet titles', () => {
  // The columns are the trip, the `tight` prop, the title and the subtitle; null means that no
  // subtitle is expected. In the second tight row a later update takes the car away, so no
  // identity block names the driver and the subtitle has to. The last row skips the 'arriving'
  // state: even with an estimate of 0 seconds the title stays at the meeting place.
  it.each<[string, TrackedTrip, boolean, string, string | null]>([
    [
      'finding, the pickup known',
      tripOf(update({ state: 'matching' })),
      false,
      'Finding your driver',
      'Meet at Meskel Square',
    ],
    [
      'finding, no pickup yet',
      tripOf(update({ state: 'requested', pickup: undefined })),
      false,
      'Finding your driver',
      null,
    ],
    [
      'on the way with an estimate',
      tripOf(ASSIGNED, driverPos({ eta_s: 121 })),
      false,
      'Meet at Meskel Square',
      'Dawit is on the way',
    ],
    [
      'on the way, tight, the identity shown: the identity names the driver',
      tripOf(ASSIGNED, driverPos()),
      true,
      'Meet at Meskel Square',
      null,
    ],
    [
      'on the way, tight, no identity to name the driver',
      tripOf(ASSIGNED, driverPos(), update({ vehicle: undefined })),
      true,
      'Meet at Meskel Square',
      'Dawit is on the way',
    ],
    ['no estimate', tripOf(ASSIGNED), false, 'Meet at Meskel Square', 'Arrival time unavailable'],
    [
      'no pickup and no estimate',
      tripOf(update({ pickup: undefined })),
      false,
      'Your driver is on the way',
      'Arrival time unavailable',
    ],
    ['the driver here', tripOf(ASSIGNED, ARRIVING), false, 'Dawit is here', 'At Meskel Square'],
    [
      'the driver here, without a name',
      tripOf(ASSIGNED, update({ state: 'arriving', driver: { name: '  ' } })),
      false,
      'Meet at Meskel Square',
      'At Meskel Square',
    ],
    [
      'arrived without being seen arriving: the estimate speaks',
      tripOf(ASSIGNED, update({ state: 'arrived' }), driverPos({ eta_s: 0 })),
      false,
      'Meet at Meskel Square',
      'Dawit is on the way',
    ],
  ])('%s', (_, trip, tight, title, subtitle) => {
    arriving(trip, { tight });
    const shown = texts();
    expect(shown[0]).toBe(title);
    // With no subtitle, index 1 may hold the text of another block, so its place is not checked
    // and the loop below does the work.
    if (subtitle !== null) expect(shown[1]).toBe(subtitle);
    // The title is left out as well, because "Meet at Meskel Square" is in the list and is also a
    // title in several rows.
    for (const other of SUBTITLES.filter((text) => text !== title && text !== subtitle)) {
      expect(head().queryByText(other)).toBeNull();
    }
  });

  // The expected line joins a translated sentence with the Amharic name of the place, so both the
  // locale prop and the render language are set to Amharic.
  it('names the pickup in the rider language', () => {
    renderInLanguage(
      <ArrivingSheet record={fixedRecord(tripOf(ASSIGNED))} locale="am" notice={null} />,
      'am',
      trackingTables,
    );
    expect(screen.getByText('መስቀል አደባባይ ላይ ይገናኙ')).toBeTruthy();
  });
});

describe('ArrivingSheet arrival tile', () => {
  it.each<[string, TrackedTrip, string]>([
    ['the driver here', tripOf(ASSIGNED, ARRIVING), 'Your driver is here'],
    ['arriving now', tripOf(ASSIGNED, driverPos({ eta_s: 0 })), 'Arriving now'],
  ])('draws a check named by the arrival when %s', (_, trip, name) => {
    arriving(trip);
    // A check mark has no text to search for, so it is found by its image role and accessible
    // name.
    expect(screen.getByRole('image', { name })).toBeTruthy();
  });
});

describe('ArrivingSheet blocks', () => {
  it('while finding shows only the title, the silence note and, when matching, the cancel link', () => {
    const onCancel = jest.fn();
    // The frame keeps the default driver and car and the chat keeps its two unread messages. What
    // is missing below is therefore hidden because of the matching state, not for want of data.
    arriving(tripOf(update({ state: 'matching' })), {
      notice: 'redispatched',
      onCancel,
    });
    expect(
      screen.getByText("Your driver lost connection, so we're finding you another driver."),
    ).toBeTruthy();
    // Each string is tried as an accessibility label first and then as visible text, so it counts
    // as gone when neither search finds it.
    for (const gone of [PIN_LABEL, 'Send a message…', 'New message from your driver']) {
      expect(screen.queryByLabelText(gone) ?? screen.queryByText(gone)).toBeNull();
    }
    // This trip has no position, which the freshness line would otherwise report in a sentence
    // containing this word.
    expect(screen.queryByText(/position/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Cancel ride' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('offers no cancel link while the trip is only requested', () => {
    arriving(tripOf(update({ state: 'requested', ...NO_DRIVER })));
    expect(screen.queryByRole('link', { name: 'Cancel ride' })).toBeNull();
  });

  it('on the way shows the estimate, the unread link, the identity, the PIN and the chat', () => {
    const onFindCar = jest.fn();
    const onOpen = jest.fn();
    arriving(tripOf(ASSIGNED, driverPos({ eta_s: 240 })), {
      onFindCar,
      chat: { unread: 1, onOpen },
    });
    // 240 seconds make 4 minutes, and the number is a text of its own, apart from its unit.
    expect(head().getByText('4')).toBeTruthy();
    expect(head().getByLabelText(PIN_LABEL)).toBeTruthy();
    // A pattern rather than a full string, because the accessible name begins with the spoken
    // plate code and region before the number.
    fireEvent.press(head().getByRole('button', { name: /B12345, white Marel Tisa, Dawit, 4.8/ }));
    expect(onFindCar).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('link', { name: 'New message from your driver' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send a message…' }));
    // The unread link and the message button share one handler, so one press on each makes two
    // calls.
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('link', { name: 'Cancel ride' })).toBeTruthy();
  });

  it('without a car keeps the PIN but has no way to the find-car sheet', () => {
    arriving(tripOf(update({ vehicle: undefined })));
    expect(head().getByLabelText(PIN_LABEL)).toBeTruthy();
    // The search stays inside the sheet's own element, since the chat button tested above is found
    // through the whole screen.
    expect(head().queryByRole('button')).toBeNull();
  });

  it('shows a check for the driver here instead of minutes', () => {
    arriving(tripOf(ASSIGNED, ARRIVING));
    expect(head().getByLabelText('Your driver is here')).toBeTruthy();
  });

  it('shows a plate it cannot read as sent', () => {
    arriving(tripOf(update({ vehicle: { plate: 'TEMP 77', colour: 'blue', make: 'Selvo' } })), {
      onFindCar: () => {},
    });
    // A plate that cannot be split into parts is named just as sent, without the "Plate: code"
    // opening, and the rating follows a dot instead of a comma.
    const row = head().getByRole('button', { name: 'TEMP 77, blue Selvo, Dawit · 4.8' });
    expect(within(row).getByText('TEMP 77')).toBeTruthy();
  });
});

describe('ArrivingSheet announcements', () => {
  // Returns the element without rendering it, so a test can wrap it in the recorder and pass it to
  // rerender. Rendering afresh would lose the earlier state that announcements are compared with.
  const sheet = (trip: TrackedTrip, unread = 0) => (
    <ArrivingSheet
      record={fixedRecord(trip)}
      locale="en"
      notice={null}
      chat={{ unread, onOpen: () => {} }}
    />
  );

  it('announces the driver and car once when the search finds them, and again for another driver', () => {
    const { heard, wrap } = recordingAnnouncer();
    const finding = tripOf(update({ state: 'matching', ...NO_DRIVER }));
    const view = renderInLanguage(wrap(sheet(finding)), 'en', trackingTables);
    expect(heard).toEqual([]);
    const assigned = tripOf(ASSIGNED);
    view.rerender(wrap(sheet(assigned)));
    // Folding onto `assigned` keeps the same driver and car and changes just the estimate. Going
    // from 240 to 180 seconds must therefore add nothing to `heard`.
    view.rerender(wrap(sheet(fold([driverPos({ eta_s: 240 })], assigned))));
    view.rerender(wrap(sheet(fold([driverPos({ eta_s: 180 })], assigned))));
    // Only the driver differs here, and that is enough for a second announcement; 50 tenths read
    // as "5.0".
    const other = { name: 'Hana', rating_tenths: 50 };
    view.rerender(wrap(sheet(tripOf(update({ driver: other })))));
    expect(heard).toEqual([
      'Plate: code 3, AA, B12345, white Marel Tisa, Dawit, 4.8',
      'Plate: code 3, AA, B12345, white Marel Tisa, Hana, 5.0',
    ]);
    expect(head().getByRole('button', { name: /Hana/ })).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
  });

  // The driver is already there at the first render, so this also shows that the announcement does
  // not need a finding phase before it.
  it('announces a plate it cannot read as the block shows it', () => {
    const { heard, wrap } = recordingAnnouncer();
    const vehicle = { plate: 'TEMP 77', colour: 'blue', make: 'Lada' };
    renderInLanguage(wrap(sheet(tripOf(update({ vehicle })))), 'en', trackingTables);
    expect(heard).toEqual(['TEMP 77, blue Lada, Dawit · 4.8']);
  });

  it('announces the new-message link when it appears, not for each further message', () => {
    const { heard, wrap } = recordingAnnouncer();
    const trip = tripOf(ASSIGNED);
    const view = renderInLanguage(wrap(sheet(trip)), 'en', trackingTables);
    // The first render has already announced the driver. The array is emptied in place because the
    // recorder goes on writing to this same one.
    heard.length = 0;
    // Unread goes 0, 1, 2, 0, 1. The link appears at the first 1, stays at 2, goes away at 0 and
    // appears again, which makes two announcements.
    view.rerender(wrap(sheet(trip, 1)));
    view.rerender(wrap(sheet(trip, 2)));
    view.rerender(wrap(sheet(trip, 0)));
    view.rerender(wrap(sheet(trip, 1)));
    expect(heard).toEqual(['New message from your driver', 'New message from your driver']);
    // The identity block is a polite region too, so all of them are collected and at least one has
    // to contain the link.
    const regions = screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' });
    const link = { name: 'New message from your driver' };
    expect(regions.filter((region) => within(region).queryByRole('link', link))).not.toEqual([]);
  });
});

describe('FindCarSheet', () => {
  // These mocks are shared by the block and not reset here. The counts of one call hold because
  // the first test is the one that presses the buttons.
  const onMessage = jest.fn();
  const onCollapse = jest.fn();
  const findCar = (trip: TrackedTrip) =>
    renderInLanguage(
      <FindCarSheet record={fixedRecord(trip)} onCollapse={onCollapse} onMessage={onMessage} />,
      'en',
      trackingTables,
    );

  it('shows the arrival, the car, the PIN and the driver, and acts on collapse and message', () => {
    findCar(tripOf(ASSIGNED, ARRIVING));
    expect(screen.getByText('Your driver is here')).toBeTruthy();
    expect(screen.getByLabelText('Plate: code 3, AA, B12345')).toBeTruthy();
    // Model and colour are separate texts on this sheet, where the arriving sheet joins them into
    // one line.
    expect(screen.getByText('Marel Tisa')).toBeTruthy();
    expect(screen.getByText('white')).toBeTruthy();
    expect(screen.getByLabelText(PIN_LABEL)).toBeTruthy();
    expect(
      screen.getByText("Plate, car or PIN don't match? Don't get in. Tap Safety."),
    ).toBeTruthy();
    expect(screen.getByText('Dawit')).toBeTruthy();
    expect(screen.getByText('Verified driver ·')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to your trip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Message your driver' }));
    expect(onCollapse).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Call your driver' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Safety' })).toBeTruthy();
  });

  it('shows an unreadable plate in large text and no lines for a blank car', () => {
    // Blanks count as absent, so neither a model line nor a colour is left. No position frame is
    // folded in, which is why the arrival reads as unavailable.
    findCar(tripOf(update({ vehicle: { plate: 'TEMP 77', colour: ' ', make: '', model: ' ' } })));
    expect(screen.getByText('TEMP 77')).toBeTruthy();
    expect(screen.queryByText('Marel Tisa')).toBeNull();
    expect(screen.getByText('Arrival time unavailable')).toBeTruthy();
  });

  it('reads a rating out of range as a new driver', () => {
    findCar(tripOf(update({ driver: { name: 'Dawit', rating_tenths: 51 } })));
    expect(screen.getByText('New')).toBeTruthy();
  });

  it('offers cancelling only where the state allows it', () => {
    findCar(tripOf(ASSIGNED, update({ state: 'arrived' })));
    expect(screen.getByRole('link', { name: 'Cancel ride' })).toBeTruthy();
  });
});

// An age of 180,000 ms divides into 3 minutes. The pattern stops before the clock time, so the
// test does not depend on the record's fixed time of day.
it('snapshot positions feed the freshness line of the arriving sheet', () => {
  arriving(tripOf(ASSIGNED, snapshot({ position: { lat: 9.02, lon: 38.75, age_ms: 3 * 60_000 } })));
  expect(head().getByText(/from 3 min ago/)).toBeTruthy();
});
