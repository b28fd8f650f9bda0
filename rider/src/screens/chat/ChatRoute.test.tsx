/*
 * Drives the rider's chat route through a test harness: socket frames go in, API calls wait until
 * a test answers them, and the checks read the rendered text, the frames sent, the navigation
 * stack and the link dialled. Cases that need an open conversation start from runningChat, which
 * builds on renderChat. Answers settle asynchronously, so a test must flush after giving one
 * before it looks at the screen. The second suite covers Amharic texts and the choice of font by
 * script.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { riderNamespaces } from '@/rider/src/riderNamespaces';
import type { RouteStack } from '@/shared/session';
import { navigatorOver } from '@/shared/session/testing/navigatorOver';
import { mergeNamespaces, sharedNamespaces, type LanguageTag } from '@/shared/ui';
import { recordingAnnouncer } from '@/shared/ui/ds/live/testing/recordingAnnouncer';
import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';

import { ChatRoute } from './ChatRoute';
import {
  CHAT_INPUT_TEST_ID,
  CHAT_TEST_ID,
  CHAT_THREAD_TEST_ID,
  CONSENT_SWITCH_TEST_ID,
} from './chatTestIds';
import { ChatView } from './ChatView';
import {
  contactRecord,
  conversationsHarness,
  settle,
  T0,
  type ConversationsHarnessOptions,
} from './testing/conversationsHarness';

// Jest hoists this call above the imports, so the factory has to fetch the test window itself with
// requireActual instead of using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

const TRIP = 't1';
const MINUTE = 60000;
const tables = mergeNamespaces(sharedNamespaces, riderNamespaces);

/**
 * A tripId left out means "t1", while null means a chat without a trip. The language falls back to
 * English, the support line to none, and the stack to request, tracking and chat.
 */
type RenderOptions = ConversationsHarnessOptions & {
  readonly tripId?: string | null;
  readonly language?: LanguageTag;
  readonly supportLine?: string | null;
  readonly stack?: RouteStack;
};

/**
 * Renders the route over a fresh model, navigator and announcer, and returns them all with helpers
 * bound to that one chat. No contact read is answered yet, so a test can look at the state before
 * the answer.
 */
function renderChat(options: RenderOptions = {}) {
  const h = conversationsHarness(options);
  // Compares with undefined because "??" would also replace the null that asks for a chat without
  // a trip.
  const tripId = options.tripId === undefined ? TRIP : options.tripId;
  const nav = navigatorOver(
    options.stack ?? [{ route: 'request' }, { route: 'tracking', param: TRIP }, { route: 'chat' }],
  );
  const dial = jest.fn();
  const spoken = recordingAnnouncer();
  const route = (
    <ChatRoute
      conversations={h.model}
      tripId={tripId}
      supportLine={options.supportLine ?? null}
      dial={dial}
      navigation={nav.navigation}
    />
  );
  const view = renderInLanguage(spoken.wrap(route), options.language ?? 'en', tables);
  /** The same chat shown again, as when the rider comes back to it. */
  const reopen = () => {
    // Unmounting first makes the second render a true remount, while the model and the announcer's
    // record carry over. The view returned by renderChat remains the first one, so use screen for
    // queries after this.
    view.unmount();
    return renderInLanguage(spoken.wrap(route), options.language ?? 'en', tables);
  };
  const flush = () => act(settle);
  // Needs a contact call that is waiting in the harness. The flush lets the resolved promise reach
  // the model and the screen before the caller goes on.
  const answerContact = async (record: Parameters<typeof contactRecord>[0]) => {
    h.api.take('contact').resolve(contactRecord(record));
    await flush();
  };
  const tripState = (state: string) =>
    act(() => h.socket.deliver('trip_update', { trip_id: TRIP, state }));
  // The defaults come before the spread, so a test can override the sender or the masking by
  // naming the field. Frames without from_role count as the driver's.
  const chatFrame = (d: Record<string, unknown>) =>
    act(() =>
      h.socket.deliver('chat', { trip_id: TRIP, from_role: 'driver', masked: false, ...d }),
    );
  return {
    ...h,
    ...nav,
    dial,
    view,
    reopen,
    heard: spoken.heard,
    flush,
    answerContact,
    tripState,
    chatFrame,
  };
}

