/*
 * Checks that FaultPlan repeats its draws for a given seed, keeps near its chance, and falls
 * silent once its drops are used up.
 */
import { FaultPlan } from './faults';

const draws = (plan: FaultPlan, n: number) => Array.from({ length: n }, () => plan.draw());

describe('FaultPlan', () => {
  it('replays the same drops from the same seed', () => {
    const settings = { seed: 4242, drops: 40, chance: 0.3 };
    expect(draws(new FaultPlan(settings), 200)).toEqual(draws(new FaultPlan(settings), 200));
  });

  it('stops after its drops, at every point, about as often as the chance says', () => {
    const plan = new FaultPlan({ seed: 7, drops: 300, chance: 0.25 });
    const first = draws(plan, 1000);
    const dropped = first.filter((d) => d !== null).length;
    // 1000 draws at 0.25 average 250 drops; staying under 300 shows that the plan has not yet run
    // out.
    expect(dropped).toBeGreaterThan(200);
    expect(dropped).toBeLessThan(300);
    expect(new Set(first.filter((d) => d !== null))).toEqual(
      new Set(['before', 'handled', 'answered']),
    );
    draws(plan, 5000);
    expect(plan.report()).toMatchObject({ dropped: 300, left: 0 });
    expect(draws(plan, 100).every((d) => d === null)).toBe(true);
  });
});
