import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';

import { color } from '../roleTokens';

/** "cash" or "telebirr"; any method but cash is drawn as mobile money. */
export type PayBadgeProps = { readonly method: string };

const styles = StyleSheet.create({
  badge: { width: 36, height: 24, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  cash: { backgroundColor: color.success },
  mobile: { backgroundColor: color.telebirr },
});

function PayBadgeView({ method }: PayBadgeProps) {
  const cash = method === 'cash';
  return (
    <View
      testID={cash ? 'pay-badge-cash' : 'pay-badge-telebirr'}
      style={[styles.badge, cash ? styles.cash : styles.mobile]}
    >
      <Icon
        name={cash ? 'cash' : 'phone'}
        size={cash ? 16 : 14}
        color={color.textInverse}
        strokeWidth={2}
      />
    </View>
  );
}

/** The mark of a payment method: cash or mobile money. */
export const PayBadge = memo(PayBadgeView);
