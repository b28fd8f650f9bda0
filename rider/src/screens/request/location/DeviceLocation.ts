// The request screen's port to the phone's position service.

export type LocationPermission = {
  readonly status: 'granted' | 'denied' | 'undetermined';
  readonly canAskAgain: boolean;
};

export type LocationFix = {
  readonly lat: number;
  readonly lon: number;
  /** Metres; null when the platform gives no estimate. */
  readonly accuracyM: number | null;
  /** Epoch milliseconds at which the platform took the position. */
  readonly timestamp: number;
};

export type FixAccuracy = 'balanced' | 'high';

export type DeviceLocation = {
  /** Reads the foreground permission without asking. */
  permission(): Promise<LocationPermission>;
  /** Shows the system prompt for the foreground permission. */
  request(): Promise<LocationPermission>;
  /** The platform's last position no older than `FIX_MAX_AGE_MS`, or null. */
  lastKnownFix(): Promise<LocationFix | null>;
  /** A fresh position; fails when the platform fails. Never prompts to switch location on. */
  currentFix(accuracy: FixAccuracy): Promise<LocationFix>;
  /** Opens the app's page in the phone's settings; fails where there is none. */
  openSettings(): Promise<void>;
};
