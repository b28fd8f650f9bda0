/*
 * Turns a screen class's type scale into ready text styles for one script, going through the
 * scale's variants and adjusting each size and face to the script. Both the set and its styles are
 * frozen, so one result can be shared between callers.
 */
import type { Script } from '../ui/locale';
import {
  fontFamily,
  scriptSized,
  TABULAR_FIGURES,
  type ScreenTokens,
  type TypeStyleSet,
  type TypeVariant,
  type VariantStyle,
} from '../ui/tokens';

/** Every variant's text style for one script at the current screen class's type scale. */
export function typeStylesFor(script: Script, tokens: ScreenTokens): TypeStyleSet {
  const entries = (Object.keys(tokens.typeScale) as TypeVariant[]).map((variant) => {
    const [baseSize, weight, letterSpacing] = tokens.typeScale[variant];
    // When no line height comes back for the script, the screen class's own value for the variant
    // is used below.
    const { fontSize, lineHeight } = scriptSized(script, baseSize);
    const style: VariantStyle = Object.freeze({
      fontFamily: fontFamily[script][weight],
      fontSize,
      letterSpacing,
      fontVariant: TABULAR_FIGURES,
      lineHeight: lineHeight ?? tokens.lineHeight[variant],
    });
    return [variant, style] as const;
  });
  return Object.freeze(Object.fromEntries(entries) as Record<TypeVariant, VariantStyle>);
}
