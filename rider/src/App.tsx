import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PreparedSession } from '@/shared/session';
import { FontGate, GestureRoot } from '@/shared/ui';

import { AppNavigator } from './navigation';
import { startMetrics } from './startMetrics';

const metrics = startMetrics();

/**
 * The root view; the status bar sits beside the font gate so it shows from the first frame.
 * `session` is a session set-up started before the first render.
 */
export default function App({ session }: { readonly session?: PreparedSession }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <GestureRoot style={styles.fill}>
        <FontGate>
          <AppNavigator session={session} />
        </FontGate>
        <StatusBar style="auto" />
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
