/*
 * Drives the sign-in controller through its steps (phone, code, signedIn, blocked) with mocked API
 * calls and a clock that moves only when a test sets it. A test types a number, requests a code,
 * submits it, and then reads the state and the `can…` and `…ForMs` answers. Failures are made by
 * rejecting a mock, and late answers by holding a deferred promise across `reset`. A shared log
 * records the order of the side effects during verification.
 */
import { ApiError, NetworkError, type OtpRequestAnswer, type OtpVerifyAnswer } from '../api';
import { deferred } from '../testing/deferred';

import { SignInController, type SignInControllerOptions } from './SignInController';

/**
 * This instant is 2023-11-14T22:13:20Z, so `EXPIRES_AT` lies exactly five minutes after it.
 */
const NOW = 1_700_000_000_000;
const EXPIRES_AT = '2023-11-14T22:18:20.000Z';

const VERIFY_ANSWER: OtpVerifyAnswer = {
  session: {
    access_token: 'a.b.c',
    access_expires_at: EXPIRES_AT,
    refresh_token: 'r',
    refresh_expires_at: EXPIRES_AT,
  },
};

/**
 * `overrides` are spread last and replace whole options. A test that overrides `api` therefore
 * supplies both calls, and the `requestOtp` and `verifyOtp` mocks returned here are then not the
 * ones in use.
 */
function setup(overrides: Partial<SignInControllerOptions> = {}) {
  // An object rather than a number, so that `now` reads whatever value a test sets later.
  const clock = { now: NOW };
  // Filled by the installation id, `beforeVerify`, verify and commit callbacks in the order they
  // run. Code requests are not logged, so it is still empty when the code step is reached.
  const log: string[] = [];
  const requestOtp = jest.fn(async (_body: { phone: string }): Promise<OtpRequestAnswer> => ({
    phone: '+251911234567',
    expires_at: EXPIRES_AT,
  }));
  const verifyOtp = jest.fn(async (body: Record<string, string>) => {
    log.push(`verify ${JSON.stringify(body)}`);
    return VERIFY_ANSWER;
  });
  const onSignedIn = jest.fn(async (answer: OtpVerifyAnswer) => {
    log.push(`signedIn ${answer.session.access_token}`);
  });
  const controller = new SignInController({
    api: { requestOtp, verifyOtp },
    role: 'rider',
    deviceId: async () => {
      log.push('deviceId');
      return 'device-1';
    },
    beforeVerify: () => log.push('beforeVerify'),
    onSignedIn,
    now: () => clock.now,
    ...overrides,
  });
  return { controller, clock, log, requestOtp, verifyOtp, onSignedIn };
}

/**
 * Requests a code for a number typed with spaces around it and checks that the step was reached,
 * so a broken request fails here and not in a later assertion.
 */
async function atCodeStep(overrides: Partial<SignInControllerOptions> = {}) {
  const harness = setup(overrides);
  harness.controller.setTypedPhone(' 0911 234 567 ');
  await harness.controller.requestCode();
  expect(harness.controller.getState().step).toBe('code');
  return harness;
}

