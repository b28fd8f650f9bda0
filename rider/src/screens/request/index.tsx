import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { platformFetch } from '@/shared/api';
import { ServerClock } from '@/shared/realtime';
import { useSession, type RouteScreenProps } from '@/shared/session';
import { kvSessionStorage, secureSessionStorage } from '@/shared/session/sessionStorage';
import { replacesOsmPoi } from '@/shared/ui/map';

import { createRequestApi, type RequestApi } from './createRequestApi';
import type { DeviceLocation } from './location/DeviceLocation';
import { platformDeviceLocation } from './location/platformDeviceLocation';
import type { MatchingPayload } from './matchingProgress';
import { requestTokenSource, requestTransport } from './requestTransport';
import { RequestScreenBody } from './screen/RequestScreenBody';
import type { FlagStore, TripStateUpdate } from './screen/RequestScreenModel';
import type { ResolvedSuggestion } from './suggestions/resolveSuggestions';
import { resolveSuggestions } from './suggestions/resolveSuggestions';

export type RiderRequestProps = RouteScreenProps & {
  readonly api?: RequestApi;
  readonly navigate?: (route: string, tripId?: string) => void;
  readonly clock?: { serverNow(): number };
  readonly searchDebounceMs?: number;
  readonly ownPlaces?: boolean;
  readonly placesDebounceMs?: number;
  readonly suggestionsFor?: (language: string) => Promise<readonly ResolvedSuggestion[]>;
  /** null switches locating off. */
  readonly location?: DeviceLocation | null;
  readonly locationAsked?: FlagStore;
};

const RIDER_KEY_PREFIX = 'kestavtaxi.rider.';
const LOCATION_ASKED_KEY = 'locationAsked';

let screenClock: ServerClock | undefined;

/** The request screen's own clock: nothing samples it, so it follows the phone's clock. */
function requestScreenClock(): ServerClock {
  screenClock ??= new ServerClock();
  return screenClock;
}

/** Whether the app asked for the location before, kept once per installation. */
function storedLocationAsked(): FlagStore {
  const storage = kvSessionStorage(undefined, RIDER_KEY_PREFIX);
  return {
    get: async () => (await storage.get(LOCATION_ASKED_KEY)) === '1',
    set: () => storage.set(LOCATION_ASKED_KEY, '1'),
  };
}

/** The home route: the ride request from the pickup to the search for a driver. */
export default function RiderRequest(props: RiderRequestProps) {
  const { endpoints, socket, language, tokens } = useSession();
  // The translator switches at once with the interface language; every call reads it afresh.
  const { i18n } = useTranslation();
  const baseUrl = endpoints.apiBaseUrl;

  const api = useMemo(
    () =>
      props.api ??
      createRequestApi(
        baseUrl,
        requestTransport(
          platformFetch,
          () => i18n.language,
          // The session's bearer refreshes a token that lapsed while the app was closed.
          requestTokenSource({
            tokens,
            clock: socket.clock,
            plain: kvSessionStorage(),
            secure: secureSessionStorage(),
          }),
        ),
      ),
    [props.api, baseUrl, tokens, socket, i18n],
  );
  const suggestionsFor = useMemo(
    () => props.suggestionsFor ?? ((tag: string) => resolveSuggestions(api, tag)),
    [props.suggestionsFor, api],
  );
  const locationAsked = useMemo(
    () => props.locationAsked ?? storedLocationAsked(),
    [props.locationAsked],
  );

  const [frame, setFrame] = useState<MatchingPayload | null>(null);
  const [tripUpdate, setTripUpdate] = useState<TripStateUpdate | null>(null);
  useEffect(
    () =>
      socket.onFrame(({ t, d }) => {
        if (t === 'matching_status') setFrame(d as MatchingPayload);
        // A subscription is answered by a snapshot: after a drop of the link it tells the state
        // that an update sent meanwhile would have brought.
        else if (t === 'trip_update' || t === 'trip_snapshot') {
          const { trip_id: tripId, state } = d as {
            readonly trip_id?: unknown;
            readonly state?: unknown;
          };
          setTripUpdate({ tripId, state });
        }
      }),
    [socket],
  );
  const subscribeToTrip = useCallback((tripId: string) => socket.subscribeToTrip(tripId), [socket]);

  return (
    <RequestScreenBody
      api={api}
      navigate={props.navigate}
      navigation={props.navigation}
      clock={props.clock ?? requestScreenClock()}
      locale={language.tag}
      frame={frame}
      tripUpdate={tripUpdate}
      subscribeToTrip={subscribeToTrip}
      searchDebounceMs={props.searchDebounceMs}
      ownPlaces={props.ownPlaces ?? replacesOsmPoi()}
      placesDebounceMs={props.placesDebounceMs}
      location={props.location === undefined ? platformDeviceLocation : props.location}
      locationAsked={locationAsked}
      suggestionsFor={suggestionsFor}
    />
  );
}

RiderRequest.drawsOwnHeader = true;
