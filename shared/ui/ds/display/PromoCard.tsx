/*
 * Draws a card as a row of two siblings: a pressable body with icon tile, title and subtitle, and
 * a close column. Whether onDismiss is given decides both if the close column exists and how the
 * body is padded at its end. Each press goes to its own callback.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { IconName } from '@/shared/ui/icons/iconPaths';

import { DS_NAMESPACE } from '../dsNamespace';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, space } from '../roleTokens';

import { IconTile } from './IconTile';

export type PromoCardProps = {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress?: () => void;
  readonly onDismiss?: () => void;
};

/**
 * Widens the touch area by 12 points on each side of the close button without moving anything in
 * the layout.
 */
const CLOSE_SLOP = 12;

/**
 * With a close column, bodyBeforeClose drops the body's end padding and the column's own
 * paddingStart of 14 makes the gap instead. It must follow body in the style array; the column
 * then carries the card's end padding.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 18, backgroundColor: color.accentSoft },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: space[4], gap: 14 },
  bodyBeforeClose: { paddingEnd: 0 },
  close: { justifyContent: 'center', paddingStart: 14, paddingEnd: space[4] },
  column: { flex: 1, gap: 2 },
});

/**
 * The body's label joins both texts, for example "10% off, This week", so the pressable is read as
 * one item.
 */
function PromoCardView({ icon, title, subtitle, onPress, onDismiss }: PromoCardProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  // The close button sits beside the card's pressable, never inside it: a button within a
  // button is neither valid markup on the web nor reachable on its own by a screen reader.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${subtitle}`}
        onPress={onPress}
        style={onDismiss ? [styles.body, styles.bodyBeforeClose] : styles.body}
      >
        <IconTile icon={icon} size={44} tone="accent" />
        <View style={styles.column}>
          <Text variant="bodyStrong">{title}</Text>
          <Text variant="caption" color="accentInk">
            {subtitle}
          </Text>
        </View>
      </Pressable>
      {onDismiss ? (
        <View style={styles.close}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('dismiss', { ns: DS_NAMESPACE })}
            hitSlop={CLOSE_SLOP}
            onPress={onDismiss}
          >
            <Icon name="close" size={18} color={color.accentInk} strokeWidth={2} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** A promotion card with an optional close button. */
export const PromoCard = memo(PromoCardView);
