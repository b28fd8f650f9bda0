/** The platform's high-resolution monotonic clock where there is one, else the wall clock. */
export function platformMonotonicNow(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? perf.now() : Date.now();
}

export function platformWallNow(): number {
  return Date.now();
}
