/**
 * The request rules' development page: the location port over the browser's geolocation, and
 * one full-screen map framed as the ride view frames a route. Only builds made with
 * EXPO_PUBLIC_REQUEST_LAB=1 hold it, and only at its own path (index.ts); no route of the rider's
 * app leads here. It shows no text of its own: the end-to-end suite drives it through
 * `window.__requestLab`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformTimers } from '@/shared/api';
import { createI18n } from '@/shared/ui/createI18n';
import { FontGate } from '@/shared/ui/FontGate';
import {
  MapMarker,
  MapSurface,
  type LonLat,
  type MapBounds,
  type MapPadding,
} from '@/shared/ui/map';
import { glMapStats, type GlMap } from '@/shared/ui/map/platform/GlMapController';
import { sharedNamespaces } from '@/shared/ui/sharedNamespaces';
import { TranslatorProvider } from '@/shared/ui/TranslatorProvider';

import type { RequestApi } from '../createRequestApi';
import { r08Padding } from '../layout/callouts';
import { framedBounds, ROUTE_MAX_ZOOM } from '../layout/routeFraming';
import type { DeviceLocation } from '../location/DeviceLocation';
import { locatePickup, type PickupLookup } from '../location/locatePickup';
import { platformDeviceLocation } from '../location/platformDeviceLocation';

/** What the end-to-end suite reads and drives. */
export type RequestLabHandle = {
  readonly device: DeviceLocation;
  /** The whole pickup chain, over places lookups that find nothing. */
  readonly locate: () => Promise<PickupLookup>;
  readonly map: () => GlMap | undefined;
  readonly frame: {
    readonly bounds: MapBounds;
    readonly padding: MapPadding;
    readonly maxZoom: number;
  };
};

declare global {
  var __requestLab: RequestLabHandle | undefined;
}

// Meskel Square to Edna Mall, framed by the fit; and a hop of a few metres, framed by the cap.
const ROUTES: Readonly<Record<string, readonly LonLat[]>> = {
  long: [
    [38.7614, 9.0106],
    [38.7899, 8.9981],
  ],
  short: [
    [38.7614, 9.0106],
    [38.7616, 9.0107],
  ],
};

const refused = () => Promise.reject(new Error('not offered on this page'));
const NOTHING_NEAR: RequestApi = {
  activeTrip: refused,
  searchLandmarks: refused,
  nearbyPickupPoints: async () => ({ places: [], relation: null }),
  placesInView: async () => [],
  recordPin: refused,
  quote: refused,
  createTrip: refused,
  cancelTrip: refused,
};

function askedRoute(): readonly LonLat[] {
  const asked = new URLSearchParams(globalThis.location?.search ?? '').get('route');
  return ROUTES[asked ?? ''] ?? ROUTES.long!;
}

export function RequestLab() {
  const [translator] = useState(() => createI18n('en', sharedNamespaces));
  const [route] = useState(askedRoute);
  const [frame] = useState(() => ({
    bounds: framedBounds(route),
    padding: r08Padding({ bottom: 100, gap: 8, margin: 16 }),
    maxZoom: ROUTE_MAX_ZOOM,
  }));

  useEffect(() => {
    globalThis.__requestLab = {
      device: platformDeviceLocation,
      locate: () =>
        locatePickup({
          device: platformDeviceLocation,
          api: NOTHING_NEAR,
          now: () => Date.now(),
          timers: platformTimers,
        }),
      map: () => glMapStats.latest?.deref(),
      frame,
    };
    return () => {
      globalThis.__requestLab = undefined;
    };
  }, [frame]);

  return (
    <TranslatorProvider translator={translator}>
      <FontGate>
        <View style={styles.page}>
          <MapSurface locale="en" camera={frame}>
            <MapMarker at={route[0]!} tone="point" testID="lab-pickup" />
            <MapMarker at={route[route.length - 1]!} tone="ink" testID="lab-dropoff" />
          </MapSurface>
        </View>
      </FontGate>
    </TranslatorProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
