/*
 * Checks that a new ticket makes the older one stale and that separate counters do not affect each
 * other.
 */
import { latestOnly } from './latestOnly';

describe('latestOnly', () => {
  it('keeps only the newest ticket current', () => {
    const tickets = latestOnly();
    const first = tickets.next();
    expect(tickets.isCurrent(first)).toBe(true);
    const second = tickets.next();
    expect(tickets.isCurrent(first)).toBe(false);
    expect(tickets.isCurrent(second)).toBe(true);
  });

  it('gives no ticket before the first step, and counts each counter alone', () => {
    const searches = latestOnly();
    const pins = latestOnly();
    // The count starts at 0 and the first ticket is 1.
    expect(searches.isCurrent(0)).toBe(true);
    searches.next();
    // Ticket 2 meets a counter still at 0.
    expect(pins.isCurrent(searches.next())).toBe(false);
  });
});
