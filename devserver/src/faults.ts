import { seededRandom } from '../../shared/testing/seededRandom';

/** Where in the handling of an inbound frame the connection is dropped. */
export type FaultPoint = 'before' | 'handled' | 'answered';

export type FaultPlanSettings = {
  /** Seed of the draws, so that a failing run replays. */
  readonly seed: number;
  /** At most this many drops; then the plan ends. */
  readonly drops: number;
  /** The chance in (0, 1] that a frame draws a drop. */
  readonly chance: number;
};

export type FaultReport = {
  readonly dropped: number;
  readonly left: number;
  readonly at: Readonly<Record<FaultPoint, number>>;
};

const POINTS: readonly FaultPoint[] = ['before', 'handled', 'answered'];

/**
 * Seeded drops of one account's connection while it sends module frames: before the frame is
 * handled (it is lost), after it is handled but before its answer (done, never confirmed), or
 * after the answer.
 */
export class FaultPlan {
  private readonly random: () => number;
  private left: number;
  private readonly at: Record<FaultPoint, number> = { before: 0, handled: 0, answered: 0 };

  constructor(private readonly settings: FaultPlanSettings) {
    this.random = seededRandom(settings.seed);
    this.left = settings.drops;
  }

  /** The point at which to drop the connection for this frame, or null to let it be. */
  draw(): FaultPoint | null {
    if (this.left === 0 || this.random() >= this.settings.chance) return null;
    const point = POINTS[Math.floor(this.random() * POINTS.length)]!;
    this.left -= 1;
    this.at[point] += 1;
    return point;
  }

  report(): FaultReport {
    return { dropped: this.settings.drops - this.left, left: this.left, at: { ...this.at } };
  }
}
