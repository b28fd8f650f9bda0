/*
 * Shows an arrow for a turn beside two lines of text, the distance in large figures and the street
 * under it. The arrow's path is looked up from the maneuver; when the lookup gives none, the texts
 * stand alone. Distance and street come in as finished texts and are shown unchanged.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color, elevation } from '../roleTokens';

import { turnArrowPath, type Maneuver } from './markerPaths';

export type NavBannerProps = {
  readonly distance: string;
  readonly street: string;
  /**
   * Left out, it counts as 'left'.
   */
  readonly maneuver?: Maneuver;
};

/**
 * The texts may shrink beside the arrow, so a long street is cut to its one line instead of
 * pushing past the banner's edge.
 */
const stylesFor = memoPerTokens(({ space, radius }: ScreenTokens) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      paddingVertical: 14,
      paddingHorizontal: space[4],
      borderRadius: radius.xl,
      backgroundColor: color.actionPrimary,
      ...elevation.label,
    },
    texts: { flexShrink: 1 },
    distance: { fontSize: 26, lineHeight: 30 },
  }),
);

function NavBannerView({ distance, street, maneuver = 'left' }: NavBannerProps) {
  const styles = stylesFor(useTokens());
  // Undefined means there is no arrow for this maneuver. The whole `Svg` is then left out, and
  // with it the 36 of width and the gap of 14 it would take.
  const arrow = turnArrowPath(maneuver);
  return (
    <View style={styles.banner}>
      {arrow === undefined ? null : (
        <Svg width={36} height={36} viewBox="0 0 24 24">
          <Path
            d={arrow}
            stroke={color.accent}
            strokeWidth={2.6}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      )}
      <View style={styles.texts}>
        <Text variant="heading2" color="textInverse" tabular style={styles.distance}>
          {distance}
        </Text>
        <Text color="textInverseMuted" numberOfLines={1}>
          {street}
        </Text>
      </View>
    </View>
  );
}

/** The next turn: its arrow, the distance to it and the street. */
export const NavBanner = memo(NavBannerView);
