// Test support: the app frame over memory stores, a scripted backend and a socket double.
import { act, render } from '@testing-library/react-native';

import type { ApiTimers, FetchFunction, FetchInit } from '@/shared/api';
import type { Endpoints } from '@/shared/config';
import { memoryQueueStore } from '@/shared/realtime';
import { SocketService } from '@/shared/realtime/SocketService';
import type { SocketHeaders, WebSocketLike } from '@/shared/realtime/socketTypes';
import type { NamespaceTables } from '@/shared/ui/namespaces';

import { AppFrame } from '../AppFrame';
import { storeTokens } from '../persistedTokens';
import { prepareSession } from '../prepareSession';
import type { RouteEntry, ScreenRegistry } from '../routes';
import type { SessionOverrides, SessionPlatform } from '../setUpSession';

import { FIXTURE_NOW, observedStorage, tokenResponse, tokenSet } from './sessionFixtures';

/** A WebSocket double: the test opens, answers and closes it. */
export class FakeWebSocket implements WebSocketLike {
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onerror: WebSocketLike['onerror'] = null;
  readonly sent: string[] = [];
  constructor(
    readonly url: string,
    readonly headers: SocketHeaders,
  ) {}
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {}
}

export type BackendAnswer = {
  readonly status: number;
  readonly body: unknown;
  readonly retryAfter?: string;
};

/** The route table of the rider app, repeated here so shared tests never import rider code. */
export const TEST_ROUTES: readonly RouteEntry[] = [
  { name: 'language', dir: null, owner: 'M1-22' },
  { name: 'signin', dir: 'screens/signin', owner: 'M1-22' },
  { name: 'settings', dir: 'screens/settings', owner: 'M1-22' },
  { name: 'request', dir: 'screens/request', owner: 'M1-19' },
  { name: 'tracking', dir: 'screens/tracking', owner: 'M1-20' },
  { name: 'chat', dir: 'screens/chat', owner: 'M1-20' },
];

export type FrameHarnessOptions = {
  readonly plain?: Record<string, string>;
  readonly secure?: Record<string, string>;
  readonly signedIn?: boolean;
  readonly deviceTags?: readonly string[];
  readonly endpoints?: Partial<Endpoints>;
  /** Null for a registry still loading; `setScreens` hands it over later. */
  readonly screens?: ScreenRegistry | null;
  readonly routes?: readonly RouteEntry[];
  readonly namespaces?: NamespaceTables;
  /** The tables that come with `screens`, as a loader hands them over. */
  readonly screenNamespaces?: NamespaceTables;
  readonly loadScreens?: () => void;
  readonly prepareApp?: () => void;
  readonly screensFailure?: { readonly error: unknown };
  /** Starts the session set-up before the frame renders, as the app's entry does. */
  readonly prepare?: boolean;
  /** Answers by path; a path not listed gets a code request's or a verify's success. */
  readonly answers?: Record<string, BackendAnswer>;
  /** The realtime client's timers (its reconnect backoff among them); none fire by default. */
  readonly socketTimers?: ApiTimers;
};

