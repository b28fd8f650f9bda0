import type { TextStyle } from 'react-native';

/** The style of a text input whose field draws its own focus ring; phones add no outline. */
export const ringedInput: TextStyle = Object.freeze({});
