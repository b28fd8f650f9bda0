/*
 * Pins how ServerClock derives server time from one sample and two local clocks. The tests hold
 * both clock readings in a mutable object, so moving time means changing a field, and the two
 * clocks can drift apart at will. They cover the unsynced fallback to wall time, the anchor set by
 * a sample, and the one-off correction on resume after a suspension.
 */
import { ServerClock } from './ServerClock';

/**
 * The clock gets closures over `now`, so a later change to `now.mono` or `now.wall` shows in its
 * next reading.
 */
function fakeClocks(mono = 1000, wall = 1_700_000_000_000) {
  const now = { mono, wall };
  const clock = new ServerClock(
    () => now.mono,
    () => now.wall,
  );
  return { now, clock };
}

describe('ServerClock', () => {
  it('reads the wall clock before its first sample', () => {
    const { now, clock } = fakeClocks();
    expect(clock.synced).toBe(false);
    expect(clock.offsetMs()).toBeNull();
    expect(clock.serverNow()).toBe(now.wall);
    now.wall += 5000;
    expect(clock.serverNow()).toBe(now.wall);
    expect(clock.remainingMs(now.wall + 250)).toBe(250);
    expect(clock.remainingMs(now.wall - 250)).toBe(0);
  });

  // 2 ** 53 is one above the largest safe integer, so it marks the upper bound from outside; the
  // next test marks it from inside.
  it.each([0, -5, 1.5, '1700000000000', 2 ** 53, Number.NaN, Number.POSITIVE_INFINITY, null])(
    'refuses the sample %p and stays unsynced',
    (value) => {
      const { now, clock } = fakeClocks();
      expect(clock.sample(value)).toBe(false);
      expect(clock.synced).toBe(false);
      expect(clock.serverNow()).toBe(now.wall);
    },
  );

  it('accepts the largest safe integer', () => {
    const { clock } = fakeClocks();
    expect(clock.sample(Number.MAX_SAFE_INTEGER)).toBe(true);
    expect(clock.serverNow()).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('advances a sample by the monotonic clock alone', () => {
    const { now, clock } = fakeClocks(1000, 1_700_000_000_000);
    const sample = 1_700_000_090_000;
    expect(clock.sample(sample)).toBe(true);
    expect(clock.synced).toBe(true);
    expect(clock.offsetMs()).toBe(90_000);
    now.mono += 2500.5;
    // Setting the wall clock back an hour must change nothing: 2500.5 ms of monotonic time leave
    // 7499.5 of the 10_000 below.
    now.wall -= 3_600_000;
    expect(clock.serverNow()).toBe(sample + 2500.5);
    expect(clock.remainingMs(sample + 10_000)).toBe(7499.5);
  });

  it('lets a later sample replace the anchor, even backwards', () => {
    const { now, clock } = fakeClocks();
    clock.sample(2_000_000);
    now.mono += 100;
    now.wall += 100;
    clock.sample(1_000_000);
    expect(clock.serverNow()).toBe(1_000_000);
    expect(clock.offsetMs()).toBe(1_000_000 - now.wall);
  });

  it.each([
    ['the wall clock ran on while the monotonic clock slept', 1000, 60_000, 60_000],
    ['the monotonic clock ran on while the wall clock was set back', 60_000, 1000, 60_000],
    ['the wall clock was set back further than it advanced', 500, -90_000, 500],
    ['both stood still', 0, 0, 0],
  ])('on resume when %s, moves by the larger elapsed time', (_case, monoStep, wallStep, moved) => {
    const { now, clock } = fakeClocks();
    clock.sample(5_000_000);
    const offset = clock.offsetMs();
    now.mono += monoStep;
    now.wall += wallStep;
    clock.resumeAfterSuspend();
    expect(clock.serverNow()).toBe(5_000_000 + moved);
    // The offset stays that of the last sample; a resume moves only the anchor.
    expect(clock.offsetMs()).toBe(offset);
    now.mono += 10;
    now.wall += 99_999;
    expect(clock.serverNow()).toBe(5_000_000 + moved + 10);
  });

  it('counts only the time since the last resume on the next one', () => {
    const { now, clock } = fakeClocks();
    clock.sample(5_000_000);
    now.wall += 60_000;
    clock.resumeAfterSuspend();
    now.mono += 1000;
    now.wall += 1000;
    // The first resume added 60_000 and re-marked both clocks, so this one adds 1000. With the old
    // marks it would add 61_000 again and give 5_121_000.
    clock.resumeAfterSuspend();
    expect(clock.serverNow()).toBe(5_061_000);
  });

  it('ignores a resume before any sample', () => {
    const { now, clock } = fakeClocks();
    now.mono += 1000;
    now.wall += 60_000;
    clock.resumeAfterSuspend();
    expect(clock.synced).toBe(false);
    expect(clock.serverNow()).toBe(now.wall);
  });

  it('runs on the platform clocks when none are given', () => {
    const clock = new ServerClock();
    const before = Date.now();
    expect(clock.serverNow()).toBeGreaterThanOrEqual(before);
    clock.sample(1_000);
    expect(clock.serverNow()).toBeGreaterThanOrEqual(1_000);
    // Real clocks run here, so the upper bound leaves a minute of slack after the sample of 1_000.
    expect(clock.serverNow()).toBeLessThan(61_000);
  });
});
