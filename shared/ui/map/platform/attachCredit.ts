// Web: maplibre-gl's own attribution control, placed and kept safe and folded.

const SAFE_REL = 'noopener noreferrer';
const SHOWN = 'maplibregl-compact-show';

/** The credit's links open a new tab; the opened page gets no handle back to the app. */
export function hardenLinks(root: ParentNode): void {
  for (const anchor of root.querySelectorAll('a[target="_blank"]')) {
    if (anchor.getAttribute('rel') !== SAFE_REL) anchor.setAttribute('rel', SAFE_REL);
  }
}

/**
 * Places the control and keeps it so while the map lives; gives the function that stops watching.
 * A compact control opens itself when its text first arrives, while the surface's start-up credit
 * shows the same text: it starts folded to its button, which opens it on a click.
 */
export function attachCredit(
  credit: HTMLElement,
  position: { readonly bottom: number; readonly right: number },
): () => void {
  credit.style.margin = `0 ${position.right}px ${position.bottom}px 0`;
  let folded = false;
  const settle = () => {
    hardenLinks(credit);
    if (!folded && credit.classList.contains(SHOWN)) {
      folded = true;
      credit.classList.remove(SHOWN);
    }
  };
  settle();
  if (typeof MutationObserver === 'undefined') return () => undefined;
  // The control rewrites its links whenever a source's credit changes, and opens on its class.
  const observer = new MutationObserver(settle);
  observer.observe(credit, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  return () => observer.disconnect();
}
