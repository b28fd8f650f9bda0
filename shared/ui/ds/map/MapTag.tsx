/*
 * Draws a label over a value in a raised box with a small pointer on its lower or upper edge. The
 * tone picks the text colours from `LOOKS` and the background from the style sheet, and box and
 * pointer get the same background so that they look like one shape. `below` decides both where the
 * pointer goes in the column and which of its margins pulls it into the box.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color, elevation, type ColorRole } from '../roleTokens';

export type MapTagTone = 'ink' | 'accent';

export type MapTagProps = {
  readonly label: string;
  readonly value: string;
  readonly tone?: MapTagTone;
  /**
   * True when the tag hangs below its place, so the pointer has to stand on the upper edge.
   */
  readonly below?: boolean;
};

/**
 * The pointer is a 10 by 10 square turned by 45 degrees, of which the box hides about half. Pulled
 * in by 6, its centre lies 1 inside the edge; half its diagonal is about 7, so a tip of about 6
 * shows.
 */
const POINTER = 10;
const POINTER_OVERLAP = 6;

type Look = { readonly fill: ColorRole; readonly label: ColorRole; readonly value: ColorRole };
/**
 * Keyed by every tone, so a new `MapTagTone` does not compile until it has its colours here.
 */
const LOOKS: Readonly<Record<MapTagTone, Look>> = Object.freeze({
  ink: { fill: 'actionPrimary', label: 'textInverseMuted', value: 'textInverse' },
  // The accent ink reads at 3.5:1 on the accent fill, too faint for an 11-point label.
  accent: { fill: 'accent', label: 'textPrimary', value: 'textPrimary' },
});

const stylesFor = memoPerTokens(({ space }: ScreenTokens) =>
  StyleSheet.create({
    column: { alignItems: 'center' },
    tag: {
      borderRadius: 10,
      paddingHorizontal: space[3],
      paddingVertical: 6,
      minWidth: 56,
      alignItems: 'center',
      ...elevation.label,
    },
    pointer: { width: POINTER, height: POINTER, transform: [{ rotate: '45deg' }] },
    pointerUnder: { marginTop: -POINTER_OVERLAP },
    pointerOver: { marginBottom: -POINTER_OVERLAP },
    ink: { backgroundColor: color.actionPrimary },
    accent: { backgroundColor: color.accent },
    label: { fontSize: 11 },
    value: { fontSize: 20, lineHeight: 22 },
  }),
);

function MapTagView({ label, value, tone = 'ink', below = false }: MapTagProps) {
  const styles = stylesFor(useTokens());
  const look = LOOKS[tone];
  const fill = tone === 'accent' ? styles.accent : styles.ink;
  // Built once and placed before or after the box below. The margin has to match that place: a
  // negative bottom margin draws the box up over a pointer that comes first, a negative top margin
  // draws the pointer up into a box that comes first.
  const pointer = (
    <View
      style={[styles.pointer, fill, below ? styles.pointerOver : styles.pointerUnder]}
      testID="map-tag-pointer"
    />
  );
  return (
    <View style={styles.column}>
      {below ? pointer : null}
      <View style={[styles.tag, fill]} testID="map-tag">
        <Text
          variant="micro"
          weight="600"
          color={look.label}
          numberOfLines={1}
          control
          style={styles.label}
        >
          {label}
        </Text>
        <Text
          variant="heading3"
          weight="700"
          color={look.value}
          tabular
          numberOfLines={1}
          control
          style={styles.value}
        >
          {value}
        </Text>
      </View>
      {below ? null : pointer}
    </View>
  );
}

/** A label and value pinned to a place; `below` puts the pointer on top. */
export const MapTag = memo(MapTagView);
