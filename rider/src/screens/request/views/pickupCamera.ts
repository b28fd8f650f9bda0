import type { MapCamera } from '@/shared/ui/map';
// The geometry module directly: the kit's index carries view code.
import { lonLatOf } from '@/shared/ui/map/geometry';

import type { ChosenPlace } from '../places';

/** Close enough to see the streets around the pickup. */
export const PICKUP_CAMERA_ZOOM = 16.5;

/** The camera held on the pickup while drivers are asked; the kit's own view without one. */
export function pickupCamera(
  pickup: Pick<ChosenPlace, 'lat' | 'lon'> | null,
): MapCamera | undefined {
  return pickup === null ? undefined : { center: lonLatOf(pickup), zoom: PICKUP_CAMERA_ZOOM };
}
