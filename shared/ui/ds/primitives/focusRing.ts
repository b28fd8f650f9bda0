import type { ViewStyle } from 'react-native';

import { focusRing } from '../roleTokens';

const rings = new Map<string, ViewStyle>();

/**
 * The focused look of a control: the outline stands off the control by the halo's width and
 * the halo, a spread shadow, fills that gap. A shadow the control already casts is kept under it.
 */
export function focusRingStyle(ownShadow?: string): ViewStyle {
  const key = ownShadow ?? '';
  let ring = rings.get(key);
  if (!ring) {
    const { inner, outer, width } = focusRing;
    const halo = `0 0 0 ${width}px ${inner}`;
    ring = Object.freeze<ViewStyle>({
      outlineStyle: 'solid',
      outlineWidth: width,
      outlineColor: outer,
      outlineOffset: width,
      boxShadow: ownShadow ? `${halo}, ${ownShadow}` : halo,
    });
    rings.set(key, ring);
  }
  return ring;
}

/** Whether the browser would draw its own focus mark here: focus by keyboard, not by a click. */
export function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser that cannot tell shows the ring on every focus.
    return true;
  }
}
