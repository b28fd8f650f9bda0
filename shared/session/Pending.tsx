import { memo } from 'react';
import { View } from 'react-native';

import type { RouteEntry } from './routes';
import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';

function PendingView({ route }: { readonly route: RouteEntry }) {
  const styles = useSessionStyles();
  return (
    <View style={styles.placeholder}>
      <SessionText variant="heading2" style={styles.title}>
        {route.name}
      </SessionText>
      <SessionText variant="caption" style={styles.note}>
        {route.owner}
      </SessionText>
    </View>
  );
}

/** What a declared route without a screen shows: its name and owner tag, untranslated. */
export const Pending = memo(PendingView);
