/*
 * Takes a rendered `SessionProvider` through a rider's whole course: choosing a language, signing
 * in, losing the session to another phone and signing in again. A harness supplies fake sockets, a
 * scripted auth API and storages that can be inspected, while a probe component shows the session
 * as one line of text and hands its context to the test. The steps depend on their order, because
 * requests, connections and stored values build up through a single test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { FetchFunction } from '../api';

import { useSession, type SessionContext } from './sessionContext';
import { SESSION_KEYS } from './sessionKeys';
import { SessionProvider } from './SessionProvider';
import { fakeSocketPlatform, settle } from './testing/frameHarness';
import { FIXTURE_NOW, accessToken, observedStorage } from './testing/sessionFixtures';

const NAMESPACES = {
  'test/app': { en: { hello: 'Hello' }, am: { hello: 'ሰላም' } },
};

/**
 * The fake API answers with this number whatever was typed, so the test can tell the confirmed
 * phone from the entered text.
 */
const CONFIRMED_PHONE = '+251911234567';

type Request = { url: string; language: string | undefined; body: Record<string, unknown> };

function harness() {
  const { platform, connections } = fakeSocketPlatform();

  const requests: Request[] = [];
  // Every verify starts a new session of the same account: a new access and refresh token.
  const issued: string[] = [];
  const fetchImpl: FetchFunction = async (url, init) => {
    // Recorded before the answer is chosen, so a call to an unexpected address also shows up when
    // the test compares the full list.
    requests.push({
      url,
      language: init.headers?.['accept-language'],
      body: JSON.parse(init.body ?? '{}') as Record<string, unknown>,
    });
    let answer: unknown;
    if (url.endsWith('/v1/auth/otp/request')) {
      answer = { phone: CONFIRMED_PHONE, expires_at: '2030-01-01T00:00:00Z' };
    } else if (url.endsWith('/v1/auth/otp/verify')) {
      // The second argument grows by one with each verify, so two sign-ins get different access
      // tokens and their handshakes can be told apart.
      const access = accessToken('acct-1', FIXTURE_NOW / 1000 + issued.length);
      // Pushed before the answer is built, so the count in the refresh token starts at 1: the
      // first verify gives `refresh-1`.
      issued.push(access);
      answer = {
        session: {
          access_token: access,
          access_expires_at: new Date(FIXTURE_NOW + 3_600_000).toISOString(),
          refresh_token: `refresh-${issued.length}`,
          refresh_expires_at: new Date(FIXTURE_NOW + 30 * 86_400_000).toISOString(),
        },
      };
    } else {
      return { status: 404, url, headers: { get: () => null }, text: async () => '' };
    }
    return {
      status: 200,
      url,
      headers: { get: () => null },
      text: async () => JSON.stringify(answer),
    };
  };

  // Replaced at each render of the probe, so `context()` gives the latest session; it may be
  // called only once the probe has appeared.
  let seen: SessionContext | null = null;
  function Probe() {
    const context = useSession();
    const { t } = useTranslation('test/app');
    seen = context;
    return (
      <Text testID="probe">{`${t('hello')} ${context.screen.kind} ${context.language.tag}`}</Text>
    );
  }

  const storage = observedStorage();
  const secure = observedStorage();
  const mount = () =>
    render(
      <SessionProvider
        role="rider"
        namespaces={NAMESPACES}
        overrides={{
          storage,
          secure,
          deviceTags: ['am-ET', 'en-US'],
          fetchImpl,
          endpoints: { apiBaseUrl: 'https://api.test', socketUrl: 'wss://socket.test/ws' },
        }}
        platform={platform}
      >
        <Probe />
      </SessionProvider>,
    );
  return { connections, requests, issued, storage, secure, mount, context: () => seen! };
}

const probe = () => screen.getByTestId('probe');

