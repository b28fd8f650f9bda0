import type { LandingOptions } from './focusLanding';

/** Whether nothing holds focus now: the page body, a control that is gone or one disabled. */
function focusLost(page: Document): boolean {
  const active = page.activeElement;
  if (active === null || active === page.body || !active.isConnected) return true;
  return active.matches(':disabled') || active.getAttribute('aria-disabled') === 'true';
}

/**
 * Moves keyboard focus onto a newly drawn view's heading when the change left it nowhere (the
 * control that was pressed is gone with the view it stood in). Focus a rider put somewhere
 * that is still there, a field that focused itself among them, stays where it is; a modal view
 * takes it all the same, and gives it back to that control once the view is gone.
 */
export function landFocus(
  node: unknown,
  { modal = false }: LandingOptions = {},
  page: Document = globalThis.document,
): () => void {
  if (!(node instanceof HTMLElement) || !node.isConnected) return done;
  const before = page.activeElement;
  if (!modal && !focusLost(page)) return done;
  if (!node.hasAttribute('tabindex')) {
    node.setAttribute('tabindex', '-1');
    // A heading that holds focus only to place it is no control, and draws no ring.
    node.style.outline = 'none';
  }
  // The browser would scroll every box around it, the sheets' clipped stages among them.
  node.focus({ preventScroll: true });
  if (!modal || !(before instanceof HTMLElement) || before === page.body) return done;
  return () => {
    if (before.isConnected && focusLost(page)) before.focus({ preventScroll: true });
  };
}

// Nothing is left to do when the view goes.
const done = () => {};
