/*
 * Shows a small caption over a place name in a raised button, with an arrow after the name. The
 * caption is the caller's label or the translated word for pickup. The caption and the place also
 * go into one translated sentence for screen readers, which says what a press does.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/shared/ui/icons';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, elevation } from '../roleTokens';

export type PickupBannerProps = {
  readonly label?: string | null;
  readonly value: string;
  readonly onPress?: () => void;
};

/**
 * Both the row and the value in it may shrink, so a long place name is cut with an ellipsis and
 * the arrow after it stays in view.
 */
const stylesFor = memoPerTokens(({ space }: ScreenTokens) =>
  StyleSheet.create({
    banner: {
      alignSelf: 'center',
      alignItems: 'center',
      borderRadius: 14,
      paddingHorizontal: 14,
      paddingVertical: 8,
      backgroundColor: color.bgScreen,
      ...elevation.floating,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: space[1], flexShrink: 1 },
    value: { flexShrink: 1 },
  }),
);

function PickupBannerView({ label, value, onPress }: PickupBannerProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const styles = stylesFor(useTokens());
  // Null and undefined fall back to the translated word; an empty label is kept as given. The
  // result is used for the caption and for the accessibility label, so what is seen and what is
  // read agree.
  const shown = label ?? t('pickup');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('pickupChange', { label: shown, value })}
      onPress={onPress}
      style={styles.banner}
    >
      <Text variant="micro" color="textSecondary" weight="500" control numberOfLines={1}>
        {shown}
      </Text>
      <View style={styles.row}>
        <Text variant="bodyStrong" control numberOfLines={1} style={styles.value}>
          {value}
        </Text>
        <Icon name="right" size={14} strokeWidth={2.2} />
      </View>
    </Pressable>
  );
}

/** The chosen pickup over the map; pressing it changes the pickup. */
export const PickupBanner = memo(PickupBannerView);
