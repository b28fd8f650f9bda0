import type { ViewStyle } from 'react-native';

/** Turns a drawing clockwise about its centre; 0 points to the top of the screen. */
export function headingStyle(heading: number): ViewStyle {
  return { transform: [{ rotate: `${heading}deg` }] };
}
