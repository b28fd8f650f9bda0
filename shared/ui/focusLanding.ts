import { AccessibilityInfo, findNodeHandle } from 'react-native';

export type LandingFrames = {
  readonly request: (run: () => void) => number;
  readonly cancel: (frame: number) => void;
};

export type LandingOptions = {
  /** The view is laid over the screen and takes focus from wherever it is. */
  readonly modal?: boolean;
};

export type LandingPlatform = {
  readonly frames?: LandingFrames;
  readonly handleOf?: (node: never) => number | null;
};

const platformFrames: LandingFrames = {
  request: (run) => requestAnimationFrame(run),
  cancel: (frame) => cancelAnimationFrame(frame),
};

/**
 * Puts the screen reader's focus on a newly drawn view's heading, modal or not. A phone lays the
 * view out before its accessibility tree has it, so the move waits for the next frame; the
 * function it gives calls the move off (the view is gone before that frame).
 */
export function landFocus(
  node: unknown,
  _options: LandingOptions = {},
  { frames = platformFrames, handleOf = findNodeHandle }: LandingPlatform = {},
): () => void {
  if (node === null || node === undefined) return () => {};
  const frame = frames.request(() => {
    const handle = handleOf(node as never);
    if (typeof handle === 'number') AccessibilityInfo.setAccessibilityFocus(handle);
  });
  return () => frames.cancel(frame);
}
