/*
 * Drives the rendered sign-in screen as a rider would, through labels, buttons and the keyboard's
 * submit key, against scripted backend answers. Tests mount through one helper that returns the
 * session harness, hand-driven intervals and the view together, and the harness's request log then
 * shows which endpoint a press reached. For a countdown, a test advances the clock first and ticks
 * second, since a tick redraws from the time it finds. The log of primary button draws is shared
 * by the whole file, so the test that reads it empties it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hostParent } from '@/shared/ui/ds/inputs/testing/hostParent';
import { styleOf } from '@/shared/ui/ds/inputs/testing/styleOf';

import { manualIntervals } from '../api/testing/manualIntervals';

import { SessionProvider } from './SessionProvider';
import { SignInScreen } from './SignInScreen';
import {
  sessionHarness,
  settle,
  type BackendAnswer,
  type FrameHarnessOptions,
} from './testing/frameHarness';

// Every draw of a primary button, in order: what the rider saw, render by render.
const mockPrimaryDraws: { label: string; disabled: boolean }[] = [];
// Jest hoists this call above the imports, so the factory loads its modules with requireActual and
// may name an outer variable only if that name starts with "mock". The array is touched when a
// button renders, by which time it exists.
jest.mock('./SessionButton', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./SessionButton')>('./SessionButton');
  return {
    SessionButton: (props: import('./SessionButton').SessionButtonProps) => {
      // A button without a kind counts as primary, which is how the screen draws its main button;
      // resend and change-number pass "secondary" and stay out of the log.
      if ((props.kind ?? 'primary') === 'primary') {
        // Recording during render also catches a draw that a later render replaces at once, which
        // a query on the settled screen would miss.
        mockPrimaryDraws.push({ label: props.label, disabled: props.disabled ?? false });
      }
      return createElement(actual.SessionButton, props);
    },
  };
});

/**
 * A tick can set state in the countdown, so it runs inside act; the redraw is then finished before
 * the next assertion.
 */
function actIntervals() {
  const intervals = manualIntervals();
  return { ...intervals, tick: () => act(() => intervals.tick()) };
}

/**
 * The interval fields are spread after the harness fields, so on a shared name the interval's
 * would win. The wrapped tick and the timers given to the screen come from the same set, which is
 * what lets a test drive this screen's countdown.
 */
async function mountSignIn(options: FrameHarnessOptions = {}) {
  const h = await sessionHarness(options);
  const intervals = actIntervals();
  const view = render(
    <SessionProvider role="rider" namespaces={{}} overrides={h.overrides} platform={h.platform}>
      <SignInScreen timers={intervals.timers} />
    </SessionProvider>,
  );
  await settle();
  return { ...h, ...intervals, view };
}

/**
 * Builds an error answer in the shape the backend sends. A server wait is not part of the body:
 * tests add retryAfter, in seconds, beside the status.
 */
const failure = (status: number, code: string) => ({
  status,
  body: { error: { code, message: 'server text', details: {} } },
});

/**
 * The finders are functions because the fields are swapped between steps; each call looks up the
 * element now on screen.
 */
const phoneField = () => screen.getByLabelText('Phone number');
const codeField = () => screen.getByLabelText('Six-digit code');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act also waits for the promise work a press starts, so the answer to a request is on
 * screen when this resolves.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));

/**
 * Needs a mounted screen at the phone step and a request answer that succeeds; otherwise the code
 * field never appears.
 */
async function toCodeStep() {
  fireEvent.changeText(phoneField(), '0911234567');
  await press('Send code');
}

