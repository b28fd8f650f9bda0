/*
 * Pins the mark for each kind of route point: index 0 still counts as a number, while pickup and
 * destination ignore the index.
 */
import { routeMarkFor } from './routeMarkFor';

describe('routeMarkFor', () => {
  it.each([
    ['stop', 1, 'numbered'],
    ['stop', 0, 'numbered'],
    ['stop', undefined, 'ring'],
    ['pickup', undefined, 'pickup'],
    ['pickup', 2, 'pickup'],
    ['destination', undefined, 'dropoff'],
    ['destination', 3, 'dropoff'],
  ] as const)('%s with stop index %p shows the %s mark', (kind, stopIndex, mark) => {
    expect(routeMarkFor(kind, stopIndex)).toBe(mark);
  });
});
