import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and frame before the first render: phones have them from native code. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