describe('requestCode', () => {
  it('sends the trimmed number and moves to the code step with the confirmed number', async () => {
    const { controller, requestOtp } = setup();
    // Records `busy` at each notification. The expected false, true, false shows that the start
    // and the end of the request are each published once, with no extra state between them.
    const seen: boolean[] = [];
    controller.subscribe((s) => seen.push(s.busy));
    controller.setTypedPhone('  0911 234 567 ');
    await controller.requestCode();

    expect(requestOtp).toHaveBeenCalledWith({ phone: '0911 234 567' });
    // The typed text keeps its spaces for the input, while the trimmed form was sent and the
    // server's form is stored in `phone`.
    expect(controller.getState()).toEqual({
      step: 'code',
      typedPhone: '  0911 234 567 ',
      phone: '+251911234567',
      codeExpiresAtMs: Date.parse(EXPIRES_AT),
      failure: null,
      disabledUntilMs: null,
      disabledBy: null,
      otherRole: null,
      busy: false,
    });
    expect(seen).toEqual([false, true, false]);
  });

  it('moves to the code step without an expiry when expires_at does not read', async () => {
    const { controller } = setup({
      api: {
        // "soon" is not a date, so parsing gives NaN. The state has to hold null instead, and the
        // unreadable expiry must not block the code step.
        requestOtp: async () => ({ phone: '+251911234567', expires_at: 'soon' }),
        verifyOtp: jest.fn(),
      },
    });
    controller.setTypedPhone('0911234567');
    await controller.requestCode();
    expect(controller.getState()).toMatchObject({ step: 'code', codeExpiresAtMs: null });
  });

  it('does nothing for an implausible number', async () => {
    const { controller, requestOtp } = setup();
    // Six digits are too few to count as a phone number, so the call returns without sending or
    // turning busy.
    controller.setTypedPhone('091123');
    await controller.requestCode();
    expect(requestOtp).not.toHaveBeenCalled();
    expect(controller.getState().busy).toBe(false);
  });

  it('refuses a second request while one is in flight', async () => {
    // Keeps the first request open for as long as the test needs.
    const answer = deferred<OtpRequestAnswer>();
    const requestOtp = jest.fn(() => answer.promise);
    const { controller } = setup({ api: { requestOtp, verifyOtp: jest.fn() } });
    controller.setTypedPhone('0911234567');
    const first = controller.requestCode();
    expect(controller.canRequestCode()).toBe(false);
    // Returns without waiting for the open request. If it waited, the test would hang here, since
    // the answer is only resolved on the next line.
    await controller.requestCode();
    answer.resolve({ phone: '+251911234567', expires_at: EXPIRES_AT });
    await first;
    expect(requestOtp).toHaveBeenCalledTimes(1);
  });

  it('resends from the code step and takes the new number and expiry', async () => {
    const { controller, requestOtp } = await atCodeStep();
    // Applies to the next call only, so the first request, already made in `atCodeStep`, kept the
    // default answer.
    requestOtp.mockResolvedValueOnce({
      phone: '+251922222222',
      expires_at: '2030-01-01T00:00:00Z',
    });
    expect(controller.canRequestCode()).toBe(true);
    await controller.requestCode();
    expect(controller.getState()).toMatchObject({
      step: 'code',
      phone: '+251922222222',
      codeExpiresAtMs: Date.parse('2030-01-01T00:00:00Z'),
    });
  });
});

