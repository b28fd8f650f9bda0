/*
 * Races a held promise against a faked clock to cover the three endings of a timed wait: value,
 * failure and time-out. Each test starts the wait first and then settles the call or advances the
 * clock, so the order of the two is exact.
 */
import { platformTimers } from '@/shared/api';

import { heldCalls } from '../testing/heldCalls';

import { settleWithin } from './settleWithin';

beforeEach(() => {
  // setImmediate and nextTick stay real, so code waiting on them can proceed while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** One call held until the test answers or fails it. */
function held() {
  const calls = heldCalls<'currentFix'>();
  const promise = calls.hold('currentFix')() as Promise<string>;
  return { promise, call: calls.next('currentFix') };
}

describe('settleWithin', () => {
  it('gives the value in time and stops its wait', async () => {
    const answer = held();
    const result = settleWithin(answer.promise, 6_000, platformTimers);
    // One millisecond short of the limit, so the answer is the latest that can still win.
    await jest.advanceTimersByTimeAsync(5_999);
    await answer.call.answer('fix');
    await expect(result).resolves.toBe('fix');
    // A timer left running would be counted here, so zero shows the wait was cleared and not just
    // ignored.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives null for a failure and stops its wait', async () => {
    const answer = held();
    const result = settleWithin(answer.promise, 6_000, platformTimers);
    await answer.call.fail(new Error('no provider'));
    await expect(result).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives null when the wait ends first, whatever comes later', async () => {
    const answer = held();
    const result = settleWithin(answer.promise, 6_000, platformTimers);
    // The time-out fires at exactly 6,000 ms and settles the result as null; the later answer
    // finds it settled and is dropped.
    await jest.advanceTimersByTimeAsync(6_000);
    await answer.call.answer('late');
    await expect(result).resolves.toBeNull();
  });
});
