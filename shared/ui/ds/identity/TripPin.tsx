/*
 * Shows a PIN as a title, a hint and a row of boxes with one character each, on a dark card that a
 * screen reader treats as one element. The PIN is split once, and that list feeds both the spoken
 * label and the boxes, so the two cannot disagree. Two style sheets of the same shape serve the
 * two sizes, and the component picks one and then draws the same tree for both, changing only the
 * hint's text variant.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { tripPinCharacters, tripPinLabel } from './tripPinCharacters';

export type TripPinSize = 'compact' | 'hero';

export type TripPinProps = {
  /**
   * Not checked for digits or length: whatever characters come in are drawn, and an empty string
   * gives a card without boxes.
   */
  readonly digits: string;
  readonly size?: TripPinSize;
};

/**
 * The contract both sheets fulfil, which lets the view use either without asking for the size
 * again. A new key has to be added to both.
 */
type TripPinStyles = {
  readonly card: ViewStyle;
  readonly heading: ViewStyle;
  readonly boxes: ViewStyle;
  readonly box: ViewStyle;
  readonly character: TextStyle;
};

/**
 * Heading and boxes share one row here, so the heading may shrink and a long translated title
 * gives way to the boxes.
 */
const compactStyles = memoPerTokens(({ space, radius }: ScreenTokens): TripPinStyles =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space[4],
      paddingVertical: space[3],
      paddingHorizontal: 14,
      borderRadius: radius.lg,
      backgroundColor: color.actionPrimary,
    },
    heading: { flexShrink: 1, gap: 2 },
    boxes: { flexDirection: 'row', gap: 6 },
    box: boxStyle(34, 42, radius.sm),
    character: { fontSize: 22, lineHeight: 26 },
  }),
);

/**
 * The card has no row direction, so the boxes fall below the heading. With a least width of 0 and
 * `flex: 1` they split the row evenly: four boxes in 300 points lose 30 to three gaps and get 67.5
 * each.
 */
const heroStyles = memoPerTokens(({ space, radius }: ScreenTokens): TripPinStyles =>
  StyleSheet.create({
    card: { padding: 18, borderRadius: radius.xl, backgroundColor: color.actionPrimary },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space[2],
    },
    boxes: { flexDirection: 'row', gap: 10, marginTop: 14 },
    box: { ...boxStyle(0, 72, radius.md), flex: 1 },
    character: { fontSize: 40, lineHeight: 44 },
  }),
);

/**
 * Gives only the least width and height, so a box can grow with its character. The sheets call
 * this inside their callbacks, and as a function declaration it may stand below them.
 */
function boxStyle(minWidth: number, minHeight: number, borderRadius: number): ViewStyle {
  return {
    minWidth,
    minHeight,
    borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.bgScreen,
  };
}

function TripPinView({ digits, size = 'compact' }: TripPinProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const tokens = useTokens();
  const styles = size === 'hero' ? heroStyles(tokens) : compactStyles(tokens);
  const characters = tripPinCharacters(digits);
  const title = t('pin.title');

  // `accessible` merges the children into one element, so the label is read in place of the
  // separate texts. The boxes are keyed by position because characters may repeat: a PIN such as
  // 1221 would give duplicate keys if keyed by character.
  return (
    <View accessible accessibilityLabel={tripPinLabel(title, characters)} style={styles.card}>
      <View style={styles.heading}>
        <Text variant="bodyStrong" color="textInverse">
          {title}
        </Text>
        <Text variant={size === 'hero' ? 'caption' : 'micro'} color="textInverseMuted">
          {t('pin.hint')}
        </Text>
      </View>
      <View style={styles.boxes}>
        {characters.map((character, i) => (
          <View key={i} style={styles.box} testID="trip-pin-box">
            <Text weight="700" tabular control style={styles.character}>
              {character}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The trip PIN the rider says to the driver, one box per character. */
export const TripPin = memo(TripPinView);
