/*
 * Shows a translated caption and an amount side by side in one raised button. The amount comes in
 * as finished text and is shown unchanged, so its currency and digits are the caller's matter.
 * Sizes come from the current screen tokens through `stylesFor`, and the caption from the design
 * system's translations.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, elevation } from '../roleTokens';

export type EarningsPillProps = {
  /** Today's earnings, written by `formatMoney`. */
  readonly today: string;
  readonly onPress?: () => void;
};

/**
 * The radius is half of the minimum height, so the ends are round at whatever touch size the
 * tokens give: a height of 48 would get a radius of 24.
 */
const stylesFor = memoPerTokens(({ space, size }: ScreenTokens) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[2],
      minHeight: size.touchMin,
      borderRadius: size.touchMin / 2,
      paddingHorizontal: space[4],
      backgroundColor: color.actionPrimary,
      ...elevation.floating,
    },
  }),
);

function EarningsPillView({ today, onPress }: EarningsPillProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const styles = stylesFor(useTokens());
  // No label of its own: the button reads out the two texts it shows.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text variant="micro" color="textInverseMuted" control numberOfLines={1}>
        {t('today')}
      </Text>
      <Text variant="bodyStrong" color="textInverse" tabular control numberOfLines={1}>
        {today}
      </Text>
    </Pressable>
  );
}

/** Today's earnings over the driver's map. */
export const EarningsPill = memo(EarningsPillView);
