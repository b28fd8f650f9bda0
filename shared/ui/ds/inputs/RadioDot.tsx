import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../roleTokens';

export type RadioDotProps = { readonly selected: boolean };

const styles = StyleSheet.create({
  dot: { width: 22, height: 22, borderRadius: 11, backgroundColor: color.bgScreen },
  // A 7-pt border on a 22-pt circle leaves the 8-pt light centre.
  selected: { borderWidth: 7, borderColor: color.actionPrimary },
  rest: { borderWidth: 1.5, borderColor: color.textTertiary },
});

function RadioDotView({ selected }: RadioDotProps) {
  return <View style={[styles.dot, selected ? styles.selected : styles.rest]} />;
}

/** The radio circle of radio rows and radio cards. */
export const RadioDot = memo(RadioDotView);
