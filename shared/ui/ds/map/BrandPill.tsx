/*
 * Shows a name on one line in a raised pill, with a full stop in the brand dot colour after it.
 * The dot is a text nested in the name's own text, so the two flow as one line and the dot sits
 * right behind the last letter.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../primitives/Text';
import { color, elevation } from '../roleTokens';

export type BrandPillProps = {
  readonly name: string;
};

/**
 * The radius is half of the minimum height, 18 of 36, which makes the ends half circles.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: color.bgScreen,
    ...elevation.floating,
  },
  name: { letterSpacing: -0.3 },
});

function BrandPillView({ name }: BrandPillProps) {
  return (
    <View style={styles.pill}>
      <Text variant="bodyStrong" weight="700" control numberOfLines={1} style={styles.name}>
        {name}
        <Text variant="bodyStrong" weight="700" color="brandDot" control style={styles.name}>
          .
        </Text>
      </Text>
    </View>
  );
}

/** The app's title over the map, with its brand dot. */
export const BrandPill = memo(BrandPillView);
