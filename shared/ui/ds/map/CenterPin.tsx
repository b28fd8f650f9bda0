/*
 * Draws a pin as a column: an optional label bubble, a round head, a stalk and, apart from these,
 * a ground point. The head shows the eta over its unit, or a plain dot when there is no eta.
 * Lifting moves the group of head and stalk up by a transform, which leaves the layout alone, so
 * the ground point keeps its place. The point's size comes from the same constant that tells how
 * far its centre lies above the pin's bottom edge.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { DS_NAMESPACE } from '../dsNamespace';
import { Text } from '../primitives/Text';
import { color, elevation } from '../roleTokens';

import { CENTER_PIN_POINT_TEST_ID, PIN_LIFT, PIN_POINT_BELOW } from './mapOverlayConstants';

export type CenterPinProps = {
  /**
   * A number or a ready text such as "<1", shown as it is; null and undefined both mean no eta.
   */
  readonly eta?: number | string | null;
  readonly lifted?: boolean;
  /**
   * Left out while the pin is lifted, and when it is empty.
   */
  readonly label?: string;
};

const HEAD_WITH_ETA = 56;
const HEAD = 48;

/**
 * A circle of the given side: 56 gets a radius of 28. The `as const` marks keep the alignment
 * words as literal types, which the style types ask for and a plain object would widen to string.
 */
const head = (side: number) => ({
  width: side,
  height: side,
  borderRadius: side / 2,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  backgroundColor: color.actionPrimary,
  ...elevation.label,
});

/**
 * The point is twice PIN_POINT_BELOW on a side, so its centre is that far above the pin's bottom
 * edge: 4 gives an 8 by 8 point with its centre 4 up. A fixed size here would part the drawn point
 * from the spot it marks as soon as the constant changed.
 */
const styles = StyleSheet.create({
  // The pin only marks the map's centre: touches go through to the map under it.
  pin: { alignItems: 'center', pointerEvents: 'none' },
  group: { alignItems: 'center' },
  lifted: { transform: [{ translateY: -PIN_LIFT }] },
  callout: { alignItems: 'center', marginBottom: 6 },
  bubble: {
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    backgroundColor: color.actionPrimary,
    ...elevation.label,
  },
  bubbleText: { fontSize: 14 },
  stem: { width: 2, height: 10, backgroundColor: color.actionPrimary },
  headWithEta: head(HEAD_WITH_ETA),
  head: head(HEAD),
  eta: { fontSize: 20, lineHeight: 22 },
  minutes: { fontSize: 11, lineHeight: 12 },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: color.bgScreen },
  stalk: { width: 3, height: 18, borderRadius: 1.5, backgroundColor: color.actionPrimary },
  point: {
    marginTop: 3,
    width: 2 * PIN_POINT_BELOW,
    height: 2 * PIN_POINT_BELOW,
    borderRadius: PIN_POINT_BELOW,
    borderWidth: 2,
    borderColor: color.bgScreen,
    backgroundColor: color.actionPrimary,
  },
});

function CenterPinView({ eta, lifted = false, label }: CenterPinProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  // Compared with undefined and null by name, because an eta of 0 must still show its minutes.
  const hasEta = eta !== undefined && eta !== null;
  // Without the check for an empty text, a label of '' would draw a bubble with nothing in it.
  const showLabel = !lifted && label !== undefined && label !== '';
  return (
    <View style={styles.pin} testID="center-pin">
      <View style={lifted ? [styles.group, styles.lifted] : styles.group} testID="center-pin-head">
        {showLabel ? (
          <View style={styles.callout}>
            <View style={styles.bubble}>
              <Text
                variant="bodyStrong"
                color="textInverse"
                control
                numberOfLines={1}
                style={styles.bubbleText}
              >
                {label}
              </Text>
            </View>
            <View style={styles.stem} />
          </View>
        ) : null}
        <View style={hasEta ? styles.headWithEta : styles.head}>
          {hasEta ? (
            <>
              <Text variant="heading3" color="textInverse" tabular control style={styles.eta}>
                {String(eta)}
              </Text>
              <Text variant="micro" color="textInverse" control style={styles.minutes}>
                {t('minutes')}
              </Text>
            </>
          ) : (
            <View style={styles.dot} />
          )}
        </View>
        <View style={styles.stalk} />
      </View>
      <View style={styles.point} testID={CENTER_PIN_POINT_TEST_ID} />
    </View>
  );
}

/** The pin in the middle of the map; its ground point marks the chosen spot, lifted or not. */
export const CenterPin = memo(CenterPinView);
