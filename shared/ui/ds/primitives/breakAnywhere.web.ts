import type { TextStyle } from 'react-native';

/**
 * A word wider than its box breaks inside, and no longer sets the box's narrowest width: the
 * browser's own "break-word" still lets a long name push a row past the screen. The same key as
 * react-native-web's default, so this one replaces it. React Native's types know no such style.
 */
export const breakAnywhere = Object.freeze({ wordWrap: 'anywhere' }) as unknown as TextStyle;