describe('failures', () => {
  // Each row gives the error code, its details and the expected `otherRole`. Only the role
  // mismatch carries a role, and it is taken from the details.
  it.each([
    ['PHONE_NOT_ALLOWED', {}, null],
    ['ACCOUNT_SUSPENDED', {}, null],
    ['ACCOUNT_ROLE_MISMATCH', { role: 'driver' }, 'driver'],
  ])('%s blocks the number until reset', async (code, details, otherRole) => {
    const { controller, requestOtp } = setup();
    requestOtp.mockRejectedValueOnce(new ApiError(403, code, 'server text', details));
    controller.setTypedPhone('0911234567');
    await controller.requestCode();

    expect(controller.getState()).toMatchObject({
      step: 'blocked',
      otherRole,
      busy: false,
      failure: { code, messageKey: `error.${code}`, at: 'request' },
    });
    // A new plausible number is not enough to leave the blocked step; only `reset` does that, and
    // it clears the typed text too.
    controller.setTypedPhone('0922222222');
    expect(controller.canRequestCode()).toBe(false);

    controller.reset();
    expect(controller.getState()).toMatchObject({
      step: 'phone',
      typedPhone: '',
      failure: null,
      otherRole: null,
    });
  });

  it('RATE_LIMITED with Retry-After keeps the step and pauses both actions', async () => {
    const { controller, clock, verifyOtp } = await atCodeStep();
    // The last argument is the wait in milliseconds. It is added to the clock's time when the
    // failure is handled, which gives `NOW + 30_000`.
    verifyOtp.mockRejectedValueOnce(new ApiError(429, 'RATE_LIMITED', '', {}, 30_000));
    await controller.submitCode('123456');

    expect(controller.getState()).toMatchObject({
      step: 'code',
      disabledUntilMs: NOW + 30_000,
      failure: { code: 'RATE_LIMITED', at: 'verify' },
    });
    // One millisecond before the end both waits are 1. At exactly `NOW + 30_000` they are 0, so
    // the end itself is no longer part of the pause.
    clock.now = NOW + 29_999;
    expect(controller.disabledForMs()).toBe(1);
    expect(controller.verifyDisabledForMs()).toBe(1);
    expect(controller.canRequestCode()).toBe(false);
    expect(controller.canSubmitCode()).toBe(false);
    clock.now = NOW + 30_000;
    expect(controller.disabledForMs()).toBe(0);
    expect(controller.canRequestCode()).toBe(true);
    expect(controller.canSubmitCode()).toBe(true);
  });

  it('RATE_LIMITED at a resend holds further requests only: the code already sent can be verified', async () => {
    const { controller, clock, requestOtp, verifyOtp } = await atCodeStep();
    // The same error as in the test above, but raised by the request. `disabledBy` keeps that
    // origin, and it decides whether verifying is paused as well.
    requestOtp.mockRejectedValueOnce(new ApiError(429, 'RATE_LIMITED', '', {}, 600_000));
    await controller.requestCode();

    expect(controller.getState()).toMatchObject({
      step: 'code',
      disabledUntilMs: NOW + 600_000,
      disabledBy: 'request',
      failure: { code: 'RATE_LIMITED', at: 'request' },
    });
    // After one of the 600 seconds, 599,000 ms remain for requests, while the wait for verifying
    // is 0 from the start.
    clock.now = NOW + 1_000;
    expect(controller.disabledForMs()).toBe(599_000);
    expect(controller.verifyDisabledForMs()).toBe(0);
    expect(controller.canRequestCode()).toBe(false);
    expect(controller.canSubmitCode()).toBe(true);
    await controller.submitCode('123456');
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(controller.getState().step).toBe('signedIn');
  });

  it('a later failure without Retry-After lifts the pause', async () => {
    const { controller, clock, requestOtp } = setup();
    controller.setTypedPhone('0911234567');
    requestOtp.mockRejectedValueOnce(new ApiError(429, 'RATE_LIMITED', '', {}, 5_000));
    await controller.requestCode();
    expect(controller.getState().disabledUntilMs).toBe(NOW + 5_000);

    // The pause has to be over first, or `requestCode` would be refused and the second failure
    // would never happen.
    clock.now = NOW + 5_000;
    requestOtp.mockRejectedValueOnce(new NetworkError(true));
    await controller.requestCode();
    expect(controller.getState()).toMatchObject({
      step: 'phone',
      disabledUntilMs: null,
      failure: { messageKey: 'error.OFFLINE', at: 'request' },
    });
  });

  // Each row gives a name, the error, the expected message key and the step. `NetworkError(false)`
  // gets the same offline message as `NetworkError(true)` does above, and a server code without a
  // message of its own falls back to `error.UNKNOWN`.
  it.each([
    ['a request without answer', new NetworkError(false), 'error.OFFLINE', 'code'],
    ['an unknown code', new ApiError(500, 'WHATEVER', ''), 'error.UNKNOWN', 'code'],
    ['OTP_INVALID', new ApiError(400, 'OTP_INVALID', ''), 'error.OTP_INVALID', 'code'],
  ])('%s at verify keeps the code step', async (_, error, messageKey, step) => {
    const { controller, verifyOtp } = await atCodeStep();
    verifyOtp.mockRejectedValueOnce(error);
    await controller.submitCode('123456');
    expect(controller.getState()).toMatchObject({
      step,
      busy: false,
      disabledUntilMs: null,
      failure: { messageKey, at: 'verify' },
    });
  });
});

