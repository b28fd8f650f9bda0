import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ fill: { flex: 1 } });

function SpacerView() {
  return <View style={styles.fill} />;
}

/** Takes all remaining room along its parent's main axis. */
export const Spacer = memo(SpacerView);
