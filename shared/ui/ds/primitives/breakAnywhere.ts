import type { TextStyle } from 'react-native';

/** Phones break a word wider than its line on their own. */
export const breakAnywhere: TextStyle | undefined = undefined;