describe('a rider from first run to a takeover and back', () => {
  it('chooses a language, signs in, is taken over and signs in again', async () => {
    const h = harness();
    h.mount();

    // First run: the device's first tag picks Amharic, not yet chosen.
    expect(await screen.findByTestId('probe')).toHaveTextContent('ሰላም language am');
    expect(h.context().language).toEqual({ tag: 'am', chosen: false });
    // No connection is attempted while nobody is signed in.
    expect(h.connections).toEqual([]);

    await act(() => h.context().chooseLanguage('en'));
    expect(probe()).toHaveTextContent('Hello signIn en');
    expect(h.context().language).toEqual({ tag: 'en', chosen: true });
    expect(h.storage.values()[SESSION_KEYS.locale]).toBe('en');

    // Taken once and used to the end of the test, so these three must stay the same objects
    // through re-rendering, takeover and the second sign-in.
    const { signIn, socket, session } = h.context();
    // The outer spaces must be gone from the request, while the inner ones are sent as typed: the
    // body below holds `0911 234 567`.
    act(() => signIn.setTypedPhone('  0911 234 567 '));
    await act(() => signIn.requestCode());
    expect(signIn.getState()).toMatchObject({ step: 'code', phone: CONFIRMED_PHONE });
    await act(() => signIn.submitCode('123456'));
    expect(signIn.getState()).toMatchObject({ step: 'signedIn', failure: null });

    const deviceId = h.secure.values()[SESSION_KEYS.deviceId];
    expect(deviceId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Both requests carry the language just chosen rather than the device's, and the verify sends
    // the phone the server confirmed together with the stored installation id.
    expect(h.requests).toEqual([
      {
        url: 'https://api.test/v1/auth/otp/request',
        language: 'en',
        body: { phone: '0911 234 567' },
      },
      {
        url: 'https://api.test/v1/auth/otp/verify',
        language: 'en',
        body: { phone: CONFIRMED_PHONE, code: '123456', role: 'rider', device_id: deviceId },
      },
    ]);

    // Signed in: the app shows and the socket opens on the new session's token.
    expect(probe()).toHaveTextContent('Hello app en');
    expect(h.connections.map((ws) => [ws.url, ws.headers.Authorization])).toEqual([
      ['wss://socket.test/ws', `Bearer ${h.issued[0]}`],
    ]);
    expect(h.context().tokens.current()).toMatchObject({
      accessToken: h.issued[0],
      refreshToken: 'refresh-1',
      subject: 'acct-1',
    });
    expect(h.secure.values()[SESSION_KEYS.refreshToken]).toBe('refresh-1');
    const first = h.connections[0]!;
    // A fake connection opens only when the test calls its handler, which makes each socket state
    // a deliberate step.
    act(() => first.onopen?.({}));
    expect(socket.getState()).toEqual({ status: 'open' });

    // The server ends the session: the account signed in on another phone.
    act(() => first.onclose?.({ code: 4010 }));
    expect(probe()).toHaveTextContent('Hello otherPhone en');
    expect(h.context().screen).toEqual({ kind: 'otherPhone', queuedCompletion: false });
    // The screen changes at once but the marker is written asynchronously, so pending work has to
    // finish before the store is read.
    await settle();
    expect(JSON.parse(h.secure.values()[SESSION_KEYS.superseded]!)).toEqual({
      queuedCompletion: false,
    });
    // Still the one connection: a close with 4010 is not followed by a retry.
    expect(h.connections).toHaveLength(1);

    await act(() => session.signInAgain());
    expect(probe()).toHaveTextContent('Hello signIn en');
    expect(signIn.getState()).toMatchObject({ step: 'phone', typedPhone: '', phone: null });
    expect(h.context().tokens.current()).toBeNull();
    // Signing in again clears the tokens and the marker but keeps the installation id, which the
    // next verify must send unchanged.
    expect(Object.keys(h.secure.values())).toEqual([SESSION_KEYS.deviceId]);
    expect(socket.getState()).toEqual({ status: 'idle' });

    act(() => signIn.setTypedPhone('0911234567'));
    await act(() => signIn.requestCode());
    await act(() => signIn.submitCode('654321'));
    expect(probe()).toHaveTextContent('Hello app en');
    expect(h.requests.at(-1)!.body).toEqual({
      phone: CONFIRMED_PHONE,
      code: '654321',
      role: 'rider',
      device_id: deviceId,
    });
    // The second connection uses the token of the second verify, not the one that was taken over.
    expect(h.connections.map((ws) => ws.headers.Authorization)).toEqual([
      `Bearer ${h.issued[0]}`,
      `Bearer ${h.issued[1]}`,
    ]);
    // Attempt 0 shows a fresh start: the connection closed earlier does not count as a failed try.
    expect(socket.getState()).toEqual({ status: 'connecting', attempt: 0 });
    act(() => h.connections[1]!.onopen?.({}));
    expect(socket.getState()).toEqual({ status: 'open' });
    expect(h.secure.values()[SESSION_KEYS.refreshToken]).toBe('refresh-2');
    expect(h.secure.values()[SESSION_KEYS.superseded]).toBeUndefined();
  });
});
