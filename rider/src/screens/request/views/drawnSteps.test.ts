/*
 * Checks how search attempts map onto a steps bar of at most ten segments, and when there is no
 * bar.
 */
import { stepStates } from '@/shared/ui/ds/helpers/stepStates';

import { drawnSteps, MAX_DRAWN_STEPS } from './drawnSteps';

describe('drawnSteps', () => {
  // Up to ten attempts pass through unchanged; beyond that they are scaled and rounded up. For
  // 1,000 attempts, 500 gives 5, while 501 gives 5.01 and so 6.
  it.each([
    [2, 5, { total: 5, current: 2 }],
    [6, 5, { total: 5, current: 6 }],
    [10, 10, { total: 10, current: 10 }],
    [1, 11, { total: 10, current: 1 }],
    [11, 11, { total: 10, current: 10 }],
    [500, 1000, { total: 10, current: 5 }],
    [501, 1000, { total: 10, current: 6 }],
    [1, Number.MAX_SAFE_INTEGER, { total: 10, current: 1 }],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, { total: 10, current: 10 }],
  ])('attempt %d of %d draws %j', (attempt, max, drawn) => {
    expect(drawnSteps(attempt, max)).toEqual(drawn);
  });

  it('keeps an attempt past the maximum all done, however many attempts there are', () => {
    // Attempt 1,001 becomes step 11 of 10, past the last segment, so none is left as current.
    const drawn = drawnSteps(1001, 1000)!;
    expect(stepStates(drawn.total, drawn.current)).toEqual(Array(MAX_DRAWN_STEPS).fill('done'));
  });

  it.each([
    [null, 5],
    [2, null],
    [null, null],
  ])('draws no bar for attempt %p of %p', (attempt, max) => {
    expect(drawnSteps(attempt, max)).toBeNull();
  });
});
