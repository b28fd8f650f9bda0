import type { TextStyle } from 'react-native';

import type { Script } from '@/shared/ui/locale';
import {
  COMPACT_TEXT_RATIO,
  fontFamily as faces,
  scriptSized,
  type FontWeight,
  type ScreenTokens,
  type TypeVariant,
} from '@/shared/ui/tokens';

import { weightOf } from '../roleTokens';

export type ResolvedTextStyle = TextStyle & {
  fontSize: number;
  letterSpacing: number;
  lineHeight: number;
  fontFamily: string;
};

function faceFor(script: Script, weight: number | undefined, variant: TypeVariant): string {
  const byWeight: Readonly<Record<number, string>> = faces[script];
  // A weight with no face of its own falls back to the variant's weight.
  return (weight !== undefined ? byWeight[weight] : undefined) ?? faces[script][weightOf(variant)];
}

function scaledForCompact(style: TextStyle): TextStyle {
  const scaled: TextStyle = { ...style };
  if (typeof style.fontSize === 'number') {
    scaled.fontSize = Math.round(style.fontSize * COMPACT_TEXT_RATIO);
  }
  if (typeof style.lineHeight === 'number') {
    scaled.lineHeight = Math.round(style.lineHeight * COMPACT_TEXT_RATIO);
  }
  return scaled;
}

/** Face, size and line height of a text for its script on the current screen class. */
export function resolveTextStyle(
  variant: TypeVariant,
  script: Script,
  weight: FontWeight | number | undefined,
  style: TextStyle | undefined,
  tokens: ScreenTokens,
): ResolvedTextStyle {
  const [baseSize, , letterSpacing] = tokens.typeScale[variant];
  const base = { fontSize: baseSize, letterSpacing, lineHeight: tokens.lineHeight[variant] };
  const fontFamily = style?.fontFamily ?? faceFor(script, weight, variant);
  // The variant's own sizes already come from the compact table; only the caller's are scaled.
  const own =
    style && tokens.screen.compact && (style.fontSize != null || style.lineHeight != null)
      ? scaledForCompact(style)
      : style;
  if (script === 'Latn') return { ...base, ...own, fontFamily };
  const { fontSize, lineHeight } = scriptSized(script, own?.fontSize ?? baseSize);
  return { ...base, ...own, fontFamily, fontSize, lineHeight: lineHeight ?? base.lineHeight };
}
