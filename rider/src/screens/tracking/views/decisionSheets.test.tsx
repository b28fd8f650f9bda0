/*
 * Renders the cancel sheet, the on-trip sheet and the ended panel in English and checks what a
 * rider can read, press and hear. Trips are built by folding server-like frames, so each case
 * states only the fields that differ from the default frame. The sheets read their trip through a
 * fixed record, while the ended panel takes the trip itself. Handlers are mocks, and the cases
 * press real buttons and links to see which of them fire. Two panel cases redraw with a changed
 * trip to show that announcements and focus do not repeat.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkError } from '@/shared/api';
import { mapFailure } from '@/shared/errors';
import { recordingAnnouncer } from '@/shared/ui/ds/live/testing/recordingAnnouncer';
import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';
import { takeLanded } from '@/shared/ui/testing/fakeFocusLanding';

import type { OpenCancelPrompt } from '../CancelController';
import { fixedRecord } from '../testing/fixedRecord';
import { trackingTables } from '../testing/trackingTranslator';
import { driverPos, fold, update, type Frame } from '../testing/tripFrames';
import type { TrackedTrip } from '../trackedTrip';
import type { EndedPhase } from '../tripPhase';

import { CancelSheet, type CancelSheetProps } from './CancelSheet';
import { EndedPanel } from './EndedPanel';
import { OnTripSheet } from './OnTripSheet';
import { CANCEL_ACTIONS_TEST_ID, CANCEL_NOTICE_TEST_ID, HOME_TEST_ID } from './trackingConstants';

// Jest hoists this call above the imports, so the factory loads its module with requireActual
// instead of using an imported name. The views then take their window size from the test module.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * Frames are folded in the order given, so a later update changes the state an earlier one set.
 */
const tripOf = (...frames: Frame[]): TrackedTrip => fold(frames);
const show = (ui: Parameters<typeof renderInLanguage>[0]) =>
  renderInLanguage(ui, 'en', trackingTables);

/**
 * With both terms null and the flag off, the cost line reads as no charge. Cases spread this
 * prompt and override single fields.
 */
const OPEN: OpenCancelPrompt = {
  open: true,
  tripId: 'trip-42',
  cost: { state: 'shown', terms: { feeCents: null, freeUntilServerMs: null } },
  reason: null,
  sending: false,
  failure: null,
};

