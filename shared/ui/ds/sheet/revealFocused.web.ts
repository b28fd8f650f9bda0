import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { space } from '../roleTokens';

import type { RevealInput } from './revealFocused';
import { revealDelta } from './sheetReveal';

export type { RevealInput } from './revealFocused';

export type RevealFrames = {
  readonly request: (run: () => void) => number;
  readonly cancel: (frame: number) => void;
};

const platformFrames: RevealFrames = {
  request: (run) => requestAnimationFrame(run),
  cancel: (frame) => cancelAnimationFrame(frame),
};

// Room for the focus ring around the control, and a little more.
const MARGIN = space[2];

const nodeOf = (ref: { current: unknown }) =>
  ref.current instanceof HTMLElement ? ref.current : null;

/** The nearest box between the control and the stage that scrolls its content. */
function scrollerOf(target: HTMLElement, stage: HTMLElement): HTMLElement | null {
  for (let node = target.parentElement; node && node !== stage; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

function reveal(target: HTMLElement, stage: HTMLElement, footer: HTMLElement | null): void {
  if (!target.isConnected) return;
  const scroller = scrollerOf(target, stage);
  if (!scroller) return;
  const box = scroller.getBoundingClientRect();
  const edge = stage.getBoundingClientRect();
  const seen = {
    top: Math.max(box.top, edge.top),
    bottom: Math.min(box.bottom, edge.bottom, footer?.getBoundingClientRect().top ?? Infinity),
  };
  const delta = revealDelta(target.getBoundingClientRect(), seen, MARGIN);
  if (delta !== 0) scroller.scrollTop += delta;
}

/**
 * Keeps a control that takes focus inside the sheet in sight. The browser shows a focused
 * control by scrolling every box around it, the sheet's clipped stage among them, which would
 * shift the whole sheet and still leave a control under the footer; instead the stage stays
 * put, a collapsed sheet opens for a control in its body, and once it has moved the body
 * scrolls just enough to show the control whole above the footer.
 */
export function useRevealFocused(
  { stage, head, footer, expanded, expand }: RevealInput,
  frames: RevealFrames = platformFrames,
): object {
  const latest = useRef({ expanded, expand });
  useLayoutEffect(() => {
    latest.current = { expanded, expand };
  }, [expanded, expand]);
  const pending = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (pending.current !== null) frames.cancel(pending.current);
    },
    [frames],
  );

  return useMemo(
    () => ({
      onFocus: (event: { readonly target: EventTarget }) => {
        const stageNode = nodeOf(stage);
        const target = event.target;
        if (!stageNode || !(target instanceof HTMLElement)) return;
        stageNode.scrollTop = 0;
        stageNode.scrollLeft = 0;
        if (!nodeOf(head)?.contains(target) && !latest.current.expanded) latest.current.expand();
        if (pending.current !== null) frames.cancel(pending.current);
        // The sheet takes its new rest in the frame after the render; the body scrolls after.
        pending.current = frames.request(() => {
          pending.current = frames.request(() => {
            pending.current = null;
            reveal(target, stageNode, nodeOf(footer));
          });
        });
      },
    }),
    [stage, head, footer, frames],
  );
}
