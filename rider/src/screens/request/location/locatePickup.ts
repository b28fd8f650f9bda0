/*
 * Turns the phone's position into a proposed pickup place. Permission, fix, verdict and place
 * lookup run strictly in that order, and the first step that fails decides the result, so later
 * services are not called. Once a fix has passed its verdict, each result carries the point, which
 * the caller keeps even when no place is found.
 */
import type { ApiTimers } from '@/shared/api';

import type { RequestApi } from '../createRequestApi';
import type { GeoPoint, PlaceRelation, PlaceResult } from '../requestRecords';

import type { DeviceLocation } from './DeviceLocation';
import { fixAccuracyM, judgeFix } from './judgeFix';
import { obtainFix } from './obtainFix';
import { placesNear } from './placesNear';

export type PickupLookup =
  | { readonly kind: 'no_permission' }
  | { readonly kind: 'no_fix' }
  | { readonly kind: 'unusable_fix'; readonly verdict: 'invalid' | 'imprecise' }
  | { readonly kind: 'lookup_failed'; readonly at: GeoPoint }
  | { readonly kind: 'nothing_near'; readonly at: GeoPoint }
  | {
      readonly kind: 'found';
      readonly place: PlaceResult;
      /**
       * Holds the proposed place too, as its first element.
       */
      readonly candidates: readonly PlaceResult[];
      readonly relation: PlaceRelation | null;
      readonly at: GeoPoint;
    };

export type LocatePickupOptions = {
  readonly device: DeviceLocation;
  readonly api: RequestApi;
  /** Epoch milliseconds. */
  readonly now: () => number;
  readonly timers: ApiTimers;
};

/**
 * The pickup proposed from the phone's position. It never asks for the permission and holds no
 * ticket: the caller numbers its calls and drops outdated answers.
 */
export async function locatePickup({
  device,
  api,
  now,
  timers,
}: LocatePickupOptions): Promise<PickupLookup> {
  // Calling permission() inside then turns a synchronous throw into a rejection, so both kinds of
  // failure become null and end as no_permission.
  const permission = await Promise.resolve()
    .then(() => device.permission())
    .catch(() => null);
  if (permission?.status !== 'granted') return { kind: 'no_permission' };

  const fix = await obtainFix(device, now, timers);
  if (fix === null) return { kind: 'no_fix' };
  const verdict = judgeFix(fix);
  if (verdict === 'invalid' || verdict === 'imprecise') return { kind: 'unusable_fix', verdict };

  const at: GeoPoint = { lat: fix.lat, lon: fix.lon };
  const near = await placesNear(at, api, fixAccuracyM(fix));
  if (near === null) return { kind: 'lookup_failed', at };
  // The order of the candidates matters: the first is the one proposed. An empty list leaves place
  // undefined.
  const [place] = near.candidates;
  if (place === undefined) return { kind: 'nothing_near', at };
  return { kind: 'found', place, candidates: near.candidates, relation: near.relation, at };
}
