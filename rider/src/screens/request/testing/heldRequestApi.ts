// Test support: a request client whose every call waits until the test answers or fails it.
import type { RequestApi } from '../createRequestApi';

import { heldCalls, type HeldCall as HeldCallOf } from './heldCalls';

export type Operation = keyof RequestApi;

export type HeldCall = HeldCallOf<Operation>;

export function heldRequestApi() {
  const { hold, ...held } = heldCalls<Operation>();
  const api: RequestApi = {
    activeTrip: hold('activeTrip'),
    searchLandmarks: hold('searchLandmarks'),
    nearbyPickupPoints: hold('nearbyPickupPoints'),
    placesInView: hold('placesInView'),
    recordPin: hold('recordPin'),
    quote: hold('quote'),
    createTrip: hold('createTrip'),
    cancelTrip: hold('cancelTrip'),
  };
  return { api, ...held };
}
