/**
 * Carries a refresh's missed time limit, in the message and as a number.
 */
export class RefreshTimeoutError extends Error {
  readonly timeoutMs: number;

  constructor(timeoutMs: number) {
    super(`refresh did not answer within ${timeoutMs} ms`);
    this.name = 'RefreshTimeoutError';
    this.timeoutMs = timeoutMs;
  }
}
