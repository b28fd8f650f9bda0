/*
 * Draws a row of equal-width tabs and reports the index of the one pressed. It holds no selection
 * of its own, so a press changes nothing on screen until the parent passes a new value. Each
 * segment is memoised and binds its own index to the shared onChange, so a new value redraws just
 * the segments whose selected flag flips, as long as the parent keeps onChange stable.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, space } from '../roleTokens';

export type SegmentedControlProps = {
  readonly options: readonly string[];
  /**
   * Index into options. A value outside the range, such as -1, or 2 with two options, leaves every
   * segment unselected.
   */
  readonly value: number;
  readonly onChange?: (index: number) => void;
};

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: color.bgSurface,
    borderRadius: 14,
    padding: space[1],
    gap: space[1],
  },
  segment: {
    flex: 1,
    minHeight: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: color.bgScreen, boxShadow: '0 1px 2px rgba(11,21,40,0.10)' },
  rest: { backgroundColor: 'transparent' },
  label: { fontSize: 14 },
});

type SegmentProps = {
  readonly label: string;
  readonly index: number;
  readonly selected: boolean;
  readonly onChange?: (index: number) => void;
};

const Segment = memo(function Segment({ label, index, selected, onChange }: SegmentProps) {
  // Bound here because a new closure per segment in the parent's map would defeat the memo. The
  // selected segment reports its press too.
  const onPress = useCallback(() => onChange?.(index), [onChange, index]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.segment, selected ? styles.selected : styles.rest]}
    >
      <Text
        variant="bodyStrong"
        weight={selected ? '600' : '500'}
        color={selected ? 'textPrimary' : 'textSecondary'}
        control
        numberOfLines={1}
        style={styles.label}
      >
        {label}
      </Text>
    </Pressable>
  );
});

function SegmentedControlView({ options, value, onChange }: SegmentedControlProps) {
  return (
    <View accessibilityRole="tablist" style={styles.track}>
      {options.map((label, index) => (
        <Segment
          // Segments are places; two may share a label.
          key={index}
          label={label}
          index={index}
          selected={index === value}
          onChange={onChange}
        />
      ))}
    </View>
  );
}

/** A choice of one among a few labelled segments. */
export const SegmentedControl = memo(SegmentedControlView);
