// Test support: a location port whose every call waits until the test answers or fails it.
import type { DeviceLocation } from '../location/DeviceLocation';

import { heldCalls } from './heldCalls';

export type DeviceOperation = keyof DeviceLocation;

export function heldDeviceLocation() {
  const { hold, ...held } = heldCalls<DeviceOperation>();
  const device: DeviceLocation = {
    permission: hold('permission'),
    request: hold('request'),
    lastKnownFix: hold('lastKnownFix'),
    currentFix: hold('currentFix'),
    openSettings: hold('openSettings'),
  };
  return { device, ...held };
}
