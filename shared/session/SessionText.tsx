/*
 * Renders native text in the type style of its variant and caps how far the system font scale can
 * enlarge it. The caller's `style` comes after the variant's, so it wins where both set a
 * property.
 */
import { memo, useMemo, type ComponentRef, type Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontScale, type TypeVariant } from '../ui/tokens';

import { useTypeStyles } from './useTypeStyles';

export type SessionTextProps = Omit<TextProps, 'style'> & {
  readonly variant: TypeVariant;
  readonly style?: StyleProp<TextStyle>;
  readonly ref?: Ref<ComponentRef<typeof Text>>;
};

function SessionTextView({ variant, style, ...rest }: SessionTextProps) {
  const types = useTypeStyles();
  const merged = useMemo(() => [types[variant], style], [types, variant, style]);
  // The cap stands before `rest`, so a caller can replace it, while `style` stands after.
  return <Text maxFontSizeMultiplier={fontScale.max} {...rest} style={merged} />;
}

/** Session screen text in one type variant of the current script. */
export const SessionText = memo(SessionTextView);
