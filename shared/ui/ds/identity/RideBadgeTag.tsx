/*
 * Draws a small one-line tag, an icon followed by a text, whose fill, ink and icon depend on the
 * tone. Two frozen look tables name the roles: the style sheet resolves their fills once per set
 * of tokens, and the component reads icon and ink from the same tables at render, so a change to a
 * look belongs in its table alone.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/shared/ui/icons';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color, type ColorRole } from '../roleTokens';

export type RideBadgeTone = 'brand' | 'success';

export type RideBadge = {
  readonly text: string;
  /** `brand` draws the brand look; anything else the success look. */
  readonly tone: RideBadgeTone;
};

/**
 * Holds role names rather than colour values: Text takes `ink` as a role, while the icon and the
 * fills need it looked up in `color` first.
 */
type Look = { readonly fill: ColorRole; readonly ink: ColorRole; readonly icon: IconName };

const BRAND: Look = Object.freeze({ fill: 'accentSoft', ink: 'accentInk', icon: 'clock' });
const SUCCESS: Look = Object.freeze({ fill: 'successSoft', ink: 'successInk', icon: 'star' });

const stylesFor = memoPerTokens(({ radius }: ScreenTokens) =>
  StyleSheet.create({
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      marginTop: 3,
      minHeight: 22,
      maxWidth: '100%',
      paddingHorizontal: 7,
      borderRadius: radius.xs,
      gap: 4,
    },
    brand: { backgroundColor: color[BRAND.fill] },
    success: { backgroundColor: color[SUCCESS.fill] },
    text: { flexShrink: 1 },
  }),
);

function RideBadgeTagView({ text, tone }: RideBadge) {
  const styles = stylesFor(useTokens());
  // Both the sheet entry and the look hang on this one flag, so the fill of one tone never meets
  // the ink of the other.
  const brand = tone === 'brand';
  const look = brand ? BRAND : SUCCESS;
  return (
    <View style={[styles.tag, brand ? styles.brand : styles.success]} testID="ride-badge">
      <Icon name={look.icon} size={12} strokeWidth={2.2} color={color[look.ink]} />
      <Text
        variant="micro"
        weight="600"
        color={look.ink}
        numberOfLines={1}
        control
        style={styles.text}
      >
        {text}
      </Text>
    </View>
  );
}

/** The badge line of a ride option. */
export const RideBadgeTag = memo(RideBadgeTagView);
