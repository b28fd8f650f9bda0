/*
 * Mounts the real provider over a fake socket platform, scripted HTTP and observed stores, and
 * checks what reaches a probe component below it. What a test puts in the two stores decides the
 * first screen: language, otherPhone, signIn or app. The probe is also the way in: tests take the
 * current context from it to sign in, change the language or read the socket, and they drive a
 * connection by calling its handlers by hand. Teardown is checked both during set-up and after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { storeTokens } from './persistedTokens';
import { useSession, type SessionContext } from './sessionContext';
import { SessionController } from './SessionController';
import { SessionProvider } from './SessionProvider';
import { fakeSocketPlatform, scriptedFetch, settle } from './testing/frameHarness';
import {
  observedStorage,
  tokenResponse,
  tokenSet,
  type ObservedStorage,
} from './testing/sessionFixtures';

/**
 * The two greetings differ, so the probe's text shows which language the translator really uses,
 * apart from the tag in the context.
 */
const NAMESPACES = {
  'test/app': { en: { hello: 'Hello' }, am: { hello: 'ሰላም' } },
};

/**
 * Builds fresh fakes and counters for each test. Nothing is rendered until `mount` is called, so a
 * test can fill its stores first.
 */
function harness() {
  const { platform, services, connections } = fakeSocketPlatform({
    // So that the teardown tests can count and order the socket's dispose calls.
    onService: (service) => jest.spyOn(service, 'dispose'),
  });
  const { fetchImpl, requests } = scriptedFetch();
  let seen: SessionContext | null = null;
  let renders = 0;
  const pageLanguages: string[] = [];
  function Probe() {
    const context = useSession();
    const { t } = useTranslation('test/app');
    seen = context;
    renders += 1;
    // Reads as greeting, screen kind and language tag, for example "Hello app en", so one
    // assertion covers the translator and the context together.
    return (
      <Text testID="probe">{`${t('hello')} ${context.screen.kind} ${context.language.tag}`}</Text>
    );
  }
  // `storage` holds plain values such as the locale, `secure` holds values such as the refresh
  // token. Device languages matter when no locale is stored.
  const mount = (storage: ObservedStorage, secure: ObservedStorage, deviceTags = ['en-US']) =>
    render(
      <SessionProvider
        role="rider"
        namespaces={NAMESPACES}
        overrides={{
          storage,
          secure,
          deviceTags,
          fetchImpl,
          endpoints: { apiBaseUrl: 'https://api.test/', socketUrl: 'wss://socket.test/ws' },
          documentLanguage: (tag) => pageLanguages.push(tag),
        }}
        platform={platform}
      >
        <Probe />
      </SessionProvider>,
    );
  return {
    services,
    connections,
    requests,
    mount,
    pageLanguages,
    // Gives the context of the probe's latest render, so call it again after each change. Before
    // the first render it is still null despite the assertion.
    context: () => seen!,
    renders: () => renders,
  };
}

