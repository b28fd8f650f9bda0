import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, screenMargin, space } from '@/shared/ui/ds';

/** Stands in for a request view that is not drawn yet, carrying the view's identifier. */
export function ViewPlaceholder(props: {
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly children?: ReactNode;
}) {
  return (
    <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} style={styles.fill}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: color.mapGround,
    paddingHorizontal: screenMargin,
    paddingTop: space[6],
    gap: space[4],
  },
});
