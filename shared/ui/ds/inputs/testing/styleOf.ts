import { StyleSheet, type StyleProp } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The flattened style of a host element, given as a record or a list. */
export function styleOf(node: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as StyleProp<object>) ?? {}) as Record<
    string,
    unknown
  >;
}
