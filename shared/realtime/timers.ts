export type Timers = {
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
};

/** Larger delays overflow the platform timer and fire at once. */
export const MAX_TIMER_DELAY_MS = 2147483647;

/** Looks the globals up on each call, so timers installed later (fake or real) are used. */
export const platformTimers: Timers = Object.freeze({
  setTimeout: (callback: () => void, ms: number): unknown => setTimeout(callback, ms),
  clearTimeout: (handle: unknown): void => clearTimeout(handle as ReturnType<typeof setTimeout>),
});
