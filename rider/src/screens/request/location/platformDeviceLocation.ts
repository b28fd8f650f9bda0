/*
 * Binds the shared location wrapper to the phone by supplying five platform calls, which
 * deviceLocationOver turns into the exported service. Callers name accuracies as plain words, and
 * these are translated just before the position request.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { deviceLocationOver } from './deviceLocationOver';

const ACCURACY = { balanced: Location.Accuracy.Balanced, high: Location.Accuracy.High } as const;

/** The phone's location service. */
export const platformDeviceLocation = deviceLocationOver({
  getForegroundPermissions: () => Location.getForegroundPermissionsAsync(),
  requestForegroundPermissions: () => Location.requestForegroundPermissionsAsync(),
  // The age is in milliseconds; an older cached position comes back as null.
  getLastKnownPosition: (maxAge) => Location.getLastKnownPositionAsync({ maxAge }),
  getCurrentPosition: (accuracy) =>
    Location.getCurrentPositionAsync({
      accuracy: ACCURACY[accuracy],
      // Android would otherwise offer its dialog to switch location services on.
      mayShowUserSettingsDialog: false,
    }),
  openSettings: () => Linking.openSettings(),
});
