import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/shared/ui/ds';

export type LabelProps = { readonly children: string };

const styles = StyleSheet.create({ label: { letterSpacing: 0.6 } });

function LabelView({ children }: LabelProps) {
  // Ethiopic has no case, so Amharic captions come through unchanged.
  return (
    <Text variant="micro" color="textTertiary" style={styles.label}>
      {children.toUpperCase()}
    </Text>
  );
}

/** The caption over a group of samples. */
export const Label = memo(LabelView);
