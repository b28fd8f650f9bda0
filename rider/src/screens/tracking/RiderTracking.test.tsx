/*
 * Mounts the tracking screen through a harness, feeds it trip frames and checks what is drawn and
 * which routes lie on the stack. Tests mostly follow one path: render, send a snapshot and an
 * update, press something, then compare. Calls for cancel terms and for the cancel itself stay
 * pending in `h.terms` and `h.cancels` until a test resolves or rejects them, so a frame can be
 * slipped in before an answer. Time runs on separate clocks: `h.time` moves the server time the
 * screen reads, `h.socket.time` drives reconnects, and Jest's fake timers fire the screen's tick
 * and the notice's timeout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { conversationsHarness } from '@/rider/src/screens/chat/testing/conversationsHarness';
import { settle } from '@/shared/realtime/SocketService.testkit';
import type { RouteStack } from '@/shared/session';

import { TRACKING_TICK_MS } from './RiderTracking';
import { renderTracking } from './testing/trackingHarness';
import { driverPos, snapshot, TRIP, update } from './testing/tripFrames';
import { ARRIVED_NOTICE_MS } from './TrackingScreenBody';
import {
  ARRIVED_NOTICE_TEST_ID,
  CANCEL_SHEET_TEST_ID,
  ENDED_PANEL_TEST_ID,
  FIND_CAR_SHEET_TEST_ID,
  HOME_TEST_ID,
  ON_TRIP_SHEET_TEST_ID,
} from './views/trackingConstants';

// Jest lifts this call above the imports, so the factory loads the replacement with
// `requireActual` instead of using an imported binding.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

beforeEach(() => {
  // These two stay real, so code that waits on them goes on without the fake clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

type Harness = ReturnType<typeof renderTracking>;

/** Going home: back when the stack can, else the request route. */
const HOME_WAYS: [string, RouteStack, RouteStack][] = [
  [
    'goes back when it can',
    [{ route: 'request' }, { route: 'tracking', param: TRIP }],
    [{ route: 'request' }],
  ],
  [
    'opens the request route when alone',
    [{ route: 'tracking', param: TRIP }],
    [{ route: 'tracking', param: TRIP }, { route: 'request' }],
  ],
];

/** A trip whose driver is on the way, as a subscription brings it. */
function assigned(h: Harness, id = TRIP) {
  // Both frames carry the same id, so passing an id other than the screen's trip gives frames the
  // screen has to ignore.
  h.frame('trip_snapshot', snapshot({ trip_id: id, position: { lat: 9.02, lon: 38.75 } }).d);
  h.frame('trip_update', update({ trip_id: id }).d);
}

/**
 * Pressing this opens the find-car sheet. Both lookups are functions, so they search the tree as
 * it stands at the call and throw when the element is missing.
 */
const identity = () => screen.getByRole('button', { name: /B12345, white Marel Tisa/ });
const cancelLink = () => screen.getByRole('link', { name: 'Cancel ride' });