/** The session's platform over socket doubles, on a clock that moves only when the test says. */
export function fakeSocketPlatform(
  hooks: { onService?: (service: SocketService) => void; timers?: ApiTimers } = {},
) {
  const connections: FakeWebSocket[] = [];
  const services: SocketService[] = [];
  let now = FIXTURE_NOW;
  const platform: SessionPlatform = {
    createSocket: ({ endpoints, tokens }) => {
      const service = new SocketService({
        url: endpoints.socketUrl,
        tokens,
        connect: (url, headers) => {
          const ws = new FakeWebSocket(url, headers);
          connections.push(ws);
          return ws;
        },
        queueStore: memoryQueueStore(),
        settings: { errorRetransmitMax: 1 },
        // Unless a test hands it timers, the client never reconnects on its own.
        timers: hooks.timers ?? { setTimeout: () => ({}), clearTimeout: () => {} },
        monotonicNow: () => now - FIXTURE_NOW,
        wallNow: () => now,
        random: () => 0.5,
      });
      hooks.onService?.(service);
      services.push(service);
      return service;
    },
    random: () => 0.25,
    now: () => now,
  };
  return {
    platform,
    connections,
    services,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/** A backend scripted by path; a path not listed gets a code request's or a verify's success. */
export function scriptedFetch(answers: Record<string, BackendAnswer> = {}) {
  const requests: { url: string; init: FetchInit }[] = [];
  const fetchImpl: FetchFunction = async (url, init) => {
    requests.push({ url, init });
    const path = new URL(url).pathname;
    const answer: BackendAnswer = answers[path] ?? {
      status: 200,
      body: path.endsWith('/verify')
        ? { session: tokenResponse('acct-2') }
        : { phone: '+251911234567', expires_at: '2030-01-01T00:00:00Z' },
    };
    return {
      status: answer.status,
      url,
      headers: {
        get: (name: string) =>
          name.toLowerCase() === 'retry-after' ? (answer.retryAfter ?? null) : null,
      },
      text: async () => JSON.stringify(answer.body),
    };
  };
  return { fetchImpl, requests };
}

/** Memory stores, a scripted backend and a socket double for a session provider. */
export async function sessionHarness(options: FrameHarnessOptions = {}) {
  const plain = observedStorage(options.plain ?? { locale: 'en' });
  const secure = observedStorage(options.secure ?? {});
  if (options.signedIn) await storeTokens(plain, secure, tokenSet());
  const { platform, connections, services, advance } = fakeSocketPlatform({
    timers: options.socketTimers,
  });
  const { fetchImpl, requests } = scriptedFetch(options.answers);
  const overrides: SessionOverrides = {
    storage: plain,
    secure,
    deviceTags: options.deviceTags ?? ['en-US'],
    fetchImpl,
    endpoints: {
      apiBaseUrl: 'https://api.test',
      socketUrl: 'wss://api.test/ws',
      ...options.endpoints,
    },
  };
  return {
    plain,
    secure,
    connections,
    requests,
    overrides,
    platform,
    socket: () => services[0]!,
    /** How many realtime clients the session set-ups have made: one per set-up. */
    socketCount: () => services.length,
    advance,
  };
}

export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The app frame over `sessionHarness`, with the hardware back button in the test's hand. */
export async function mountFrame(options: FrameHarnessOptions = {}) {
  const harness = await sessionHarness(options);
  const prepared = options.prepare
    ? prepareSession({
        role: 'rider',
        namespaces: options.namespaces ?? {},
        overrides: harness.overrides,
        platform: harness.platform,
      })
    : undefined;
  let backHandler: (() => boolean) | null = null;
  const frame = (screens: ScreenRegistry | null, screenNamespaces = options.screenNamespaces) => (
    <AppFrame
      role="rider"
      namespaces={options.namespaces ?? {}}
      overrides={harness.overrides}
      platform={harness.platform}
      prepared={prepared}
      routes={options.routes ?? TEST_ROUTES}
      home="request"
      screens={screens}
      screenNamespaces={screenNamespaces}
      screensFailure={options.screensFailure}
      loadScreens={options.loadScreens}
      prepareApp={options.prepareApp}
      hardwareBack={(onPress) => {
        backHandler = onPress;
        return () => {
          backHandler = null;
        };
      }}
    />
  );
  const view = render(frame(options.screens === undefined ? {} : options.screens));
  await settle();
  return {
    ...harness,
    view,
    /** Hands the frame a registry and its tables, as a loader does once the screen modules are in. */
    setScreens: (screens: ScreenRegistry | null, screenNamespaces?: NamespaceTables) =>
      act(() => view.rerender(frame(screens, screenNamespaces))),
    /** A hardware back press; true when the app consumed it. */
    pressBack: () => {
      let consumed = false;
      act(() => {
        consumed = backHandler?.() ?? false;
      });
      return consumed;
    },
    subscribedToBack: () => backHandler !== null,
  };
}
