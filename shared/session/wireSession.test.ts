/*
 * Runs the wired session and sign-in controllers against a socket double, memory storage and a
 * scripted verify call. The tests follow a sign-in from the typed phone number to the stored
 * tokens, checking the order of socket calls and what stays unchanged when a step fails or the
 * user leaves midway.
 */
import type { OtpVerifyAnswer, OtpVerifyBody } from '../api';
import { createTokenStore, tokenSetFromResponse, type TokenSet } from '../realtime';

import { FakeSessionSocket } from './testing/fakeSessionSocket';
import {
  observedStorage,
  tokenResponse,
  tokenSet,
  type ObservedStorage,
} from './testing/sessionFixtures';
import { wireSession } from './wireSession';

function wire(
  options: {
    /**
     * Goes into the token store and sets `signedIn`, but is not written to the secure storage,
     * which starts empty unless one is passed.
     */
    initial?: TokenSet | null;
    secure?: ObservedStorage;
    verify?: (body: OtpVerifyBody) => Promise<OtpVerifyAnswer>;
  } = {},
) {
  const socket = new FakeSessionSocket();
  const storage = observedStorage({ locale: 'en' });
  const secure = options.secure ?? observedStorage();
  // A refresh rejects, so tokens can change here only through the sign-in itself.
  const tokens = createTokenStore(
    () => Promise.reject(new Error('no refresh here')),
    options.initial ?? null,
  );
  const verifyOtp = jest.fn(async (body: OtpVerifyBody) => {
    // Verify is logged among the socket's calls, so a single array comparison proves the order
    // between the two.
    socket.calls.push(`verify ${body.phone} ${body.device_id}`);
    return options.verify ? options.verify(body) : { session: tokenResponse('acct-2') };
  });
  const api = {
    requestOtp: async () => ({ phone: '+251911234567', expires_at: '2030-01-01T00:00:00Z' }),
    verifyOtp,
  };
  const wired = wireSession({
    socket,
    tokens,
    storage,
    secure,
    api,
    role: 'rider',
    languageChosen: true,
    signedIn: options.initial != null,
    superseded: null,
    random: () => 0.5,
    now: () => 0,
  });
  return { ...wired, socket, tokens, storage, secure, verifyOtp };
}

/**
 * Brings sign-in to the point where a code can be submitted, and fails early if the request step
 * did not get there.
 */
async function toCodeStep(harness: ReturnType<typeof wire>) {
  harness.signIn.setTypedPhone('0911 234 567');
  await harness.signIn.requestCode();
  expect(harness.signIn.getState().step).toBe('code');
}

describe('wireSession', () => {
  it('stops the socket before verify and restarts it with the new tokens', async () => {
    const harness = wire({ initial: tokenSet('acct-1') });
    await toCodeStep(harness);
    await harness.signIn.submitCode('123456');

    // The id is made during the run, as the secure storage began empty, so it is read back and
    // checked for the version 4 UUID shape: a 4 opens the third group and 8, 9, a or b the fourth.
    const deviceId = harness.secure.values().device_id;
    expect(deviceId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The whole log is compared, so an extra or reordered call fails too: the old connection must
    // be down before verify, and the socket is told of the sign-in only afterwards.
    expect(harness.socket.calls).toEqual(['stop', `verify +251911234567 ${deviceId}`, 'signedIn']);
    expect(harness.tokens.current()).toEqual(tokenSetFromResponse(tokenResponse('acct-2')));
    expect(harness.secure.values().refresh_token).toBe('refresh-acct-2');
    expect(harness.session.getScreen()).toEqual({ kind: 'app' });
    expect(harness.signIn.getState().step).toBe('signedIn');
  });

  it('a failed token write is a sign-in failure and the socket stays stopped', async () => {
    const secure = observedStorage();
    // Matches this exact operation and key; other writes to the same storage still go through.
    secure.failing.add('set tokens');
    const harness = wire({ secure });
    await toCodeStep(harness);
    await harness.signIn.submitCode('123456');

    expect(harness.signIn.getState()).toMatchObject({
      step: 'code',
      busy: false,
      failure: { messageKey: 'error.UNEXPECTED', at: 'verify' },
    });
    // No `signedIn` entry follows verify, which shows the socket was not started again for a
    // session that could not be saved.
    expect(harness.socket.calls).toEqual(['stop', expect.stringMatching(/^verify /)]);
    expect(harness.session.getScreen()).toEqual({ kind: 'signIn' });
  });

  it.each([
    ['no session', {} as OtpVerifyAnswer],
    ['an unreadable expiry', { session: { ...tokenResponse(), access_expires_at: 'later' } }],
    ['an access token without subject', { session: { ...tokenResponse(), access_token: 'x' } }],
  ])('a verify answer with %s fails the sign-in', async (_, answer) => {
    const harness = wire({ verify: async () => answer });
    await toCodeStep(harness);
    await harness.signIn.submitCode('123456');
    expect(harness.signIn.getState().failure).toMatchObject({ messageKey: 'error.UNEXPECTED' });
    // A bad answer must leave no half-made session: neither tokens in the store nor a socket
    // restart.
    expect(harness.tokens.current()).toBeNull();
    expect(harness.socket.calls).not.toContain('signedIn');
  });

  it('opening sign-in from the session resets the sign-in controller', async () => {
    const harness = wire();
    await toCodeStep(harness);
    harness.session.chooseLanguage();
    expect(harness.signIn.getState()).toMatchObject({ step: 'phone', typedPhone: '', phone: null });
  });

  it('a language change during verify drops the old number’s answer', async () => {
    // Assigned only once verify is called, which is when the promise's executor runs.
    let answer!: (value: OtpVerifyAnswer) => void;
    const harness = wire({ verify: () => new Promise((resolve) => (answer = resolve)) });
    await toCodeStep(harness);
    const submitted = harness.signIn.submitCode('123456');
    // Lets a full turn pass so that the submit reaches verify; without it `answer` could still be
    // unset when called below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    harness.session.chooseLanguage();
    answer({ session: tokenResponse('acct-2') });
    await submitted;
    // The late answer was a valid one for acct-2, so the empty store shows it was dropped and not
    // merely refused as malformed.
    expect(harness.tokens.current()).toBeNull();
    expect(harness.session.getScreen()).toEqual({ kind: 'signIn' });
    expect(harness.signIn.getState().step).toBe('phone');
  });
});
