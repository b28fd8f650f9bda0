/*
 * Draws a banner over the map with a check mark and one translated line, and announces it to
 * screen readers. It holds no timer or state, so it shows for as long as its parent renders it.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ScreenTokens } from '@/shared/ui';
import { color, elevation, IconTile, memoPerTokens, Text, useTokens } from '@/shared/ui/ds';

import { TRACKING_NAMESPACE } from '../trackingNamespace';

import { ARRIVED_NOTICE_TEST_ID } from './trackingConstants';

/**
 * The top offset is summed from the floating button's size and the spaces around it, so the banner
 * follows when those tokens change.
 */
const bannerFor = memoPerTokens(({ space, size, radius, screenMargin }: ScreenTokens) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      // Just below the top bar.
      top: space[4] + size.iconButtonFloating + space[3],
      left: screenMargin,
      right: screenMargin,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3],
      paddingHorizontal: space[4],
      paddingVertical: space[3],
      borderRadius: radius.lg,
      backgroundColor: color.actionPrimary,
      ...elevation.label,
    },
    text: { flexShrink: 1 },
  }),
);

/**
 * The live region is set both as the native prop and as `aria-live`, which covers the web; the
 * text may shrink, so a long translation wraps beside the icon.
 */
function ArrivedNoticeView() {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const styles = bannerFor(useTokens());
  return (
    <View
      testID={ARRIVED_NOTICE_TEST_ID}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={styles.banner}
    >
      <IconTile icon="check" tone="accent" />
      <Text variant="bodyStrong" color="textInverse" style={styles.text}>
        {t('arrivedNotice')}
      </Text>
    </View>
  );
}

/** The banner over the map for a few seconds after the driver arrived. */
export const ArrivedNotice = memo(ArrivedNoticeView);
