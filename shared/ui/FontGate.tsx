import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from './fonts';
import { semantic } from './tokens';

type Props = { readonly children: ReactNode };

/** Holds back the whole tree until the faces have loaded; a failed load lets the app start anyway. */
export function FontGate({ children }: Props) {
  const { loaded, failed } = useAppFonts();
  if (loaded || failed) return children;
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: semantic.bgScreen },
});
