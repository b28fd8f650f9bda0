/** Numbers asynchronous steps; only the newest one's answer is applied. */
export type LatestOnly = {
  next(): number;
  isCurrent(ticket: number): boolean;
};

export function latestOnly(): LatestOnly {
  let current = 0;
  return {
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
  };
}
