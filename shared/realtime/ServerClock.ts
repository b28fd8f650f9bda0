import { platformMonotonicNow, platformWallNow } from './clocks';

/** Server time in epoch ms: anchored on samples, carried forward by the monotonic clock. */
export class ServerClock {
  private anchorServerMs: number | null = null;
  private anchorMonoMs = 0;
  private anchorWallMs = 0;
  private lastOffsetMs: number | null = null;

  constructor(
    private readonly monotonicNow: () => number = platformMonotonicNow,
    private readonly wallNow: () => number = platformWallNow,
  ) {}

  get synced(): boolean {
    return this.anchorServerMs !== null;
  }

  sample(serverMs: unknown): boolean {
    if (typeof serverMs !== 'number' || !Number.isSafeInteger(serverMs) || serverMs <= 0) {
      return false;
    }
    this.anchorServerMs = serverMs;
    this.anchorMonoMs = this.monotonicNow();
    this.anchorWallMs = this.wallNow();
    this.lastOffsetMs = serverMs - this.anchorWallMs;
    return true;
  }

  offsetMs(): number | null {
    return this.lastOffsetMs;
  }

  serverNow(): number {
    if (this.anchorServerMs === null) return this.wallNow();
    // The wall clock may be set at any time; only the monotonic clock carries the anchor.
    return this.anchorServerMs + (this.monotonicNow() - this.anchorMonoMs);
  }

  /**
   * Some monotonic clocks stand still while the phone sleeps, and the wall clock may be set back
   * meanwhile: the larger of the two elapsed times is the one to trust.
   */
  resumeAfterSuspend(): void {
    if (this.anchorServerMs === null) return;
    const mono = this.monotonicNow();
    const wall = this.wallNow();
    this.anchorServerMs += Math.max(0, mono - this.anchorMonoMs, wall - this.anchorWallMs);
    this.anchorMonoMs = mono;
    this.anchorWallMs = wall;
  }

  remainingMs(instantServerMs: number): number {
    return Math.max(0, instantServerMs - this.serverNow());
  }
}
