/*
 * Draws a selectable card with a radio dot beside a label and an optional subtitle. The selected
 * flag goes to the frame, the dot and the accessibility props alike, and the caller owns it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/ui/useTokens';

import { RadioDot } from '../inputs/RadioDot';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';

import { radioCardFrame } from './radioCardFrame';
import { radioStateProps } from './radioStateProps';

export type RadioCardProps = {
  readonly label: string;
  readonly subtitle?: string;
  readonly selected?: boolean;
  readonly onPress?: () => void;
};

/**
 * flex: 1 gives the texts the width left beside the dot, so long ones wrap inside the card.
 */
const styles = StyleSheet.create({ texts: { flex: 1, gap: 2 } });

/**
 * An empty subtitle counts as none, so neither a blank line nor the 2-point gap appears.
 */
function RadioCardView({ label, subtitle, selected = false, onPress }: RadioCardProps) {
  const frame = radioCardFrame(useTokens(), selected);
  // No label of its own: screen readers read the card's texts.
  return (
    <Pressable
      accessibilityRole="radio"
      {...radioStateProps(selected)}
      onPress={onPress}
      style={frame}
    >
      <RadioDot selected={selected} />
      <View style={styles.texts}>
        <Text variant="body" weight="500">
          {label}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="textSecondary">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** An option card that is one choice of a set. */
export const RadioCard = memo(RadioCardView);