describe('submitCode', () => {
  it('does nothing in the phone step', async () => {
    const { controller, verifyOtp, log } = setup();
    controller.setTypedPhone('0911234567');
    // A code is ignored until one has been requested, even with a valid number typed. The empty
    // log shows that not even the installation id is fetched.
    await controller.submitCode('123456');
    expect(verifyOtp).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('fetches the installation id, runs beforeVerify, verifies with the confirmed number, then commits', async () => {
    const { controller, log } = await atCodeStep();
    await controller.submitCode('123456');
    // The body is compared as JSON text, so the order of its keys counts as well as their values.
    // The commit comes last because it needs the verified answer.
    expect(log).toEqual([
      'deviceId',
      'beforeVerify',
      `verify ${JSON.stringify({ phone: '+251911234567', code: '123456', role: 'rider', device_id: 'device-1' })}`,
      'signedIn a.b.c',
    ]);
    expect(controller.getState()).toMatchObject({ step: 'signedIn', busy: false, failure: null });
    expect(controller.canRequestCode()).toBe(false);
  });

  it('falls back to the trimmed typed number when the server confirmed none', async () => {
    const verifyOtp = jest.fn(async () => VERIFY_ANSWER);
    // The cast allows an answer without `phone`, which leaves the confirmed number null.
    const { controller } = await atCodeStep({
      api: { requestOtp: async () => ({ expires_at: EXPIRES_AT }) as OtpRequestAnswer, verifyOtp },
    });
    expect(controller.getState().phone).toBeNull();
    await controller.submitCode('654321');
    // The helper typed " 0911 234 567 ", so only the outer spaces are removed and the inner ones
    // are sent.
    expect(verifyOtp).toHaveBeenCalledWith(expect.objectContaining({ phone: '0911 234 567' }));
  });

  it('a failed installation id fails the step before beforeVerify runs', async () => {
    const { controller, log, verifyOtp } = await atCodeStep({
      // The id is fetched first, so this failure stops the sequence before `beforeVerify` has had
      // any effect. It is no API error, hence the null code in the failure.
      deviceId: async () => {
        throw new Error('secure store write failed');
      },
    });
    await controller.submitCode('123456');
    expect(log).toEqual([]);
    expect(verifyOtp).not.toHaveBeenCalled();
    expect(controller.getState()).toMatchObject({
      step: 'code',
      failure: { messageKey: 'error.UNEXPECTED', code: null, at: 'verify' },
    });
  });

  it('a failed commit (such as the token write) is a sign-in failure', async () => {
    const { controller, onSignedIn } = await atCodeStep();
    // Verification has already succeeded at this point. `signedIn` may only be reached once the
    // commit resolves, so the step stays at `code` and the failure counts as one of verifying.
    onSignedIn.mockRejectedValueOnce(new Error('token write failed'));
    await controller.submitCode('123456');
    expect(controller.getState()).toMatchObject({
      step: 'code',
      busy: false,
      failure: { messageKey: 'error.UNEXPECTED', at: 'verify' },
    });
  });
});

describe('answers that arrive after reset', () => {
  it('drops a code-request answer', async () => {
    const answer = deferred<OtpRequestAnswer>();
    const { controller } = setup({
      api: { requestOtp: () => answer.promise, verifyOtp: jest.fn() },
    });
    controller.setTypedPhone('0911234567');
    const pending = controller.requestCode();
    // Resets while the request is still open. The answer that follows belongs to an abandoned
    // number and must not bring the code step back.
    controller.reset();
    answer.resolve({ phone: '+251911234567', expires_at: EXPIRES_AT });
    await pending;
    expect(controller.getState()).toMatchObject({ step: 'phone', phone: null, busy: false });
  });

  it('drops a code-request failure', async () => {
    const answer = deferred<OtpRequestAnswer>();
    const { controller } = setup({
      api: { requestOtp: () => answer.promise, verifyOtp: jest.fn() },
    });
    controller.setTypedPhone('0911234567');
    const pending = controller.requestCode();
    controller.reset();
    answer.reject(new ApiError(403, 'PHONE_NOT_ALLOWED', ''));
    // The late rejection is handled inside the controller, so this await resolves and no failure
    // shows on the fresh phone step.
    await pending;
    expect(controller.getState()).toMatchObject({ step: 'phone', failure: null });
  });

  it('does not sign in with a verify answer for the old number', async () => {
    const answer = deferred<OtpVerifyAnswer>();
    const harness = await atCodeStep({
      api: {
        requestOtp: async () => ({ phone: '+251911234567', expires_at: EXPIRES_AT }),
        verifyOtp: () => answer.promise,
      },
    });
    const pending = harness.controller.submitCode('123456');
    // Gives `submitCode` a microtask turn to move on before the reset. The verify answer is still
    // held back until after it.
    await Promise.resolve();
    harness.controller.reset();
    answer.resolve(VERIFY_ANSWER);
    await pending;
    // The commit is what must not happen here: it would sign the user in with a number they have
    // already left.
    expect(harness.onSignedIn).not.toHaveBeenCalled();
    expect(harness.controller.getState()).toMatchObject({ step: 'phone', busy: false });
  });

  it('keeps a newer request when the older one answers last', async () => {
    const first = deferred<OtpRequestAnswer>();
    const second = deferred<OtpRequestAnswer>();
    // The first call gets the first promise and the second call the second, so the test can settle
    // them in the opposite order.
    const requestOtp = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { controller } = setup({ api: { requestOtp, verifyOtp: jest.fn() } });
    controller.setTypedPhone('0911111111');
    const older = controller.requestCode();
    // Without this reset the second request would be refused, because the first one is still in
    // flight.
    controller.reset();
    controller.setTypedPhone('0922222222');
    const newer = controller.requestCode();
    second.resolve({ phone: '+251922222222', expires_at: EXPIRES_AT });
    await newer;
    // The older answer arrives after the newer one has moved the step to `code`, and it must not
    // overwrite the confirmed number.
    first.resolve({ phone: '+251911111111', expires_at: EXPIRES_AT });
    await older;
    expect(controller.getState()).toMatchObject({ step: 'code', phone: '+251922222222' });
  });
});
