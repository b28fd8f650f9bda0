/*
 * Shows a place as a pressable card: an optional dark block with the minutes, then the title, an
 * optional subtitle and an arrow. The card's greatest width is worked out from the window, the
 * screen margin and the caller's wish. One accessibility label is built from the same title,
 * subtitle and eta, so the button reads as a single phrase, minutes first. Styles come from the
 * screen tokens; the width cap is added beside them, since it changes with the window.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/shared/ui/icons';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, elevation } from '../roleTokens';

import { calloutLabel } from './calloutLabel';
import { CALLOUT_MAX_WIDTH, calloutWidthCap } from './calloutWidthCap';

export type MapCalloutProps = {
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Minutes away; 0 is a value and is shown, while null and undefined leave the minutes block out.
   */
  readonly eta?: number | null;
  readonly onPress?: () => void;
  /**
   * An upper limit and not a fixed width: a short title gives a narrower card, and a small window
   * lowers the limit further.
   */
  readonly maxWidth?: number;
};

/**
 * Shadow and clipping are on two views. `press` hides its overflow so that the dark minutes block
 * follows the round corners, and on iOS a view that clips this way would cut off its own shadow,
 * so `card` carries the elevation. Both need the same radius of 10. `body` and `texts` may shrink,
 * which lets a long title end in an ellipsis within the cap.
 */
const stylesFor = memoPerTokens(({ space }: ScreenTokens) =>
  StyleSheet.create({
    card: { alignSelf: 'flex-start', borderRadius: 10, ...elevation.label },
    press: {
      flexDirection: 'row',
      minHeight: 48,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: color.bgScreen,
    },
    minutes: {
      paddingHorizontal: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: color.actionPrimary,
    },
    eta: { fontSize: 18, lineHeight: 20 },
    unit: { fontSize: 10, lineHeight: 12, letterSpacing: 0.4 },
    body: {
      flexShrink: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingLeft: space[3],
      paddingRight: space[2],
      paddingVertical: space[1],
    },
    texts: { flexShrink: 1 },
    title: { fontSize: 14 },
    subtitle: { fontSize: 12 },
  }),
);

function MapCalloutView({
  title,
  subtitle,
  eta,
  onPress,
  maxWidth = CALLOUT_MAX_WIDTH,
}: MapCalloutProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const tokens = useTokens();
  const styles = stylesFor(tokens);
  // Read on every render, so the cap follows rotation and resizing.
  const { width } = useWindowDimensions();
  // A limit of 400 becomes 328 in a window 360 wide, 32 less than the window, and a window of 30
  // gives 0.
  const cap = calloutWidthCap(width, tokens.screenMargin, maxWidth);
  // The style array is kept until the sheet or the cap changes, so other renders pass the same
  // object.
  const cardStyle = useMemo(() => [styles.card, { maxWidth: cap }], [styles, cap]);
  const hasEta = eta !== undefined && eta !== null;
  // For the title Bole, the subtitle Gate 2 and an eta of 1 this gives "1 min, Bole, Gate 2". It
  // replaces what the button would read from its texts, so a new visible text has to be added here
  // as well.
  const label = calloutLabel((key, options) => t(key, options), { title, subtitle, eta });

  return (
    <View style={cardStyle} testID="map-callout">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.press}
      >
        {hasEta ? (
          <View style={styles.minutes}>
            <Text variant="heading3" color="textInverse" tabular control style={styles.eta}>
              {String(eta)}
            </Text>
            <Text variant="micro" color="textInverse" weight="600" control style={styles.unit}>
              {t('minutesShort')}
            </Text>
          </View>
        ) : null}
        <View style={styles.body}>
          <View style={styles.texts}>
            <Text variant="bodyStrong" control numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            {subtitle ? (
              <Text
                variant="micro"
                color="textSecondary"
                weight="400"
                control
                numberOfLines={1}
                style={styles.subtitle}
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
          <Icon name="right" size={14} strokeWidth={2.2} />
        </View>
      </Pressable>
    </View>
  );
}

/** A pressable card naming a place on the map, with its minutes away when known. */
export const MapCallout = memo(MapCalloutView);
