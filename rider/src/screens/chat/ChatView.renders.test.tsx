/*
 * Checks how often message bubbles are redrawn by counting calls to a wrapped MessageText.
 * busyChat mounts the real route over a model harness, delivers thirty messages and leaves one
 * more in sending, so the model's timer keeps running. The test then resets the counter and drives
 * ticks, keystrokes and one new message through that screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { riderNamespaces } from '@/rider/src/riderNamespaces';
import { navigatorOver } from '@/shared/session/testing/navigatorOver';
import { mergeNamespaces, sharedNamespaces } from '@/shared/ui';
import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';

import { ChatRoute } from './ChatRoute';
import { CHAT_INPUT_TEST_ID } from './chatTestIds';
import { contactRecord, conversationsHarness, settle, T0 } from './testing/conversationsHarness';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

// Every drawing of a message's words, counted: a bubble draws them only when it redraws.
const drawn = { count: 0 };
jest.mock('./MessageText', () => {
  const actual = jest.requireActual('./MessageText');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper counts and then draws the actual component with the same props, so the screen
    // looks as it would without the mock.
    MessageText: (props: object) => {
      drawn.count += 1;
      return createElement(actual.MessageText, props);
    },
  };
});

const TRIP = 't1';

async function busyChat() {
  const h = conversationsHarness();
  renderInLanguage(
    <ChatRoute
      conversations={h.model}
      tripId={TRIP}
      supportLine={null}
      dial={jest.fn()}
      navigation={navigatorOver().navigation}
    />,
    'en',
    mergeNamespaces(sharedNamespaces, riderNamespaces),
  );
  // The input exists only while the chat is open, so the contact answer has to settle before
  // anything can be typed.
  h.api.take('contact').resolve(contactRecord({ open: true }));
  await act(settle);
  act(() => {
    for (let i = 0; i < 30; i++) {
      h.socket.deliver('chat', {
        trip_id: TRIP,
        message_id: `m${i}`,
        text: `message ${i}`,
        from_role: i % 2 ? 'rider' : 'driver',
        sent_at_ms: T0 + i,
      });
    }
  });
  // One message stays "sending", so the model ticks every second.
  fireEvent.changeText(screen.getByTestId(CHAT_INPUT_TEST_ID), 'on my way down');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  return h;
}

describe('redrawing the chat', () => {
  it('redraws no message on a tick or a keystroke, and only the new one when one comes', async () => {
    const h = await busyChat();
    // One live interval proves that the ticks below reach a running timer; without it the zero
    // count would prove nothing.
    expect(h.intervals.live.size).toBe(1);
    // Drops the draws made while the thread was being filled, leaving only those caused by the
    // steps below.
    drawn.count = 0;
    act(() => {
      for (let i = 0; i < 5; i++) h.intervals.tick();
    });
    for (const text of ['w', 'wa', 'wai', 'wait']) {
      fireEvent.changeText(screen.getByTestId(CHAT_INPUT_TEST_ID), text);
    }
    expect(drawn.count).toBe(0);
    act(() =>
      h.socket.deliver('chat', {
        trip_id: TRIP,
        message_id: 'late',
        text: 'I see you',
        from_role: 'driver',
        sent_at_ms: T0 + 100,
      }),
    );
    // The thread itself redraws for the longer list, but the thirty earlier bubbles and the
    // outgoing one must not, so the count is 1 and not 32.
    expect(drawn.count).toBe(1);
  });
});
