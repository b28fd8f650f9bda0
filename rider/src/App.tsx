import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppShell, FontGate } from '../../shared/ui';
import { riderNamespaces } from './riderNamespaces';

/** The root view: safe area and gesture roots, then nothing until the fonts are ready. */
export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <GestureHandlerRootView style={styles.fill}>
        <FontGate>
          <AppShell titleKey="title" titleNamespace="rider/src" namespaces={riderNamespaces} />
        </FontGate>
        <StatusBar style="auto" />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
