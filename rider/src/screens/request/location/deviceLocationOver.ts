import type {
  DeviceLocation,
  FixAccuracy,
  LocationFix,
  LocationPermission,
} from './DeviceLocation';
import { FIX_MAX_AGE_MS } from './judgeFix';

/** The platform's permission answer, as its location service gives it. */
export type PlatformPermission = { readonly status: unknown; readonly canAskAgain?: unknown };

/** The platform's position, as its location service gives it. */
export type PlatformPosition = {
  readonly coords?: {
    readonly latitude?: unknown;
    readonly longitude?: unknown;
    readonly accuracy?: unknown;
  } | null;
  readonly timestamp?: unknown;
};

/** What each platform's location service offers, its own options already applied. */
export type LocationPlatform = {
  getForegroundPermissions(): Promise<PlatformPermission>;
  requestForegroundPermissions(): Promise<PlatformPermission>;
  getLastKnownPosition(maxAgeMs: number): Promise<PlatformPosition | null>;
  getCurrentPosition(accuracy: FixAccuracy): Promise<PlatformPosition>;
  openSettings(): Promise<void>;
};

export function permissionOf(answer: PlatformPermission): LocationPermission {
  const status =
    answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
  return { status, canAskAgain: answer.canAskAgain === true };
}

/** The fix of a position, or null when the position has no coordinates. */
export function fixOf(position: PlatformPosition | null | undefined): LocationFix | null {
  const coords = position?.coords;
  if (
    coords == null ||
    typeof coords.latitude !== 'number' ||
    typeof coords.longitude !== 'number'
  ) {
    return null;
  }
  const { accuracy } = coords;
  return {
    lat: coords.latitude,
    lon: coords.longitude,
    accuracyM: typeof accuracy === 'number' ? accuracy : null,
    timestamp: typeof position?.timestamp === 'number' ? position.timestamp : Number.NaN,
  };
}

/** The request screen's location port over one platform's location service. */
export function deviceLocationOver(platform: LocationPlatform): DeviceLocation {
  return {
    permission: async () => permissionOf(await platform.getForegroundPermissions()),
    request: async () => permissionOf(await platform.requestForegroundPermissions()),
    lastKnownFix: async () => fixOf(await platform.getLastKnownPosition(FIX_MAX_AGE_MS)),
    currentFix: async (accuracy) => {
      const fix = fixOf(await platform.getCurrentPosition(accuracy));
      if (fix === null) throw new TypeError('the platform gave a position without coordinates');
      return fix;
    },
    openSettings: () => platform.openSettings(),
  };
}
