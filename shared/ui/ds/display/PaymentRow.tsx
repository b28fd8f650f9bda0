/*
 * Draws a pressable row with a payment badge, a one-line name and a down icon. The method picks
 * the badge, and also the name when no label is given; the same text is shown and read out, so the
 * two cannot differ. Choosing another method is left to the owner through onPress.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { PayBadge, type PayBadgeProps } from './PayBadge';

export type PaymentRowProps = PayBadgeProps & {
  readonly label?: string;
  readonly onPress?: () => void;
};

const styles = StyleSheet.create({ label: { fontSize: 16, flexShrink: 1 } });

const rowStyles = memoPerTokens((tokens: ScreenTokens): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  borderTopWidth: 1,
  borderTopColor: color.hairline,
  paddingVertical: tokens.space[3],
  gap: tokens.space[3],
}));

function PaymentRowView({ method, label, onPress }: PaymentRowProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  // `||` rather than `??` makes an empty label fall back to the translated name too. Any method
  // but 'cash' takes the telebirr text, the same split PayBadge makes: 'card' without a label
  // shows "Telebirr" beside the telebirr badge.
  const text = label || t(method === 'cash' ? 'cash' : 'telebirr', { ns: DS_NAMESPACE });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={rowStyles(useTokens())}
    >
      <PayBadge method={method} />
      <Text variant="bodyLarge" numberOfLines={1} style={styles.label}>
        {text}
      </Text>
      <Icon name="down" size={16} strokeWidth={2} />
    </Pressable>
  );
}

/** The chosen payment method, pressed to change it. */
export const PaymentRow = memo(PaymentRowView);
