import type { Script } from '../ui/locale';
import {
  AMHARIC_LINE_HEIGHT,
  AMHARIC_SIZE_STEP,
  fontFamily,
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
    const fontSize = script === 'Ethi' ? baseSize + AMHARIC_SIZE_STEP : baseSize;
    const style: VariantStyle = Object.freeze({
      fontFamily: fontFamily[script][weight],
      fontSize,
      letterSpacing,
      fontVariant: TABULAR_FIGURES,
      lineHeight: script === 'Ethi' ? fontSize * AMHARIC_LINE_HEIGHT : tokens.lineHeight[variant],
    });
    return [variant, style] as const;
  });
  return Object.freeze(Object.fromEntries(entries) as Record<TypeVariant, VariantStyle>);
}
