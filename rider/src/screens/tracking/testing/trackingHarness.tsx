// Test support: the tracking route over a real socket service driven from the server's side, a
// session holding only what the screen reads, and a navigator over a route stack in the test's
// hand.
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { harness } from '@/shared/realtime/SocketService.testkit';
import type { RouteStack, SessionContext } from '@/shared/session';
import { SessionContextProvider } from '@/shared/session/sessionContext';
import { navigatorOver } from '@/shared/session/testing/navigatorOver';
import type { LanguageTag } from '@/shared/ui';

import RiderTracking, { type RiderTrackingProps } from '../RiderTracking';

import { scriptedTrackingApi } from './scriptedTrackingApi';
import { trackingTranslator } from './trackingTranslator';
import { NOW, TRIP } from './tripFrames';

export type TrackingHarnessOptions = {
  readonly language?: LanguageTag;
  /** The route stack below and including tracking; its top entry's parameter is the trip id. */
  readonly stack?: RouteStack;
  readonly props?: Partial<RiderTrackingProps>;
  /** Leaves the navigator out. */
  readonly withoutNavigation?: boolean;
  /** Replaces what the session hands the screen: `null` leaves the API address or tokens out. */
  readonly apiBaseUrl?: string | null;
  readonly withoutTokens?: boolean;
  /** Told of every commit of the screen. */
  readonly onRender?: ProfilerOnRenderCallback;
};

/** A stand-in clock the test moves by hand. */
export function manualClock(startMs = NOW) {
  let now = startMs;
  return {
    clock: { serverNow: () => now },
    set: (ms: number) => {
      now = ms;
    },
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const noRender: ProfilerOnRenderCallback = () => {};

export function renderTracking(options: TrackingHarnessOptions = {}) {
  const socket = harness();
  socket.service.start();
  socket.last().open();
  const session = {
    socket: socket.service,
    language: { tag: options.language ?? 'en', chosen: true },
    endpoints: {
      apiBaseUrl: options.apiBaseUrl === null ? '' : (options.apiBaseUrl ?? 'https://api.test'),
      socketUrl: 'wss://api.test/ws',
    },
    tokens: options.withoutTokens ? undefined : socket.store,
  } as unknown as SessionContext;
  const { navigation, stack } = navigatorOver(
    options.stack ?? [{ route: 'request' }, { route: 'tracking', param: TRIP }],
  );
  const api = scriptedTrackingApi();
  const time = manualClock();
  const translator = trackingTranslator(options.language ?? 'en');
  const screenOf = (props: Partial<RiderTrackingProps>): ReactElement => (
    <I18nextProvider i18n={translator}>
      <SessionContextProvider value={session}>
        <Profiler id="tracking" onRender={options.onRender ?? noRender}>
          <RiderTracking
            navigation={options.withoutNavigation ? undefined : navigation}
            param={stack().at(-1)?.param}
            cancellation={api.api}
            conversations={null}
            clock={time.clock}
            {...options.props}
            {...props}
          />
        </Profiler>
      </SessionContextProvider>
    </I18nextProvider>
  );
  const view = render(screenOf({}));
  return {
    ...view,
    ...api,
    socket,
    navigation,
    time,
    translator,
    stack,
    rerenderWith: (props: Partial<RiderTrackingProps>) => view.rerender(screenOf(props)),
    /** One frame from the server, folded at the clock's time. */
    frame: (t: string, d: Record<string, unknown>) => {
      act(() => socket.last().frame({ t, d }));
    },
    /** The trip ids the screen subscribed to, in order. */
    subscribed: () =>
      socket
        .last()
        .sentFrames()
        .filter((f) => f.t === 'subscribe')
        .map((f) => f.d.trip_id),
  };
}