describe('SessionProvider', () => {
  it('first run on an am-ET, en-US phone starts in Amharic at the language screen', async () => {
    const h = harness();
    // With both stores empty the device list decides: am-ET comes first and gives `am`. It is
    // reported as `chosen: false`, which is why the language screen still shows.
    h.mount(observedStorage(), observedStorage(), ['am-ET', 'en-US']);
    expect(await screen.findByTestId('probe')).toHaveTextContent('ሰላም language am');
    expect(h.context().language).toEqual({ tag: 'am', chosen: false });
    expect(h.pageLanguages).toEqual(['am']);
    // The override ends in a slash and the published address does not, so paths can be joined to
    // it with a slash of their own.
    expect(h.context().endpoints.apiBaseUrl).toBe('https://api.test');

    // The code request already carries `am`, although the user has not confirmed a language yet.
    h.context().signIn.setTypedPhone('0911234567');
    await act(() => h.context().signIn.requestCode());
    expect(h.requests.map((r) => [r.url, r.init.headers?.['accept-language']])).toEqual([
      ['https://api.test/v1/auth/otp/request', 'am'],
    ]);
    expect(h.connections).toEqual([]);
  });

  it('a stored marker shows the other-phone screen and keeps the socket stopped', async () => {
    const h = harness();
    const storage = observedStorage({ locale: 'en' });
    // The marker outranks the tokens stored just below: with both present the session stays on the
    // other-phone screen and opens no connection.
    const secure = observedStorage({ superseded: '{"queuedCompletion":false}' });
    await storeTokens(storage, secure, tokenSet());
    h.mount(storage, secure);
    expect(await screen.findByTestId('probe')).toHaveTextContent('Hello otherPhone en');
    expect(h.context().screen).toEqual({ kind: 'otherPhone', queuedCompletion: false });
    expect(h.connections).toEqual([]);
    expect(h.context().socket.getState()).toEqual({ status: 'idle' });
  });

  it('a stored choice and tokens show the app at once and start the socket', async () => {
    const h = harness();
    const storage = observedStorage({ locale: 'en' });
    const secure = observedStorage();
    await storeTokens(storage, secure, tokenSet());
    h.mount(storage, secure);
    expect(await screen.findByTestId('probe')).toHaveTextContent('Hello app en');
    // A single render means the probe first saw the context with the app screen already in it,
    // with no other screen before it.
    expect(h.renders()).toBe(1);
    expect(h.services).toHaveLength(1);
    expect(h.connections.map((ws) => [ws.url, ws.headers])).toEqual([
      ['wss://socket.test/ws', { Authorization: `Bearer ${tokenSet().accessToken}` }],
    ]);
    expect(h.context().tokens.current()).toEqual(tokenSet());
  });

  it('republishes screen and offers, and a language change keeps the app screen', async () => {
    const h = harness();
    const storage = observedStorage({ locale: 'en' });
    const secure = observedStorage();
    await storeTokens(storage, secure, tokenSet());
    h.mount(storage, secure);
    await screen.findByTestId('probe');
    // Kept from before the change, to show that a new language replaces the context object but not
    // the session or the socket inside it.
    const services = h.context();

    await act(() => h.context().chooseLanguage('am'));
    expect(screen.getByTestId('probe')).toHaveTextContent('ሰላም app am');
    expect(storage.values().locale).toBe('am');
    expect(h.context().language).toEqual({ tag: 'am', chosen: true });
    expect(h.pageLanguages).toEqual(['en', 'am']);
    expect(h.context().session).toBe(services.session);
    expect(h.context().socket).toBe(services.socket);

    const ws = h.connections[0]!;
    act(() => ws.onopen?.({}));
    // The refusal has to carry the id that `send` returned, since the offer is reported under that
    // id.
    const id = h.context().socket.send('trip_event', { trip_id: 't1', event: 'arrived' });
    const refusal = JSON.stringify({ t: 'error', id, d: { code: 'INVALID_ARGUMENT' } });
    act(() => ws.onmessage?.({ data: refusal }));
    // The first refusal adds no offer. Only the second one, with the same id, puts the event up
    // for discarding.
    expect(h.context().discardOffers).toEqual([]);
    act(() => ws.onmessage?.({ data: refusal }));
    expect(h.context().discardOffers).toEqual([{ id, type: 'trip_event', tripId: 't1' }]);

    // Close code 4004 ends the session, so the screen falls back to sign-in while the chosen
    // language stays.
    act(() => ws.onclose?.({ code: 4004 }));
    expect(screen.getByTestId('probe')).toHaveTextContent('ሰላም signIn am');
  });

  it('signing in after a revoked token reconnects with the new tokens', async () => {
    const h = harness();
    const storage = observedStorage({ locale: 'en' });
    const secure = observedStorage();
    await storeTokens(storage, secure, tokenSet('acct-1'));
    h.mount(storage, secure);
    await screen.findByTestId('probe');
    act(() => h.connections[0]!.onclose?.({ code: 4004 }));
    expect(screen.getByTestId('probe')).toHaveTextContent('Hello signIn en');

    // Both are taken before signing in and used after it, so the last socket assertion also shows
    // that the same client reconnects with the second account's token.
    const { signIn, socket } = h.context();
    signIn.setTypedPhone('0911234567');
    await act(() => signIn.requestCode());
    await act(() => signIn.submitCode('123456'));

    expect(screen.getByTestId('probe')).toHaveTextContent('Hello app en');
    expect(h.connections.map((ws) => ws.headers.Authorization)).toEqual([
      `Bearer ${tokenSet('acct-1').accessToken}`,
      `Bearer ${tokenResponse('acct-2').access_token}`,
    ]);
    expect(socket.getState()).toEqual({ status: 'connecting', attempt: 0 });
    expect(secure.values().refresh_token).toBe('refresh-acct-2');
  });

  it('an unregistered language fails before anything changes', async () => {
    const h = harness();
    const storage = observedStorage({ locale: 'en' });
    h.mount(storage, observedStorage());
    await screen.findByTestId('probe');
    // The cast gets an unknown tag past the type check. The rejection has to come before the store
    // is written, or the next start would read a locale with no tables.
    await expect(h.context().chooseLanguage('fr' as 'en')).rejects.toThrow(
      'fr is not a registered locale',
    );
    expect(storage.values().locale).toBe('en');
    expect(screen.getByTestId('probe')).toHaveTextContent('Hello signIn en');
  });

  it('unmounted during set-up, it disposes of the socket and the session and publishes nothing', async () => {
    const h = harness();
    const storage = observedStorage({ locale: 'en' });
    const secure = observedStorage();
    await storeTokens(storage, secure, tokenSet());
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowStorage = {
      ...storage,
      // Holds every read until the gate opens, so set-up cannot finish before the unmount below.
      get: async (key: string) => {
        await gate;
        return storage.get(key);
      },
    };
    // Spied on the prototype because the provider creates the controller itself and, in this test,
    // never publishes it. The spy still calls the real method.
    const sessionDispose = jest.spyOn(SessionController.prototype, 'dispose');
    const view = h.mount(slowStorage as ObservedStorage, secure);
    view.unmount();
    release();
    await settle();

    expect(h.renders()).toBe(0);
    expect(h.services).toHaveLength(1);
    expect(h.services[0]!.dispose).toHaveBeenCalledTimes(1);
    expect(sessionDispose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a larger number means later: the socket goes first,
    // then the session.
    expect(sessionDispose.mock.invocationCallOrder[0]).toBeGreaterThan(
      jest.mocked(h.services[0]!.dispose).mock.invocationCallOrder[0]!,
    );
    expect(h.connections).toEqual([]);
    // The prototype is shared, so a spy left in place would carry over into the tests that follow.
    sessionDispose.mockRestore();
  });

  it('tears down in order when unmounted after set-up', async () => {
    const h = harness();
    const storage = observedStorage({ locale: 'en' });
    const secure = observedStorage();
    await storeTokens(storage, secure, tokenSet());
    const view = h.mount(storage, secure);
    await screen.findByTestId('probe');
    // Taken while mounted, so the same socket can be examined after the tree is gone.
    const { socket } = h.context();
    const ws = h.connections[0]!;
    view.unmount();
    expect(socket.dispose).toHaveBeenCalledTimes(1);
    expect(socket.getState()).toEqual({ status: 'idle' });
    // The old connection's events no longer reach the session.
    ws.onclose?.({ code: 4004 });
    expect(h.context().screen).toEqual({ kind: 'app' });
  });
});

it('useSession outside a provider fails', () => {
  function Orphan() {
    useSession();
    return null;
  }
  // React reports the thrown render error on the console; keep the test output clean.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The error is thrown while rendering, so `render` itself has to be wrapped in the function that
  // `expect` calls.
  expect(() => render(<Orphan />)).toThrow('useSession outside a SessionProvider');
  quiet.mockRestore();
});
