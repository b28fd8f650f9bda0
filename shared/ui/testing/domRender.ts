import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React warns about updates outside act() unless the environment says it runs tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; host: HTMLElement }[] = [];

/**
 * Draws a tree with react-dom into the jsdom page, for the `.dom.test.tsx` files that need the
 * web build's own elements and events; `cleanUpDom` in an `afterEach` takes every tree away.
 */
export function renderDom(tree: ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(tree));
  mounted.push({ root, host });
  return host;
}

export function cleanUpDom(): void {
  for (const { root, host } of mounted.splice(0)) {
    act(() => root.unmount());
    host.remove();
  }
}

/** A key pressed on an element, as the browser dispatches it; gives the keydown event. */
export function keyDown(element: Element, key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => void element.dispatchEvent(event));
  return event;
}

/** A key pressed and let go on an element. */
export function keyPress(element: Element, key: string): void {
  keyDown(element, key);
  act(() => {
    element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}