describe('the trip and its frames', () => {
  it('without a trip id shows the no-trip panel and subscribes to nothing', () => {
    const h = renderTracking({ stack: [{ route: 'tracking' }] });
    expect(h.subscribed()).toEqual([]);
    fireEvent.press(screen.getByTestId(HOME_TEST_ID));
    // With a single entry the stack cannot go back, so going home navigates and the request route
    // lands on top.
    expect(h.stack()).toEqual([{ route: 'tracking' }, { route: 'request' }]);
  });

  it('subscribes at mount and waits on the trip id until a frame brings a state', () => {
    const h = renderTracking();
    expect(h.subscribed()).toEqual([TRIP]);
    expect(screen.getByTestId(TRIP)).toHaveTextContent(/Waiting for your trip's details/);
    // A position carries no trip state, so the phase stays pending and the waiting line remains.
    h.frame('driver_pos', driverPos().d);
    expect(screen.getByTestId(TRIP)).toBeTruthy();
    assigned(h);
    expect(screen.getByText('Meet at Meskel Square')).toBeTruthy();
    expect(identity()).toBeTruthy();
  });

  it('starts afresh for a new trip id; the old trip is released and its frames change nothing', async () => {
    const h = renderTracking();
    assigned(h);
    // The `tripId` prop wins over the route's param. The screen swaps in an empty record, which
    // brings the waiting line back under the new id.
    h.rerenderWith({ tripId: 'trip-43' });
    expect(screen.getByTestId('trip-43')).toBeTruthy();
    // Frames of the old trip again: were they folded into the new record, the meeting place would
    // replace the waiting line.
    assigned(h);
    expect(screen.getByTestId('trip-43')).toBeTruthy();
    assigned(h, 'trip-43');
    expect(screen.getByText('Meet at Meskel Square')).toBeTruthy();

    // After a reconnect only the current trip is subscribed again.
    h.socket.last().serverClose(1006);
    // A minute on the socket's own clock is enough for the client to dial again, so `last()` below
    // is the new connection.
    await h.socket.time.advance(60_000);
    h.socket.last().open();
    expect(h.subscribed()).toEqual(['trip-43']);
  });

  it('stops listening and releases the trip at unmount', async () => {
    const h = renderTracking();
    h.unmount();
    // The release is checked through a reconnect: a trip still held would be subscribed again on
    // the new connection. Code 1006 is WebSocket's abnormal closure.
    h.socket.last().serverClose(1006);
    await h.socket.time.advance(60_000);
    h.socket.last().open();
    expect(h.subscribed()).toEqual([]);
  });

  it('re-reads the server time on the tick, which ages the position shown', () => {
    const h = renderTracking();
    assigned(h);
    // Moves the server time only. The record still holds the earlier time, since no frame or tick
    // has told it otherwise.
    h.time.advance(60_000);
    // At 14999 ms the interval has not fired and the position still counts as fresh. The next
    // millisecond completes the 15000 ms period, the tick reads a time 60 s later, and the label
    // says 1 min.
    act(() => jest.advanceTimersByTime(TRACKING_TICK_MS - 1));
    expect(screen.queryByText(/min ago/)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(/from 1 min ago/)).toBeTruthy();
  });
});

describe('going home', () => {
  it.each(HOME_WAYS)('from the waiting line %s', (_, stack, after) => {
    // No frame is sent, so the trip is still pending and the waiting line offers the way home.
    const h = renderTracking({ stack });
    fireEvent.press(screen.getByRole('link', { name: 'Back to home' }));
    expect(h.stack()).toEqual(after);
  });

  it('from the ended panel, after the trip completed', () => {
    const h = renderTracking();
    assigned(h);
    h.frame('trip_update', update({ state: 'completed' }).d);
    expect(screen.getByText('At Edna Mall')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The harness's usual stack has the request route under tracking, so going home pops instead
    // of pushing.
    expect(h.stack()).toEqual([{ route: 'request' }]);
  });
});

describe('views by phase and mode', () => {
  it('closes an open cancel prompt when the trip ends, and shows the ended panel', async () => {
    const h = renderTracking();
    assigned(h);
    fireEvent.press(cancelLink());
    expect(screen.getByTestId(CANCEL_SHEET_TEST_ID)).toBeTruthy();
    // Nothing was confirmed, so the prompt is not sending and the ended phase may close it at
    // once.
    h.frame('trip_update', update({ state: 'cancelled_rider' }).d);
    expect(screen.getByTestId(ENDED_PANEL_TEST_ID)).toHaveTextContent(/This trip was cancelled/);
    // The prompt is closed, not just hidden: its late terms change nothing and back is not taken.
    await act(async () => {
      h.terms[0]!.resolve({ fee_cents: 5000 });
      await settle();
    });
    expect(h.navigation.answerBack(false)).toBe(false);
    expect(screen.queryByTestId(CANCEL_SHEET_TEST_ID)).toBeNull();
  });

  it('leaves the find-car sheet for the trip, and comes back to the arriving sheet', () => {
    const h = renderTracking();
    assigned(h);
    fireEvent.press(identity());
    expect(screen.getByTestId(FIND_CAR_SHEET_TEST_ID)).toBeTruthy();
    h.frame('trip_update', update({ state: 'in_progress' }).d);
    expect(screen.getByTestId(ON_TRIP_SHEET_TEST_ID)).toHaveTextContent(/Heading to Edna Mall/);
    // Coming back to a state before the ride shows that the find-car mode was really reset, not
    // merely masked while the trip was under way.
    h.frame('trip_update', update({ state: 'arrived' }).d);
    expect(screen.queryByTestId(FIND_CAR_SHEET_TEST_ID)).toBeNull();
    expect(screen.getByText('Meet at Meskel Square')).toBeTruthy();
  });

  it('back closes the prompt, then leaves the find-car sheet, then is the frame’s', () => {
    const h = renderTracking();
    assigned(h);
    fireEvent.press(identity());
    fireEvent.press(within(screen.getByTestId(FIND_CAR_SHEET_TEST_ID)).getByText('Cancel ride'));
    expect(screen.getByTestId(CANCEL_SHEET_TEST_ID)).toBeTruthy();
    // The prompt was opened from the find-car sheet. Back closes just the prompt and leaves the
    // mode alone, so that sheet shows again.
    act(() => expect(h.navigation.answerBack(false)).toBe(true));
    expect(screen.getByTestId(FIND_CAR_SHEET_TEST_ID)).toBeTruthy();
    act(() => expect(h.navigation.answerBack(false)).toBe(true));
    expect(screen.getByText('Meet at Meskel Square')).toBeTruthy();
    // With no prompt and the arriving sheet up, the screen's handler declines. The stack then
    // changes by the frame's own answer, as the next call shows.
    expect(h.navigation.answerBack(false)).toBe(false);
    act(() => expect(h.navigation.answerBack(true)).toBe(true));
    expect(h.stack()).toEqual([{ route: 'request' }]);
  });
});

describe('the arrived notice', () => {
  it('shows for 8 s when the driver arrives, and a second arrival meanwhile does not lengthen it', () => {
    const h = renderTracking();
    assigned(h);
    expect(screen.queryByTestId(ARRIVED_NOTICE_TEST_ID)).toBeNull();
    h.frame('trip_update', update({ state: 'arriving' }).d);
    expect(screen.getByTestId(ARRIVED_NOTICE_TEST_ID)).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    h.frame('trip_update', update({ state: 'assigned' }).d);
    h.frame('trip_update', update({ state: 'arriving' }).d);
    // The clock stands at 3000 ms, so this brings it to 7999 and the last millisecond to 8000. The
    // second arrival set a flag that was already true, so the timeout was not restarted; a restart
    // would have kept the notice up until 11000.
    act(() => jest.advanceTimersByTime(ARRIVED_NOTICE_MS - 3001));
    expect(screen.getByTestId(ARRIVED_NOTICE_TEST_ID)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(ARRIVED_NOTICE_TEST_ID)).toBeNull();
  });

  // The screen mounts before its first frame, so a first state of `arriving` counts as a fresh
  // arrival. A first state of `arrived` raises no notice.
  it.each([
    ['arriving', true],
    ['arrived', false],
  ])('after a remount, a first frame with state %s shows it: %s', (state, shows) => {
    const h = renderTracking();
    h.frame('trip_snapshot', snapshot({ state }).d);
    expect(screen.queryByTestId(ARRIVED_NOTICE_TEST_ID) !== null).toBe(shows);
  });

  it('is not shown over the find-car sheet or the cancel prompt', () => {
    const h = renderTracking();
    assigned(h);
    fireEvent.press(identity());
    // The arrival does start the notice's 8 s here, but neither the find-car view nor the prompt
    // view draws it.
    h.frame('trip_update', update({ state: 'arriving' }).d);
    expect(screen.queryByTestId(ARRIVED_NOTICE_TEST_ID)).toBeNull();
    fireEvent.press(within(screen.getByTestId(FIND_CAR_SHEET_TEST_ID)).getByText('Cancel ride'));
    expect(screen.queryByTestId(ARRIVED_NOTICE_TEST_ID)).toBeNull();
  });
});

describe('cancelling', () => {
  it.each(HOME_WAYS)('a confirmed cancel %s', async (_, stack, after) => {
    const h = renderTracking({ stack });
    assigned(h);
    fireEvent.press(cancelLink());
    await act(async () => {
      h.terms[0]!.resolve({ fee_cents: 5000, free_until: null });
      await settle();
    });
    // The fee comes in cents: 5000 / 100 gives the 50 shown.
    expect(screen.getByText(/pays them a ETB 50 fee/)).toBeTruthy();
    fireEvent.press(screen.getByText('My plans changed'));
    // The first match is taken because `getByText` throws when several elements carry the text.
    // Searching within the sheet keeps links outside it from matching.
    fireEvent.press(
      within(screen.getByTestId(CANCEL_SHEET_TEST_ID)).getAllByText('Cancel ride')[0]!,
    );
    // The call is recorded while its answer is still pending, so the trip and the reason key are
    // checked before the screen moves.
    expect(h.cancels.map((c) => [c.tripId, c.reason])).toEqual([[TRIP, 'plans_changed']]);
    await act(async () => {
      // Going home hangs on this answer; until it resolves the stack is unchanged.
      h.cancels[0]!.answer.resolve({ state: 'cancelled_rider' });
      await settle();
    });
    expect(h.stack()).toEqual(after);
  });

  it.each([
    ['goes home once the answer comes', true, [{ route: 'request' }]],
    [
      'stays on the ended panel after a failed one',
      false,
      [{ route: 'request' }, { route: 'tracking', param: TRIP }],
    ],
  ])('a cancel whose trip ended on the way %s', async (_, succeeds, after) => {
    const h = renderTracking();
    assigned(h);
    fireEvent.press(cancelLink());
    await act(async () => {
      h.terms[0]!.resolve({ fee_cents: 0, free_until: null });
      await settle();
    });
    fireEvent.press(screen.getByText('Something else'));
    fireEvent.press(
      within(screen.getByTestId(CANCEL_SHEET_TEST_ID)).getAllByText('Cancel ride')[0]!,
    );
    // The update overtakes the answer. The prompt is sending, so it is left open behind the ended
    // panel, which is what lets a later success still lead home.
    h.frame('trip_update', update({ state: 'cancelled_rider' }).d);
    expect(screen.getByTestId(ENDED_PANEL_TEST_ID)).toBeTruthy();
    await act(async () => {
      // A rejection ends the sending without a cancel, so nobody goes home and the prompt, now out
      // of place, is closed.
      if (succeeds) h.cancels[0]!.answer.resolve({ state: 'cancelled_rider' });
      else h.cancels[0]!.answer.reject(new Error('conflict'));
      await settle();
    });
    expect(h.stack()).toEqual(after);
    // The prompt is closed either way.
    expect(h.navigation.answerBack(false)).toBe(false);
  });

  it('without an API address or a token store still tracks, shows the cost unavailable and cannot cancel', async () => {
    // An undefined `cancellation` makes the screen build its own client, and without an address or
    // tokens that comes out as null. Frames arrive over the socket, so tracking does not depend on
    // it.
    const h = renderTracking({
      apiBaseUrl: null,
      withoutTokens: true,
      props: { cancellation: undefined },
    });
    assigned(h);
    fireEvent.press(cancelLink());
    await act(settle);
    expect(screen.getByText('We cannot show the cost of cancelling right now.')).toBeTruthy();
    fireEvent.press(screen.getByText('Something else'));
    fireEvent.press(
      within(screen.getByTestId(CANCEL_SHEET_TEST_ID)).getAllByText('Cancel ride')[0]!,
    );
    await act(settle);
    expect(screen.getByTestId(CANCEL_SHEET_TEST_ID)).toBeTruthy();
    // Still the request and tracking routes: a confirm without a client leads nowhere and leaves
    // the prompt open.
    expect(h.stack()).toHaveLength(2);
  });
});

describe('the chat link', () => {
  function withChat(options: { withoutNavigation?: boolean } = {}) {
    const chat = conversationsHarness();
    const h = renderTracking({ ...options, props: { conversations: chat.model } });
    assigned(h);
    // The message comes in on the chat model's own socket, not the screen's. It raises the unread
    // count the screen listens to, hence the `act`.
    act(() =>
      chat.socket.deliver('chat', {
        trip_id: TRIP,
        message_id: 'm1',
        message_key: 'on_my_way',
        from_role: 'driver',
      }),
    );
    return h;
  }

  it('shows new driver messages and opens the chat of the trip', () => {
    const h = withChat();
    fireEvent.press(screen.getByRole('link', { name: 'New message from your driver' }));
    // The chat goes on top with the trip id as its param, so back returns to tracking.
    expect(h.stack()).toEqual([
      { route: 'request' },
      { route: 'tracking', param: TRIP },
      { route: 'chat', param: TRIP },
    ]);
  });

  // The link needs both a chat model and a navigator; each row takes one away.
  it.each([
    ['without a chat model', () => renderTracking({ props: { conversations: null } })],
    ['without a navigator', () => withChat({ withoutNavigation: true })],
  ])('is not offered %s', (_, mount) => {
    const h = mount();
    // The first row needs these frames to leave the waiting line. The second has already had them
    // from `withChat`, and folding them again does not disturb the checks.
    assigned(h);
    expect(screen.queryByRole('link', { name: 'New message from your driver' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Send a message…' })).toBeTruthy();
  });
});
