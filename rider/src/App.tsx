import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontGate, GestureRoot } from '@/shared/ui';
import { AppNavigator } from './navigation';
import { startMetrics } from './startMetrics';

const metrics = startMetrics();

/** The root view; the status bar sits beside the font gate so it shows from the first frame. */
export default function App() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <GestureRoot style={styles.fill}>
        <FontGate>
          <AppNavigator />
        </FontGate>
        <StatusBar style="auto" />
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
