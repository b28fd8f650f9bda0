/*
 * Draws a separating line or, given a label, a Row holding the text between two lines that share
 * the leftover width equally. The caller's props and style go to the outermost element in both
 * forms.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { color, space } from '../roleTokens';

import { Row } from './Row';
import { Text } from './Text';

export type DividerProps = ViewProps & { readonly label?: string };

const styles = StyleSheet.create({
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: color.hairline,
  },
  half: { flex: 1, height: 1, backgroundColor: color.hairline },
});

function DividerView({ label, style, ...rest }: DividerProps) {
  // An empty label counts as none, so no gap opens around missing text.
  if (!label) return <View {...rest} style={[styles.rule, style]} />;
  return (
    <Row {...rest} gap={space[3]} style={style}>
      <View style={styles.half} />
      <Text variant="caption" color="textTertiary">
        {label}
      </Text>
      <View style={styles.half} />
    </Row>
  );
}

export const Divider = memo(DividerView);
