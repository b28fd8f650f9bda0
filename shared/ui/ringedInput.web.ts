import type { TextStyle } from 'react-native';

/**
 * The field around the input draws the focus ring on every focus; the browser's own outline
 * would be a second ring inside it. React Native's types know no outline style "none".
 */
export const ringedInput = Object.freeze({ outlineStyle: 'none' }) as unknown as TextStyle;
