import * as Location from 'expo-location';

import { deviceLocationOver, type PlatformPermission } from './deviceLocationOver';

const ACCURACY = { balanced: Location.Accuracy.Balanced, high: Location.Accuracy.High } as const;

/**
 * The web support says a denied permission can always be asked again, but a browser never shows
 * its prompt again for a site the rider refused: only the browser's own state tells.
 */
async function withBrowserAskAgain(answer: PlatformPermission): Promise<PlatformPermission> {
  if (answer.status !== 'denied') return answer;
  const state = await navigator.permissions
    .query({ name: 'geolocation' })
    .then((status) => status.state)
    .catch(() => 'denied');
  return { ...answer, canAskAgain: state !== 'denied' };
}

/** The browser's geolocation, through expo-location's web support. */
export const platformDeviceLocation = deviceLocationOver({
  getForegroundPermissions: async () =>
    withBrowserAskAgain(await Location.getForegroundPermissionsAsync()),
  requestForegroundPermissions: async () =>
    withBrowserAskAgain(await Location.requestForegroundPermissionsAsync()),
  getLastKnownPosition: (maxAge) => Location.getLastKnownPositionAsync({ maxAge }),
  getCurrentPosition: (accuracy) => {
    // The web support hands its options on to the browser, whose default there takes a cached
    // position of any age; a fresh fix must be fresh.
    const options: Location.LocationOptions & { readonly maximumAge: number } = {
      accuracy: ACCURACY[accuracy],
      maximumAge: 0,
    };
    return Location.getCurrentPositionAsync(options);
  },
  openSettings: () => Promise.reject(new Error('a browser has no settings page for the app')),
});
