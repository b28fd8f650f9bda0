import * as Location from 'expo-location';

import { deviceLocationOver } from './deviceLocationOver';

const ACCURACY = { balanced: Location.Accuracy.Balanced, high: Location.Accuracy.High } as const;

/** The browser's geolocation, through expo-location's web support. */
export const platformDeviceLocation = deviceLocationOver({
  getForegroundPermissions: () => Location.getForegroundPermissionsAsync(),
  requestForegroundPermissions: () => Location.requestForegroundPermissionsAsync(),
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
