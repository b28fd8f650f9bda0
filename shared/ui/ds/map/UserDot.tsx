/*
 * Draws a fixed, memoised marker from three nested circles, where the centring of each outer
 * circle holds the next one in its middle.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../roleTokens';

/**
 * Half the side as corner radius makes the square a circle: the 60-point halo gets a radius of 30.
 */
const circle = (side: number) => ({
  width: side,
  height: side,
  borderRadius: side / 2,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
});

const styles = StyleSheet.create({
  // The ink of actionPrimary at 8 % opacity.
  halo: { ...circle(60), backgroundColor: 'rgba(11,21,40,0.08)' },
  ring: { ...circle(18), backgroundColor: color.bgScreen },
  dot: { ...circle(12), backgroundColor: color.actionPrimary },
});

function UserDotView() {
  return (
    <View style={styles.halo}>
      <View style={styles.ring}>
        <View style={styles.dot} />
      </View>
    </View>
  );
}

/** The rider's own position on the map. */
export const UserDot = memo(UserDotView);
