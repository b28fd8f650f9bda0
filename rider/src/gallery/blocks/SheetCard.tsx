import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, radius, space } from '@/shared/ui/ds';

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.sheet,
    padding: space[4],
    gap: space[4],
    backgroundColor: color.bgScreen,
    borderWidth: 1,
    borderColor: color.hairline,
  },
});

function SheetCardView({ children }: { readonly children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** A sheet's content laid flat on the page, as the compositions show it. */
export const SheetCard = memo(SheetCardView);