describe('SignInScreen', () => {
  it('keeps the send button disabled until the typed number is plausible', async () => {
    await mountSignIn();
    expect(button('Send code')).toBeDisabled();
    fireEvent.changeText(phoneField(), '09');
    expect(button('Send code')).toBeDisabled();
    fireEvent.changeText(phoneField(), '0911 234 567');
    expect(button('Send code')).toBeEnabled();
  });

  // The number is typed in international form, so the national form found below cannot be the
  // typed text merely repeated.
  it('names the number the server confirmed, in national form, on the code step', async () => {
    await mountSignIn();
    fireEvent.changeText(phoneField(), '+251 911 234 567');
    await press('Send code');
    expect(screen.getByRole('header')).toHaveTextContent('Enter the code');
    expect(screen.getByText('We sent a code to 0911 234 567.')).toBeTruthy();
  });

  it.each([
    ['a code pasted with a space', '123 456', '123456', true],
    ['a code pasted with dashes', '12-34-56', '123456', true],
    ['a code spaced digit by digit', '1 2 3 4 5 6', '123456', true],
    ['a seventh digit', '1234567', '123456', true],
    ['five digits', '12 345', '12345', false],
  ])('keeps the digits of %s', async (_case, typed, kept, enabled) => {
    await mountSignIn();
    await toCodeStep();
    // fireEvent gives the text straight to the handler without the platform's cut at maxLength, so
    // the room for it is checked apart. The longest case, "1 2 3 4 5 6", has 11 characters,
    // exactly 2 * 6 - 1.
    expect(codeField().props.maxLength).toBeGreaterThanOrEqual(typed.length);
    fireEvent.changeText(codeField(), typed);
    expect(codeField()).toHaveDisplayValue(kept);
    // Sign in needs exactly six kept digits: "12 345" leaves five, so the button stays disabled.
    expect(button('Sign in')).toHaveProp('accessibilityState', { disabled: !enabled });
  });

  it('counts a server wait down on the main button every half second', async () => {
    const h = await mountSignIn({
      answers: { '/v1/auth/otp/request': { ...failure(429, 'RATE_LIMITED'), retryAfter: '30' } },
    });
    fireEvent.changeText(phoneField(), '0911234567');
    await press('Send code');
    expect(screen.getByText('Too many attempts. Wait a moment and try again.')).toBeTruthy();
    expect(button('Try again in 30 s')).toBeDisabled();
    // One interval of 500 ms runs while the wait lasts.
    expect([...h.live.values()].map((t) => t.ms)).toEqual([500]);

    // The seconds are rounded up: 1000 ms left shows 1 s, 500 ms left still shows 1 s, and the
    // button returns only at 0 ms.
    h.advance(29_000);
    h.tick();
    expect(button('Try again in 1 s')).toBeDisabled();
    h.advance(500);
    h.tick();
    expect(button('Try again in 1 s')).toBeDisabled();
    h.advance(500);
    h.tick();
    expect(button('Send code')).toBeEnabled();
    // The end of the wait does not clear the failure; the controller drops it on the next attempt
    // or on reset.
    expect(screen.getByText('Too many attempts. Wait a moment and try again.')).toBeTruthy();

    // Leaving the screen must stop its interval, or it would go on ticking for a view that is
    // gone.
    h.view.unmount();
    expect(h.live.size).toBe(0);
  });

  it('shows a new wait in the very render that receives it, never the enabled button first', async () => {
    await mountSignIn({
      answers: { '/v1/auth/otp/request': { ...failure(429, 'RATE_LIMITED'), retryAfter: '30' } },
    });
    fireEvent.changeText(phoneField(), '0911234567');
    // Draws from mounting and typing include an enabled "Send code", so they are dropped before
    // the press.
    mockPrimaryDraws.length = 0;
    await press('Send code');
    // Keeps what was drawn after the first "Working…". The check on the first entry therefore also
    // fails if the working label is drawn twice running, or not at all, when findIndex gives -1
    // and the slice starts at 0.
    const afterWorking = mockPrimaryDraws.slice(
      mockPrimaryDraws.findIndex((d) => d.label === 'Working…') + 1,
    );
    expect(afterWorking[0]).toEqual({ label: 'Try again in 30 s', disabled: true });
    expect(afterWorking).not.toContainEqual({ label: 'Send code', disabled: false });
  });

  it('a long wait from a resend holds the resend only: the code already sent can still be verified', async () => {
    // The object is kept in hand so that the answer can change between the first request, which
    // must succeed, and the resend.
    const answers: Record<string, BackendAnswer> = {};
    const h = await mountSignIn({ answers });
    await toCodeStep();
    // The backend refuses the resend for ten minutes; the code sent first expires sooner.
    answers['/v1/auth/otp/request'] = { ...failure(429, 'RATE_LIMITED'), retryAfter: '600' };
    await press('Send a new code');
    expect(screen.getByText('Too many attempts. Wait a moment and try again.')).toBeTruthy();
    // The countdown moves to the resend button here, because a pause set by a request does not
    // hold the main button on the code step.
    expect(button('Try again in 600 s')).toBeDisabled();

    fireEvent.changeText(codeField(), '123456');
    expect(button('Sign in')).toBeEnabled();
    // Empties the log in place, so the list below holds just what the Sign in press sent.
    h.requests.length = 0;
    await press('Sign in');
    expect(h.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v1/auth/otp/verify']);
  });

  it('a wait from verifying holds both buttons and counts down on the main one', async () => {
    const h = await mountSignIn({
      answers: { '/v1/auth/otp/verify': { ...failure(429, 'RATE_LIMITED'), retryAfter: '30' } },
    });
    await toCodeStep();
    fireEvent.changeText(codeField(), '123456');
    await press('Sign in');
    expect(button('Try again in 30 s')).toBeDisabled();
    // The resend button is held too but keeps its plain label, since the seconds are already shown
    // on the main button.
    expect(button('Send a new code')).toBeDisabled();
    h.advance(30_000);
    h.tick();
    // A failed verification leaves the step at "code", so the six typed digits are still there and
    // the button is usable without retyping.
    expect(button('Sign in')).toBeEnabled();
    expect(button('Send a new code')).toBeEnabled();
  });

  it.each([
    ['phone', () => phoneField()],
    ['code', () => codeField()],
  ])('the %s field keeps its place when focused and blurred', async (step, field) => {
    await mountSignIn();
    if (step === 'code') await toCodeStep();
    // The ring around the field is the input's nearest host parent; its insets move the input.
    const offset = () => {
      // Padding and margin are summed because they can cancel: a padding of 3 with a margin of -3
      // draws a ring yet leaves the input where it was.
      const ring = styleOf(hostParent(field()));
      return Number(ring.padding ?? 0) + Number(ring.margin ?? 0);
    };
    expect(offset()).toBe(0);
    fireEvent(field(), 'focus');
    // Without this check, a field that shows no ring on focus would pass as well.
    expect(styleOf(hostParent(field())).padding).toBeGreaterThan(0);
    expect(offset()).toBe(0);
    fireEvent(field(), 'blur');
    expect(offset()).toBe(0);
  });

  it("the phone field's submit key sends the code once the number is plausible", async () => {
    const h = await mountSignIn();
    fireEvent.changeText(phoneField(), '0911');
    // "0911" is not yet plausible, so the main button is disabled and the submit key must do
    // nothing either.
    await act(async () => fireEvent(phoneField(), 'submitEditing'));
    expect(h.requests).toEqual([]);
    fireEvent.changeText(phoneField(), '0911234567');
    await act(async () => fireEvent(phoneField(), 'submitEditing'));
    expect(h.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v1/auth/otp/request']);
    expect(screen.getByRole('header')).toHaveTextContent('Enter the code');
  });

  it("the code field's submit key signs in with six digits and does nothing with fewer", async () => {
    const h = await mountSignIn();
    await toCodeStep();
    h.requests.length = 0;
    // The controller does not look at the code's length; the screen's own check stops the five
    // digits here.
    fireEvent.changeText(codeField(), '12345');
    await act(async () => fireEvent(codeField(), 'submitEditing'));
    expect(h.requests).toEqual([]);
    fireEvent.changeText(codeField(), '123456');
    await act(async () => fireEvent(codeField(), 'submitEditing'));
    expect(h.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v1/auth/otp/verify']);
  });

  it('a blocked number shows the failure and a read-only number until another number is chosen', async () => {
    await mountSignIn({ answers: { '/v1/auth/otp/request': failure(403, 'PHONE_NOT_ALLOWED') } });
    fireEvent.changeText(phoneField(), '0911234567');
    await press('Send code');
    expect(screen.getByText('This number cannot be used to sign up.')).toBeTruthy();
    expect(phoneField()).toHaveProp('editable', false);
    // On a blocked number the send button is left out altogether, not just disabled.
    expect(screen.queryByRole('button', { name: 'Send code' })).toBeNull();

    // Reset returns the controller to its initial state, which empties the number and removes the
    // failure together.
    await press('Use another number');
    expect(phoneField()).toHaveDisplayValue('');
    expect(phoneField()).toHaveProp('editable', true);
    expect(screen.queryByText('This number cannot be used to sign up.')).toBeNull();
  });

  it('names the other role by its translated name for a number of another application', async () => {
    await mountSignIn({
      answers: {
        '/v1/auth/otp/request': {
          status: 403,
          body: {
            error: { code: 'ACCOUNT_ROLE_MISMATCH', message: 'x', details: { role: 'driver' } },
          },
        },
      },
    });
    fireEvent.changeText(phoneField(), '0911234567');
    await press('Send code');
    expect(screen.getByText('This number is registered for the driver application.')).toBeTruthy();
  });

  // The role comes from the server and may be anything. An object whose toString is not callable
  // throws when turned into a string, so its place in the sentence stays empty; text in i18next's
  // nesting form must appear literally.
  it.each([
    [
      'a role that cannot become text',
      { toString: 1 },
      'This number is registered for the  application.',
    ],
    [
      'a role that names another text',
      '$t(signIn.codeTitle)',
      'This number is registered for the $t(signIn.codeTitle) application.',
    ],
  ])('shows the failure and keeps the screen for %s', async (_case, role, text) => {
    await mountSignIn({
      answers: {
        '/v1/auth/otp/request': {
          status: 403,
          body: { error: { code: 'ACCOUNT_ROLE_MISMATCH', message: 'x', details: { role } } },
        },
      },
    });
    fireEvent.changeText(phoneField(), '0911234567');
    await press('Send code');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // Had the nested key been resolved, the title of the code step would show up inside the
    // failure.
    expect(screen.queryByText(/Enter the code/)).toBeNull();
    expect(button('Use another number')).toBeEnabled();
  });

  // The confirmed number is server text too: neither the nesting form nor the {{phone}}
  // placeholder may be expanded a second time.
  it('shows a confirmed number that looks like translator syntax as it came', async () => {
    await mountSignIn({
      answers: {
        '/v1/auth/otp/request': {
          status: 200,
          body: { phone: '$t(signIn.title) {{phone}}', expires_at: '2030-01-01T00:00:00Z' },
        },
      },
    });
    await toCodeStep();
    expect(screen.getByText('We sent a code to $t(signIn.title) {{phone}}.')).toBeTruthy();
  });

  it('the language pill on the code step returns to an empty phone step in the other language', async () => {
    await mountSignIn();
    await toCodeStep();
    // A partly typed code is left behind on purpose, for the last assertion of this test.
    fireEvent.changeText(codeField(), '123');
    await press('Switch to አማርኛ');
    expect(screen.getByRole('header')).toHaveTextContent('ይግቡ');
    expect(screen.getByLabelText('የስልክ ቁጥር')).toHaveDisplayValue('');
    expect(button('ወደ English ይቀይሩ')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('የስልክ ቁጥር'), '0911234567');
    await press('ኮድ ይላኩ');
    // The code lives in the screen's state, not in the controller's, so it must be cleared
    // separately on the way back; otherwise "123" would reappear here.
    expect(screen.getByLabelText('ባለ ስድስት አኃዝ ኮድ')).toHaveDisplayValue('');
  });

  it.each([
    ['phone', phoneField, 'tel', 'telephoneNumber'],
    ['code', codeField, 'one-time-code', 'oneTimeCode'],
  ])(
    'offers %s autofill that the native and the web builds both read',
    async (step, field, token, iosKind) => {
      await mountSignIn();
      if (step === 'code') await toCodeStep();
      // The web build passes the token to the browser unchanged, so it must be an HTML autofill token.
      expect(field().props).toMatchObject({ autoComplete: token, textContentType: iosKind });
    },
  );

  it.each([
    ['a loopback address', 'http://127.0.0.1:8000', true],
    ['localhost', 'http://localhost:8000', true],
    ['a public address', 'https://api.kestav.et', false],
  ])('with %s the loopback note shows: %s', async (_case, apiBaseUrl, shown) => {
    await mountSignIn({ endpoints: { apiBaseUrl } });
    // queryByText gives null when nothing matches, so one comparison covers both the shown and the
    // hidden cases.
    const note = screen.queryByText(
      `This build points at ${apiBaseUrl}, which only works on the machine running the server.`,
    );
    expect(note !== null).toBe(shown);
  });
});
