/*
 * Checks the phone's location adapter against a mocked expo-location: which options each call
 * hands to the platform, and how a platform position becomes a fix. The positions come from the
 * mock, so no real location service takes part.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { platformDeviceLocation } from './platformDeviceLocation';

const mocked = jest.mocked(Location);

describe('platformDeviceLocation on a phone', () => {
  beforeEach(() => {
    mocked.getCurrentPositionAsync.mockResolvedValue({
      coords: {
        latitude: 9.0108,
        longitude: 38.7613,
        accuracy: 30,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 1_700_000_000_000,
    });
  });

  it.each([
    ['balanced', Location.Accuracy.Balanced],
    ['high', Location.Accuracy.High],
  ] as const)(
    'asks a %s fix without offering to switch location services on',
    async (accuracy, platformAccuracy) => {
      // The fix carries renamed coordinates, the accuracy and the timestamp; toEqual would fail if
      // altitude, heading or speed came through as null.
      await expect(platformDeviceLocation.currentFix(accuracy)).resolves.toEqual({
        lat: 9.0108,
        lon: 38.7613,
        accuracyM: 30,
        timestamp: 1_700_000_000_000,
      });
      // The options must match in full, so dropping the dialog flag fails this check for both
      // accuracies.
      expect(mocked.getCurrentPositionAsync).toHaveBeenLastCalledWith({
        accuracy: platformAccuracy,
        mayShowUserSettingsDialog: false,
      });
    },
  );

  it('limits the last known position to two minutes', async () => {
    await expect(platformDeviceLocation.lastKnownFix()).resolves.toBeNull();
    expect(mocked.getLastKnownPositionAsync).toHaveBeenLastCalledWith({ maxAge: 120_000 });
  });

  it("opens the app's settings page", async () => {
    // The stub keeps the call from reaching the real settings page.
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await platformDeviceLocation.openSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
