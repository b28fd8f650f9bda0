import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's insets and frame before the first render. Without one the provider draws nothing
 * until it has measured, a whole render pass after the first. A page without
 * `viewport-fit=cover` (ours) has no safe-area insets, and the provider's own measure after its
 * first commit corrects any that differ.
 */
export function startMetrics(): Metrics {
  const page = document.documentElement;
  return {
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
