/*
 * Centres a value over its unit on a dark action-coloured tile, both in inverse text. The value
 * may be a number or ready text, and the unit falls back to the translated word for minutes when
 * it is missing or empty.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

export type EtaTileProps = {
  readonly value: number | string;
  readonly unit?: string;
};

/**
 * Replaces the font size and line height of the heading2 variant.
 */
const styles = StyleSheet.create({ value: { fontSize: 24, lineHeight: 26 } });

/**
 * The 60 by 60 is a minimum, so a long value or unit widens the tile instead of being held to a
 * fixed square.
 */
const tileStyles = memoPerTokens((tokens: ScreenTokens): ViewStyle => ({
  minWidth: 60,
  minHeight: 60,
  borderRadius: tokens.radius.lg,
  backgroundColor: color.actionPrimary,
  alignItems: 'center',
  justifyContent: 'center',
}));

function EtaTileView({ value, unit }: EtaTileProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  return (
    <View style={tileStyles(useTokens())}>
      <Text variant="heading2" color="textInverse" tabular control style={styles.value}>
        {String(value)}
      </Text>
      <Text variant="micro" color="textInverse" control numberOfLines={1}>
        {unit || t('minutes', { ns: DS_NAMESPACE })}
      </Text>
    </View>
  );
}

/** The arrival tile: minutes to go over their unit. */
export const EtaTile = memo(EtaTileView);