describe('CancelSheet', () => {
  // The given props are spread last and so replace the defaults, handlers included. The returned
  // mocks are the ones made here, so a case that passes its own handler must watch that one.
  // Confirming is off unless a case turns it on.
  function cancelSheet(props: Partial<CancelSheetProps> = {}) {
    const handlers = { onChoose: jest.fn(), onKeep: jest.fn(), onConfirm: jest.fn() };
    show(
      <CancelSheet
        prompt={OPEN}
        record={fixedRecord(tripOf(update(), driverPos({ eta_s: 300 })))}
        noCharge={false}
        canConfirm={false}
        {...handlers}
        {...props}
      />,
    );
    return handlers;
  }
  // Looked up anew at each call, and only inside the actions area, so it must run after the sheet
  // is rendered.
  const confirm = () =>
    within(screen.getByTestId(CANCEL_ACTIONS_TEST_ID)).getByRole('button', { name: 'Cancel ride' });

  // The group is found by its props because a role query matches only accessible elements, and the
  // group is not one.
  it('lists the five reasons as one radio group, and hands on the chosen code', () => {
    const { onChoose } = cancelSheet({ prompt: { ...OPEN, reason: 'plans_changed' } });
    // Not focusable itself, so that each option stays reachable.
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    // Pairs each option's text with its state, so the comparison below fixes the order of the five
    // reasons as well as which one is selected. The text query throws if an option ever holds more
    // than one matching text.
    const labels = within(group)
      .getAllByRole('radio')
      .map((radio) => [
        within(radio).getByText(/./).props.children,
        radio.props.accessibilityState,
      ]);
    expect(labels).toEqual([
      ['Driver is taking too long', { selected: false }],
      ['Driver asked me to cancel', { selected: false }],
      ["Plate, car or PIN didn't match", { selected: false }],
      ['My plans changed', { selected: true }],
      ['Something else', { selected: false }],
    ]);
    // The press lands on the text and climbs to the nearest press handler above it. What comes
    // back is the reason's code, not its label.
    fireEvent.press(within(group).getByText('Driver asked me to cancel'));
    expect(onChoose).toHaveBeenCalledWith('driver_asked');
  });

  // An eta_s of 300 is 300 / 60 = 5 minutes. At 0 the caption disappears instead of reading 0 min,
  // and the arriving state gives the "is here" wording without needing an estimate. The nameless
  // row replaces the whole driver with a rating, so even a known position yields no caption.
  it.each<[string, TrackedTrip, string | null]>([
    ['minutes away', tripOf(update(), driverPos({ eta_s: 300 })), 'Dawit is 5 min away.'],
    ['here', tripOf(update(), update({ state: 'arriving' })), 'Dawit is here'],
    ['arriving now', tripOf(update(), driverPos({ eta_s: 0 })), null],
    ['no estimate', tripOf(update()), null],
    ['no name', tripOf(update({ driver: { rating_tenths: 40 } }), driverPos()), null],
  ])('names the driver under the title when %s', (_, trip, caption) => {
    cancelSheet({ record: fixedRecord(trip) });
    // A missing caption becomes null here, which lets one comparison serve the rows with and
    // without text. Two matching captions would make the query throw.
    expect(screen.queryByText(/min away\.|is here/)?.props.children ?? null).toBe(caption);
  });

  // Here canConfirm keeps its default of false although a reason is chosen, so the sheet must not
  // work out for itself whether confirming is allowed. The busy state comes from the prompt's
  // sending flag.
  it('can confirm only as the controller says, and keeps "Keep my ride" pressable while sending', () => {
    const { onConfirm, onKeep } = cancelSheet({
      prompt: { ...OPEN, reason: 'other', sending: true },
    });
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(confirm());
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Keep my ride' }));
    expect(onKeep).toHaveBeenCalledTimes(1);
  });

  // A failed attempt must leave the way open for another one: the reason stays selected and the
  // confirm button still fires.
  it('shows the failure of the last attempt over the buttons, the reason still chosen', () => {
    const { onConfirm } = cancelSheet({
      prompt: { ...OPEN, reason: 'other', failure: mapFailure(new NetworkError(false)) },
      canConfirm: true,
    });
    const actions = within(screen.getByTestId(CANCEL_ACTIONS_TEST_ID));
    expect(actions.getByText('No connection. Check your network and try again.')).toBeTruthy();
    expect(screen.getByRole('radio', { selected: true })).toHaveTextContent('Something else');
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The cost is still loading, so the notice would read as checking the cost if the sheet did not
  // pass its noCharge flag on.
  it('puts the trip-made no-charge sentence in the notice', () => {
    cancelSheet({ noCharge: true, prompt: { ...OPEN, cost: { state: 'loading' } } });
    expect(screen.getByTestId(CANCEL_NOTICE_TEST_ID)).toHaveTextContent(
      'There is no charge for cancelling now.',
    );
  });
});

describe('OnTripSheet', () => {
  // The chat button is there even with nothing unread, unlike the unread link, which needs a count
  // above zero. The last check keeps cancelling out of a trip under way.
  it('heads to the destination and offers the chat', () => {
    const onOpen = jest.fn();
    show(
      <OnTripSheet
        record={fixedRecord(tripOf(update({ state: 'in_progress' })))}
        locale="en"
        chat={{ unread: 0, onOpen }}
      />,
    );
    expect(screen.getByText('On your way')).toBeTruthy();
    expect(screen.getByText('Heading to Edna Mall')).toBeTruthy();
    expect(screen.getByRole('button', { name: /B12345/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send a message…' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('link', { name: 'Cancel ride' })).toBeNull();
  });

  // The default frame still names the driver, so the absent name shows that a missing vehicle
  // hides the whole identity.
  it('without a destination, a car or a chat link shows the plain title and no identity', () => {
    show(
      <OnTripSheet
        record={fixedRecord(
          tripOf(update({ state: 'in_progress', destination: undefined, vehicle: undefined })),
        )}
        locale="en"
      />,
    );
    expect(screen.getByText('You are on your trip')).toBeTruthy();
    expect(screen.queryByText('Dawit')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EndedPanel', () => {
  // The trip is completed in every row while the phase varies, so title, body and button text must
  // follow the phase and not the trip's state.
  it.each<[EndedPhase, string, string | null, string]>([
    ['completed', "You've arrived", 'At Edna Mall', 'Done'],
    [
      'cancelledByDriver',
      'Your driver cancelled this trip',
      'You can request another ride from the home screen.',
      'Back to home',
    ],
    [
      'cancelledByRider',
      'This trip was cancelled',
      'You can request another ride from the home screen.',
      'Back to home',
    ],
    [
      'noDrivers',
      'No driver accepted',
      'No driver took this trip. You can request again from the home screen.',
      'Back to home',
    ],
    [
      'unknown',
      "This trip can't be shown here",
      'Open your trip from the home screen.',
      'Back to home',
    ],
  ])('%s reads %s', (phase, title, body, home) => {
    const onHome = jest.fn();
    const onMessage = jest.fn();
    show(
      <EndedPanel
        phase={phase}
        trip={tripOf(update({ state: 'completed' }))}
        locale="en"
        onHome={onHome}
        onMessage={onMessage}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    if (body !== null) expect(screen.getByText(body)).toBeTruthy();
    fireEvent.press(screen.getByTestId(HOME_TEST_ID));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(HOME_TEST_ID)).toHaveTextContent(home);
    const link = screen.queryByRole('link', { name: 'Message your driver' });
    // The same trip and handler are passed for every phase, so it is the noDrivers phase alone
    // that removes the link here.
    expect(link !== null).toBe(phase !== 'noDrivers');
    if (link) fireEvent.press(link);
    expect(onMessage).toHaveBeenCalledTimes(phase === 'noDrivers' ? 0 : 1);
  });

  // Only the two cancelled phases are spoken. The other rows expect an empty list, so an added
  // announcement fails them.
  it.each<[EndedPhase, string[]]>([
    ['cancelledByRider', ['This trip was cancelled']],
    ['cancelledByDriver', ['Your driver cancelled this trip']],
    ['completed', []],
    ['noDrivers', []],
    ['unknown', []],
  ])('the %s panel announces %j, whatever redraws it', (phase, said) => {
    const { heard, wrap } = recordingAnnouncer();
    const trip = tripOf(update({ state: 'completed' }));
    // Each call builds a new trip object with another etaS, so memoising on props cannot skip the
    // second render. The phrase must still be heard once.
    const panel = (at: number) => {
      const redrawn: TrackedTrip = { ...trip, etaS: at };
      return <EndedPanel phase={phase} trip={redrawn} locale="en" onHome={() => {}} />;
    };
    const view = show(wrap(panel(1)));
    view.rerender(wrap(panel(2)));
    expect(heard).toEqual(said);
  });

  it('takes the focus onto its title once, as the sheet the rider acted in is gone', () => {
    // Clears landings recorded earlier, so the list read at the end belongs to this panel.
    takeLanded();
    const trip = tripOf(update({ state: 'cancelled_rider' }));
    const panel = (at: number) => {
      const redrawn: TrackedTrip = { ...trip, etaS: at };
      return <EndedPanel phase="cancelledByRider" trip={redrawn} locale="en" onHome={() => {}} />;
    };
    const view = show(panel(1));
    view.rerender(panel(2));
    // The list must hold exactly one entry, so a second focus move on the redraw would fail here.
    expect(takeLanded()).toEqual([
      expect.objectContaining({
        props: expect.objectContaining({
          accessibilityRole: 'header',
          children: 'This trip was cancelled',
        }),
      }),
    ]);
  });

  // Neither a destination nor a message handler is given, so both the "At" line and the link must
  // be gone.
  it('completed without a destination shows the title alone', () => {
    show(
      <EndedPanel
        phase="completed"
        trip={tripOf(update({ state: 'completed', destination: undefined }))}
        locale="en"
        onHome={() => {}}
      />,
    );
    expect(screen.getByText("You've arrived")).toBeTruthy();
    expect(screen.queryByText(/^At /)).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // This phase does show the link in the table above, and the handler is passed here too. Only the
  // trip differs: it is still matching, with no driver to write to.
  it('offers no message link for a trip that never had a driver', () => {
    show(
      <EndedPanel
        phase="cancelledByRider"
        trip={tripOf(update({ state: 'matching' }))}
        locale="en"
        onHome={() => {}}
        onMessage={() => {}}
      />,
    );
    expect(screen.queryByRole('link', { name: 'Message your driver' })).toBeNull();
  });
});