/** A chat on a running trip with the contact read answered. */
async function runningChat(options: RenderOptions = {}) {
  // Puts the trip in a running state before answering the contact read, and returns once that
  // answer has been applied. Callers can therefore use the input straight away.
  const chat = renderChat(options);
  chat.tripState('assigned');
  await chat.answerContact({ open: true });
  return chat;
}

/**
 * These are functions so that each use searches the current tree; an element kept from before an
 * update could be out of date.
 */
const body = () => within(screen.getByTestId(CHAT_TEST_ID));
const input = () => screen.getByTestId(CHAT_INPUT_TEST_ID);
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * Flattens nested style arrays into one object. A node without a style gives an empty object, so
 * reading a property from it yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};
/** The button of a message not sent, by the words it holds. */
const unsent = (words: string) =>
  screen.getByRole('button', { name: `${words}, Not sent. Tap to send again.` });
/** The bubble (the block as wide as 85% at most) that holds a message's text. */
function bubbleOf(text: string) {
  // Climbs from the text to the nearest ancestor with a maxWidth, which in this thread marks the
  // bubble. If no ancestor had one, the climb would run past the root and throw, failing the test.
  let node = body().getByText(text);
  while (flat(node).maxWidth === undefined) node = node.parent!;
  return node;
}

describe('the chat route', () => {
  it('without a trip shows the header, both links and the checking note, and no input', () => {
    const { api } = renderChat({ tripId: null });
    expect(screen.getByRole('header')).toHaveTextContent('Messages with your driver');
    expect(screen.getByRole('link', { name: 'Report' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Block' })).toBeOnTheScreen();
    expect(screen.getByText('Checking whether messages can still be sent…')).toBeOnTheScreen();
    expect(screen.queryByTestId(CHAT_INPUT_TEST_ID)).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    // With no trip there is nothing to ask the backend about, so not even a contact read may go
    // out.
    expect(api.calls).toEqual([]);
  });

  // Each row gives the trip, the stack before the press and the stack after it. With tracking just
  // below, back removes the chat; with the chat alone there is nothing to return to, so tracking
  // is put on top. That entry carries a param only if the chat has a trip.
  it.each<[string, string | null, RouteStack, RouteStack]>([
    [
      'goes back to tracking below it',
      TRIP,
      [{ route: 'request' }, { route: 'tracking', param: TRIP }, { route: 'chat', param: TRIP }],
      [{ route: 'request' }, { route: 'tracking', param: TRIP }],
    ],
    [
      'opens tracking for its trip when alone',
      TRIP,
      [{ route: 'chat', param: TRIP }],
      [
        { route: 'chat', param: TRIP },
        { route: 'tracking', param: TRIP },
      ],
    ],
    [
      'opens tracking without a trip when alone without one',
      null,
      [{ route: 'chat' }],
      [{ route: 'chat' }, { route: 'tracking' }],
    ],
  ])('back %s', (_case, tripId, stack, expected) => {
    const chat = renderChat({ tripId, stack });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(chat.stack()).toEqual(expected);
  });

  // The mounted route marks its trip as open, and unmounting ends that. The count after leaving is
  // 1 and not 2, because "m1" arrived while the chat was shown.
  it('opens the trip while shown: its unread count clears, and counts again once left', async () => {
    const chat = renderChat();
    await chat.answerContact({ open: true });
    chat.chatFrame({ message_id: 'm1', message_key: 'ok' });
    expect(chat.model.get(TRIP).unread).toBe(0);
    chat.view.unmount();
    chat.chatFrame({ message_id: 'm2', message_key: 'on_my_way' });
    expect(chat.model.get(TRIP).unread).toBe(1);
  });

  it('sends a quick reply, drops it on the acknowledgement and shows the echo once', async () => {
    const chat = await runningChat();
    expect(
      body().getByText('No messages yet. Quick replies reach your driver fastest.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Where are you?' }));
    expect(chat.socket.sent.map((s) => s.payload)).toEqual([
      { trip_id: TRIP, message_key: 'where_are_you', text: null },
    ]);
    // Shown at once, before any answer from the socket: the message waits in the thread as the
    // rider's own.
    expect(body().getByText('Sending…')).toBeOnTheScreen();
    // The echo comes before the acknowledgement, so for a moment the model holds both the pending
    // message and its echo. The acknowledgement must remove the pending one, leaving a single
    // bubble that carries the echo's time.
    chat.chatFrame({
      message_id: 'e1',
      message_key: 'where_are_you',
      from_role: 'rider',
      sent_at_ms: T0,
    });
    chat.socket.sent[0]!.answer({ kind: 'ack' });
    await chat.flush();
    expect(body().getAllByText('Where are you?')).toHaveLength(1);
    expect(body().queryByText('Sending…')).toBeNull();
    expect(body().getByText('You · 18:06')).toBeOnTheScreen();
  });

  it('sends a free text trimmed and clears the field; Enter sends too', async () => {
    const chat = await runningChat();
    // The text has 16 characters, with two blanks before it and a blank and a line break after it.
    // The counter shows what was typed, 20, while the payload holds only the trimmed 16.
    fireEvent.changeText(input(), '  at the blue gate \n');
    expect(screen.getByText('20 of 200 characters')).toBeOnTheScreen();
    fireEvent.press(sendButton());
    expect(chat.socket.sent[0]!.payload).toEqual({
      trip_id: TRIP,
      message_key: null,
      text: 'at the blue gate',
    });
    // The field clears on sending, without waiting for the socket's answer: none has been given at
    // this point.
    expect(input().props.value).toBe('');
    expect(screen.getByText('0 of 200 characters')).toBeOnTheScreen();
    fireEvent.changeText(input(), 'near the kiosk');
    fireEvent(input(), 'submitEditing');
    expect(chat.socket.sent.map((s) => s.payload.text)).toEqual([
      'at the blue gate',
      'near the kiosk',
    ]);
  });

  // The counter and the send rule look at different things: 200 blanks fill the limit, yet
  // trimming leaves nothing to send. Enter is tried as well because it doesn't go through the
  // disabled button.
  it('keeps Send disabled for blanks only and counts them as typed', async () => {
    const chat = await runningChat();
    fireEvent.changeText(input(), ' '.repeat(200));
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('200 of 200 characters')).toBeOnTheScreen();
    fireEvent(input(), 'submitEditing');
    expect(chat.socket.sent).toEqual([]);
  });

  it('keeps the typed text when the model refuses it', async () => {
    const chat = await runningChat();
    // Returning false is how the callback reports that the text was not taken. The bare view
    // replaces the route here so that the test can force that answer, and the field may then clear
    // only on acceptance.
    const refuse = jest.fn(() => false);
    chat.view.rerender(
      <ChatView
        chat={chat.model.get(TRIP)}
        supportLine={null}
        onBack={jest.fn()}
        onQuickReply={jest.fn()}
        onSendText={refuse}
        onResend={jest.fn()}
        onConsent={jest.fn()}
        onAskReport={jest.fn()}
        onAskBlock={jest.fn()}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
        onSupport={jest.fn()}
      />,
    );
    fireEvent.changeText(input(), 'wait for me');
    fireEvent.press(sendButton());
    expect(refuse).toHaveBeenCalledWith('wait for me');
    expect(input().props.value).toBe('wait for me');
  });

  it('shows a lost message as not sent; a tap sends it again as a new one', async () => {
    const chat = await runningChat();
    fireEvent.changeText(input(), 'at the gate');
    fireEvent.press(sendButton());
    const sending = bubbleOf('at the gate');
    expect(screen.queryByRole('button', { name: /Not sent/ })).toBeNull();
    // A tap on a message still on its way must do nothing, or the driver could receive it twice.
    fireEvent.press(sending);
    expect(chat.socket.sent).toHaveLength(1);
    // A dropped message turns into a button. Tapping it puts a second frame on the socket with the
    // same text, and the bubble goes back to "Sending…" in place of the failure note.
    chat.socket.sent[0]!.answer({ kind: 'dropped' });
    await chat.flush();
    fireEvent.press(unsent('at the gate'));
    expect(chat.socket.sent.map((s) => s.payload.text)).toEqual(['at the gate', 'at the gate']);
    expect(body().getByText('Sending…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Not sent/ })).toBeNull();
  });

  it.each<[LanguageTag, string, string]>([
    ['en', 'Not sent. Tap to send again.', "I'm here"],
    ['am', 'አልተላከም። እንደገና ለመላክ ይንኩ።', 'ደርሻለሁ'],
  ])('in %s reads each unsent message with its own words', async (language, notSent, quick) => {
    const chat = await runningChat({ language });
    fireEvent.changeText(input(), 'ከሰማያዊው መኪና ጀርባ');
    fireEvent(input(), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: quick }));
    // Both messages are lost, one typed and one a quick reply, so that the two labels can be told
    // apart by their own words.
    for (const sent of chat.socket.sent) sent.answer({ kind: 'dropped' });
    await chat.flush();
    // Keeps only the buttons whose label ends in the failure note, which leaves out Send, Back and
    // the quick replies. String() covers buttons without a label, where endsWith would otherwise
    // throw.
    const labels = screen
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel))
      .filter((label) => label.endsWith(notSent));
    expect(labels).toEqual([`ከሰማያዊው መኪና ጀርባ, ${notSent}`, `${quick}, ${notSent}`]);
  });

  it('closes on CHAT_NOT_AVAILABLE, keeps the unsent message and the typed text, and reopens', async () => {
    const chat = await runningChat();
    fireEvent.changeText(input(), 'first');
    fireEvent.press(sendButton());
    fireEvent.changeText(input(), 'second, half typed');
    chat.socket.sent[0]!.answer({ kind: 'nack', code: 'CHAT_NOT_AVAILABLE' });
    await chat.flush();
    // The contact record still says open, but the socket's refusal wins while the trip is running,
    // so the input stays away.
    await chat.answerContact({ open: true });
    expect(screen.queryByTestId(CHAT_INPUT_TEST_ID)).toBeNull();
    expect(body().getByText('This conversation is closed.')).toBeOnTheScreen();
    // The unsent message stays visible, but tapping it in a closed conversation sends nothing: the
    // count remains 1.
    fireEvent.press(unsent('first'));
    expect(chat.socket.sent).toHaveLength(1);
    expect(body().getByText('first')).toBeOnTheScreen();

    // After the trip, an open window (the rider allowed contact) lifts the refusal.
    chat.tripState('completed');
    await chat.answerContact({ open: true, closes_at_ms: T0 + 30 * MINUTE, contact_allowed: true });
    // The input was gone in between, so the half-typed text has to be kept outside it to come back
    // here.
    expect(input().props.value).toBe('second, half typed');
    fireEvent.press(unsent('first'));
    expect(chat.socket.sent.map((s) => s.payload.text)).toEqual(['first', 'first']);
  });

  // The four frames cover a known key, a masked text, an unknown key from an unknown role, and the
  // rider's own text. The times follow from sent_at_ms: T0 shows as 18:06 and one minute later as
  // 18:07.
  it('draws received messages by sender, with time, masking and keys it cannot show', async () => {
    const chat = await runningChat();
    chat.chatFrame({ message_id: 'a', message_key: 'on_my_way', sent_at_ms: T0 });
    chat.chatFrame({
      message_id: 'b',
      text: 'Call me on ***',
      masked: true,
      sent_at_ms: T0 + MINUTE,
    });
    // Neither the key nor the role is known to the app, so the bubble falls back to a neutral
    // sender and a fixed note instead of showing the raw values.
    chat.chatFrame({ message_id: 'c', message_key: 'honk_twice', from_role: 'dispatcher' });
    chat.chatFrame({
      message_id: 'd',
      text: '<b>here</b> &amp; <script>x()</script>',
      from_role: 'rider',
    });
    expect(body().getByText('Driver · 18:06')).toBeOnTheScreen();
    expect(flat(bubbleOf('On my way'))).toMatchObject({ alignSelf: 'flex-start', maxWidth: '85%' });
    expect(body().getByText('A phone number was removed from this message.')).toBeOnTheScreen();
    expect(body().getByText('Driver · 18:07')).toBeOnTheScreen();
    expect(body().getByText('Message')).toBeOnTheScreen();
    expect(body().getByText('A message this version of the app cannot show.')).toBeOnTheScreen();
    // An exact match: without sent_at_ms the line holds the sender alone, with no dot or time
    // after it.
    expect(body().getByText('You')).toBeOnTheScreen();
    // Markup and entities in a message appear as the literal characters, neither interpreted nor
    // decoded.
    const own = bubbleOf('<b>here</b> &amp; <script>x()</script>');
    expect(flat(own)).toMatchObject({ alignSelf: 'flex-end', maxWidth: '85%' });
  });

  it('reads out each message that comes while the thread shows, once, with who sent it', async () => {
    const chat = await runningChat();
    const thread = screen.getByTestId(CHAT_THREAD_TEST_ID);
    expect(thread).toHaveProp('role', 'log');
    expect(thread).toHaveTextContent(/No messages yet/);
    chat.chatFrame({ message_id: 'a', message_key: 'on_my_way', sent_at_ms: T0 });
    chat.chatFrame({ message_id: 'b', text: 'Call me on ***', masked: true, sent_at_ms: T0 + 1 });
    chat.chatFrame({
      message_id: 'c',
      text: 'Coming down',
      from_role: 'rider',
      sent_at_ms: T0 + 2,
    });
    // The same id delivered again, as a repeated frame would be; it must not be read out twice.
    chat.chatFrame({ message_id: 'a', message_key: 'on_my_way', sent_at_ms: T0 });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Five things happened but two are heard: the rider's own text, the repeated "a" and the quick
    // reply are left out. The masking note is read as part of its message.
    expect(chat.heard).toEqual([
      'Driver, On my way',
      'Driver, Call me on ***, A phone number was removed from this message.',
    ]);
    expect(bubbleOf('On my way')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(bubbleOf('Coming down')).not.toHaveProp('accessibilityLiveRegion');

    // Shown again, the thread holds history: nothing in it is news.
    chat.reopen();
    await chat.flush();
    // The record spans both renders, so a length of 2 proves that reopening added nothing. The new
    // message "d" is then read out, which shows that announcing still works after the return.
    expect(chat.heard).toHaveLength(2);
    chat.chatFrame({ message_id: 'd', text: 'I am at the gate', sent_at_ms: T0 + 3 });
    expect(chat.heard.at(-1)).toBe('Driver, I am at the gate');
  });

  it('reports after a confirmation that can be cancelled, and keeps Block offered', async () => {
    const chat = await runningChat();
    fireEvent.press(screen.getByRole('link', { name: 'Report' }));
    // Searching inside the card keeps its buttons apart from anything of the same name elsewhere
    // on the screen. The links give way while the card is open.
    const card = within(screen.getByTestId('rider-chat-confirm-report'));
    expect(card.getByText('Report this driver?')).toBeOnTheScreen();
    expect(card.getByText('Support will look into this trip.')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Report' })).toBeNull();
    fireEvent.press(card.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('rider-chat-confirm-report')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Report' }));
    fireEvent.press(
      within(screen.getByTestId('rider-chat-confirm-report')).getByRole('button', {
        name: 'Report',
      }),
    );
    // Until the report is answered the card stays up, with Cancel disabled and Report busy, so the
    // rider can neither withdraw a request already sent nor send a second one.
    const sending = within(screen.getByTestId('rider-chat-confirm-report'));
    expect(sending.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(sending.getByRole('button', { name: 'Report' })).toBeBusy();
    chat.api.take('report').resolve({ reported: true });
    await chat.flush();
    expect(body().getByText('Reported. Support will look into it.')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Report' })).toBeNull();
    // Reporting, unlike blocking, leaves the conversation usable: only the Report link goes.
    expect(screen.getByRole('link', { name: 'Block' })).toBeOnTheScreen();
    expect(input()).toBeOnTheScreen();
  });

  it('shows the fixed failure note when a report fails', async () => {
    const chat = await runningChat();
    fireEvent.press(screen.getByRole('link', { name: 'Report' }));
    fireEvent.press(
      within(screen.getByTestId('rider-chat-confirm-report')).getByRole('button', {
        name: 'Report',
      }),
    );
    // The error's own message stands for arbitrary server text. The screen must show the fixed,
    // translated note and no part of that message.
    chat.api.take('report').reject(new Error('offline: the server said <b>no</b>'));
    await chat.flush();
    expect(
      body().getByText('Could not send. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(body().queryByText(/server said/)).toBeNull();
  });

  it('closes the conversation once the block succeeds', async () => {
    const chat = await runningChat();
    // Checked before blocking, so that the switch's absence afterwards is an effect of the block
    // and not its state from the start.
    expect(screen.getByTestId(CONSENT_SWITCH_TEST_ID)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Block' }));
    const card = within(screen.getByTestId('rider-chat-confirm-block'));
    expect(card.getByText('This conversation closes for both of you.')).toBeOnTheScreen();
    fireEvent.press(card.getByRole('button', { name: 'Block' }));
    chat.api.take('block').resolve({ blocked: true });
    await chat.flush();
    expect(body().getByText('Blocked. This conversation is closed.')).toBeOnTheScreen();
    // String queries match the whole text, so this is a second line of its own, apart from the
    // outcome note that ends in the same words.
    expect(body().getByText('This conversation is closed.')).toBeOnTheScreen();
    expect(screen.queryByTestId(CHAT_INPUT_TEST_ID)).toBeNull();
    expect(screen.queryByTestId(CONSENT_SWITCH_TEST_ID)).toBeNull();
    expect(screen.queryByRole('link', { name: 'Block' })).toBeNull();
  });

  it('writes the consent, holding the switch where the contact record has it', async () => {
    const chat = await runningChat();
    const toggle = () => screen.getByTestId(CONSENT_SWITCH_TEST_ID);
    const label = 'Let my driver contact me for 30 minutes after the trip';
    expect(body().getByText(label)).toBeOnTheScreen();
    expect(toggle().props).toMatchObject({ value: false, accessibilityLabel: label });
    fireEvent(toggle(), 'valueChange', true);
    expect(chat.api.calls.map((c) => [c.op, c.allowed])).toEqual([['consent', true]]);
    // The switch doesn't run ahead of the server: while the write is pending it still shows the
    // recorded value, false, and is disabled against further changes.
    expect(toggle().props).toMatchObject({ value: false, disabled: true });
    chat.api.take('consent').resolve(contactRecord({ open: true, contact_allowed: true }));
    await chat.flush();
    expect(toggle().props).toMatchObject({ value: true, disabled: false });

    // A failed write leaves the last recorded value in place, here true, and shows the failure
    // note.
    fireEvent(toggle(), 'valueChange', false);
    chat.api.take('consent').reject(new Error('offline'));
    await chat.flush();
    expect(toggle().props.value).toBe(true);
    expect(
      body().getByText('Could not send. Check your connection and try again.'),
    ).toBeOnTheScreen();
  });

  // Closing times 1 and 31 minutes before T0 lie on either side of the 30 minutes that the consent
  // label promises. Only in the first case may the text suggest allowing contact, since in the
  // second there is no switch left to do it with.
  it.each([
    [
      'with the switch still offered',
      T0 - MINUTE,
      'The trip has ended. Allow contact to message your driver, or contact support.',
    ],
    [
      'once the switch is gone',
      T0 - 31 * MINUTE,
      'The trip has ended. To reach your driver, contact support.',
    ],
  ])('says the trip ended %s, with the input closed', async (_case, closesAt, text) => {
    const chat = await runningChat();
    chat.tripState('completed');
    await chat.answerContact({ open: false, closes_at_ms: closesAt });
    expect(body().getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId(CHAT_INPUT_TEST_ID)).toBeNull();
  });

  it('names the time until which the driver can write after the trip', async () => {
    const chat = await runningChat();
    chat.tripState('completed');
    // The closing time is 10 minutes after T0, which shows as 18:06, hence 18:16 in the note.
    await chat.answerContact({ open: true, closes_at_ms: T0 + 10 * MINUTE, contact_allowed: true });
    expect(body().getByText('Your driver can contact you until 18:16.')).toBeOnTheScreen();
    expect(input()).toBeOnTheScreen();
  });

  it.each([
    ['+251 911-000 000', 'tel:+251911000000'],
    [null, null],
  ])('offers support with the line %p', async (line, link) => {
    // The test strips blanks and hyphens before passing the line on, so the route receives
    // "+251911000000" and only has to put "tel:" in front of it.
    const chat = await runningChat({
      supportLine: line === null ? null : line.replace(/[\s-]/g, ''),
    });
    chat.tripState('completed');
    await chat.answerContact({ open: false, closes_at_ms: T0 - 31 * MINUTE });
    // The model offers support in both rows, so the missing button in the second comes from the
    // missing line alone: there would be no number to dial.
    expect(chat.model.get(TRIP).offerSupport).toBe(true);
    const support = screen.queryByRole('button', { name: 'Contact support' });
    if (link === null) {
      expect(support).toBeNull();
    } else {
      fireEvent.press(support!);
      expect(chat.dial).toHaveBeenCalledWith(link);
    }
  });
});

describe('the chat route in Amharic, with messages in either script', () => {
  const face = (text: string) => flat(body().getByText(text)).fontFamily;

  // A message's font follows the script of its text and not the interface language, so both texts
  // give the same face in either language.
  it.each<[LanguageTag, string, string]>([
    ['am', 'I am at the blue gate', 'Geist_400Regular'],
    ['am', 'በሩ ላይ ነኝ', 'NotoSansEthiopic_400Regular'],
    ['en', 'በሩ ላይ ነኝ', 'NotoSansEthiopic_400Regular'],
    ['en', 'I am at the blue gate', 'Geist_400Regular'],
  ])('in %s draws %j in %s', async (language, text, family) => {
    const chat = await runningChat({ language });
    chat.chatFrame({ message_id: 'm', text });
    expect(face(text)).toBe(family);
  });

  // The typed text picks the face: an Ethiopic letter wins even among Latin ones, and Latin
  // letters alone give Geist. Text without letters, such as "12:30" or an empty field, falls back
  // to the face of the interface language.
  it.each<[LanguageTag, string, string]>([
    ['en', 'ሰላም, at the gate', 'NotoSansEthiopic_500Medium'],
    ['en', 'at the gate', 'Geist_500Medium'],
    ['en', '12:30', 'Geist_500Medium'],
    ['am', 'at the gate', 'Geist_500Medium'],
    ['am', '', 'NotoSansEthiopic_500Medium'],
    ['am', '12:30', 'NotoSansEthiopic_500Medium'],
  ])(
    'in %s types %j in %s, and in the interface face again once sent',
    async (language, typed, family) => {
      await runningChat({ language });
      // Read before any typing, while the field is empty, so it is the face that the emptied field
      // must return to.
      const interfaceFace = flat(input()).fontFamily;
      fireEvent.changeText(input(), typed);
      expect(flat(input()).fontFamily).toBe(family);
      fireEvent(input(), 'submitEditing');
      fireEvent.changeText(input(), '');
      expect(flat(input()).fontFamily).toBe(interfaceFace);
    },
  );

  it('reads its texts and quick replies in Amharic', async () => {
    const chat = await runningChat({ language: 'am' });
    expect(screen.getByRole('header')).toHaveTextContent('ከሹፌርዎ ጋር ያሉ መልእክቶች');
    chat.chatFrame({ message_id: 'm', message_key: 'on_my_way', sent_at_ms: T0 });
    expect(body().getByText('ሹፌር · 18:06')).toBeOnTheScreen();
    expect(face('እየመጣሁ ነው')).toBe('NotoSansEthiopic_400Regular');
    expect(screen.getByRole('button', { name: 'ላክ' })).toBeDisabled();
    // The Amharic sentence names the limit before the count, the reverse of "0 of 200 characters",
    // so the two numbers have to be filled in by name or position within the translation.
    expect(screen.getByText('ከ200 ቁምፊዎች 0')).toBeOnTheScreen();
  });
});
