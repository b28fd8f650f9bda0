/*
 * Adapts React Native's BackHandler to the HardwareBack shape, turning its subscription object
 * into a plain unsubscribe function.
 */
import { BackHandler } from 'react-native';

import type { HardwareBack } from './createNavigator';

/** The phone's back button. */
export const platformHardwareBack: HardwareBack = (onPress) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onPress);
  return () => subscription.remove();
};
