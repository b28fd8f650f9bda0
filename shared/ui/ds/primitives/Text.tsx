import { memo, useMemo, type ComponentRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Text as PlatformText,
  StyleSheet,
  type StyleProp,
  type TextProps as PlatformTextProps,
  type TextStyle,
} from 'react-native';

import { scriptFor, type Script } from '@/shared/ui/locale';
import { fontScale, type ScreenTokens, type TypeVariant } from '@/shared/ui/tokens';
import { useInterfaceScript } from '@/shared/ui/TranslatorProvider';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokensAndKey } from '../memoPerTokens';
import { color as roleColor, type ColorRole } from '../roleTokens';

import { breakAnywhere } from './breakAnywhere';
import { resolveTextStyle, type ResolvedTextStyle } from './resolveTextStyle';

export { resolveTextStyle, type ResolvedTextStyle } from './resolveTextStyle';

export type TextWeight = '400' | '500' | '600' | '700';

export type TextProps = Omit<PlatformTextProps, 'style'> & {
  readonly variant?: TypeVariant;
  readonly color?: ColorRole;
  readonly align?: TextStyle['textAlign'];
  readonly weight?: TextWeight;
  readonly tabular?: boolean;
  readonly ethiopic?: boolean;
  /** The script of the text itself when it may differ from the interface language's. */
  readonly script?: Script;
  readonly control?: boolean;
  /**
   * The text holds words from the server, which may be wider than the box: they break inside
   * rather than push it past the screen. One line keeps its ellipsis instead.
   */
  readonly breakWords?: boolean;
  readonly style?: StyleProp<TextStyle>;
  readonly ref?: Ref<ComponentRef<typeof PlatformText>>;
};

const tabularDigits: TextStyle = { fontVariant: ['tabular-nums'] };

const colorStyles = Object.fromEntries(
  Object.entries(roleColor).map(([role, value]) => [role, Object.freeze({ color: value })]),
) as Readonly<Record<ColorRole, TextStyle>>;

// Texts without a style of their own share one resolved record per screen class and variant.
const plainStyles = memoPerTokensAndKey<string, ResolvedTextStyle>();

function plainStyleFor(
  variant: TypeVariant,
  script: Script,
  weight: number | undefined,
  tokens: ScreenTokens,
): ResolvedTextStyle {
  return plainStyles(tokens, `${variant}|${script}|${weight ?? ''}`, () =>
    Object.freeze(resolveTextStyle(variant, script, weight, undefined, tokens)),
  );
}

function TextView(props: TextProps) {
  const {
    variant = 'body',
    color = 'textPrimary',
    align,
    weight,
    tabular = false,
    ethiopic = false,
    script: ownScript,
    control = false,
    breakWords = false,
    style,
    ...rest
  } = props;
  const interfaceScript = useInterfaceScript();
  const script = ethiopic ? 'Ethi' : (ownScript ?? interfaceScript);
  const drawnScript: Script = script ?? 'Latn';
  const tokens = useTokens();
  const weightValue = weight === undefined ? undefined : Number(weight);

  const resolved = useMemo(() => {
    const flat = StyleSheet.flatten(style);
    return flat
      ? resolveTextStyle(variant, drawnScript, weightValue, flat, tokens)
      : plainStyleFor(variant, drawnScript, weightValue, tokens);
  }, [variant, drawnScript, weightValue, style, tokens]);

  const breaking = breakWords && rest.numberOfLines !== 1;
  // The resolved style comes last and carries the caller's own, so a colour there beats the role.
  const styles = useMemo(
    () => [
      breaking ? breakAnywhere : undefined,
      colorStyles[color],
      align === undefined ? undefined : { textAlign: align },
      tabular ? tabularDigits : undefined,
      resolved,
    ],
    [breaking, color, align, tabular, resolved],
  );

  if (script === null) return <TextInTranslatorScript {...props} />;
  return (
    <PlatformText
      maxFontSizeMultiplier={control ? fontScale.maxInControl : fontScale.max}
      {...rest}
      style={styles}
    />
  );
}

/**
 * A text drawn without a translator provider above it (a view drawn alone): the translator in
 * context tells the script, at the cost of a language subscription for this text.
 */
function TextInTranslatorScript(props: TextProps) {
  const { i18n } = useTranslation(DS_NAMESPACE);
  const language = i18n?.resolvedLanguage ?? i18n?.language ?? '';
  return <TextView {...props} script={scriptFor(language)} />;
}

/** The design system's text: face, size and line height by script and variant. */
export const Text = memo(TextView);
