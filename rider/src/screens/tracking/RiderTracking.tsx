import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import {
  announceChatLanguage,
  conversationsFor,
  type Conversations,
} from '@/rider/src/screens/chat/public';
import {
  platformFetch,
  platformIntervals,
  platformTimers,
  withAcceptLanguage,
  type ApiTimers,
  type IntervalTimers,
} from '@/shared/api';
import { createBearer, useSession, type Navigator, type ServerTime } from '@/shared/session';

import { Latest } from './Latest';
import { createTrackingApi, type TrackingApi } from './trackingApi';
import { TrackingScreenBody } from './TrackingScreenBody';
import { TripRecordStore } from './TripRecordStore';
import type { ChatLink } from './views/UnreadMessages';

/** Period of the re-read of the server time, which ages the positions and clock times shown. */
export const TRACKING_TICK_MS = 15000;

/** How the screen subscribes to its trip's frames; gives the release. */
export type TripSubscription = { readonly subscribe: (tripId: string) => () => void };

export type TrackingTimers = IntervalTimers & ApiTimers;

const PLATFORM_TIMERS: TrackingTimers = Object.freeze({ ...platformIntervals, ...platformTimers });

export type RiderTrackingProps = {
  readonly navigation?: Navigator;
  readonly param?: string;
  /** Wins over `param`. */
  readonly tripId?: string;
  /** The chat model; null for none. */
  readonly conversations?: Conversations | null;
  readonly clock?: ServerTime;
  /** The cancel calls; null for none. */
  readonly cancellation?: TrackingApi | null;
  readonly subscription?: TripSubscription;
  readonly timers?: TrackingTimers;
};

const noStore = () => () => undefined;

/** The live trip: folds the trip's realtime frames into one record and shows it by phase. */
export default function RiderTracking(props: RiderTrackingProps) {
  const { navigation, param, timers = PLATFORM_TIMERS } = props;
  const session = useSession();
  const { socket, language, endpoints, tokens } = session;
  // Every render, so chat calls made from here speak the rider's language.
  useLayoutEffect(() => announceChatLanguage(language.tag));

  const conversations =
    props.conversations !== undefined ? props.conversations : conversationsFor(session);
  const clock = props.clock ?? socket.clock;
  const given = props.cancellation;
  const apiBaseUrl = endpoints?.apiBaseUrl;
  const [languageNow] = useState(() => new Latest(language.tag));
  useLayoutEffect(() => languageNow.set(language.tag), [languageNow, language.tag]);
  const cancellation = useMemo(() => {
    if (given !== undefined) return given;
    if (!apiBaseUrl || !tokens) return null;
    return createTrackingApi(
      apiBaseUrl,
      withAcceptLanguage(platformFetch, languageNow.get),
      createBearer(tokens, socket.clock),
    );
  }, [given, apiBaseUrl, tokens, socket, languageNow]);
  const tripId = (props.tripId ?? param) || undefined;

  const [held, setStore] = useState(() => new TripRecordStore(tripId, clock.serverNow()));
  let store = held;
  if (held.tripId !== tripId) {
    // A new trip id starts from an empty record; frames of the old trip no longer reach it.
    store = new TripRecordStore(tripId, held.get().nowMs);
    setStore(store);
  }

  const clockNow = useRef(clock);
  useLayoutEffect(() => {
    clockNow.current = clock;
  }, [clock]);
  const defaultSubscription = useMemo<TripSubscription>(
    () => ({ subscribe: (id) => socket.subscribeToTrip(id) }),
    [socket],
  );
  const subscription = props.subscription ?? defaultSubscription;
  useEffect(() => {
    if (tripId === undefined) return;
    // Listening before subscribing, so the snapshot the subscription brings is never missed.
    const remove = socket.onFrame((frame) => store.fold(frame, clockNow.current.serverNow()));
    const release = subscription.subscribe(tripId);
    return () => {
      release();
      remove();
    };
  }, [socket, subscription, tripId, store]);

  useEffect(() => {
    const handle = timers.setInterval(
      () => store.tick(clockNow.current.serverNow()),
      TRACKING_TICK_MS,
    );
    return () => timers.clearInterval(handle);
  }, [timers, store]);

  const unread = useSyncExternalStore(conversations?.subscribe ?? noStore, () =>
    conversations && tripId !== undefined ? conversations.get(tripId).unread : 0,
  );
  const onOpen = useMemo(
    () =>
      navigation && tripId !== undefined ? () => navigation.navigate('chat', tripId) : undefined,
    [navigation, tripId],
  );
  const chat = useMemo<ChatLink | null>(
    () => (conversations && onOpen ? { unread, onOpen } : null),
    [conversations, onOpen, unread],
  );

  return (
    <TrackingScreenBody
      record={store}
      locale={language.tag}
      cancellation={cancellation}
      clock={clock}
      navigation={navigation}
      chat={chat}
      timers={timers}
    />
  );
}

RiderTracking.drawsOwnHeader = true;
