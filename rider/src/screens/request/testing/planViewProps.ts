// Test support: the planner's properties as the request screen hands them, every action a mock.
import type { ComponentProps } from 'react';

import type { PlanView } from '../views/PlanView';

import { placeResult } from './placeResult';

/**
 * Taken from the component itself, so a required property added to PlanView fails to compile here
 * until it gets a default.
 */
type Props = ComponentProps<typeof PlanView>;

export const edna = placeResult('edna', {
  display_name: 'Edna Mall',
  area: 'Bole',
  side_of_street: 'north side',
  distance_m: 2400,
});
export const bank = placeResult('bank', {
  display_name: 'Awash Bank',
  category: 'bank',
  distance_m: 30,
});

/**
 * The patch is spread last and shallowly: patching `chosen` replaces all three of its fields, so a
 * test must give the pickup and the stop along with the destination it changes. The mocks are made
 * anew on each call, so call counts do not carry over from one set of properties to the next.
 */
export function planViewProps(patch: Partial<Props> = {}): Props {
  return {
    mode: 'plan',
    focus: 'destination',
    query: '',
    chosen: { pickup: 'Near Bole Medhanialem', destination: null, stop: null },
    results: [edna],
    failure: null,
    fromPickup: true,
    locale: 'en',
    locating: false,
    suggestions: [
      { id: 'meskel', km: '3.1', place: placeResult('meskel', { display_name: 'Meskel Square' }) },
    ],
    pickupAlternatives: [],
    onClose: jest.fn(),
    onFocusRow: jest.fn(),
    onChangeText: jest.fn(),
    onPin: jest.fn(),
    onAddStop: jest.fn(),
    onSwap: jest.fn(),
    onRemoveStop: jest.fn(),
    onChoose: jest.fn(),
    onSuggestion: jest.fn(),
    onCurrentLocation: jest.fn(),
    onStopDone: jest.fn(),
    onChoosePickupNear: jest.fn(),
    ...patch,
  };
}
