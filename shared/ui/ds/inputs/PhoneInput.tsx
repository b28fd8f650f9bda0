/*
 * Shows a country box with a flag and dialling code beside a phone number that is either editable
 * or a pressable display. The editable form feeds its focus events into local state, which drives
 * the ring of the surrounding field shell. The read-only form has no input and reports presses
 * instead. The number itself stays with the caller, and the country code is only displayed, never
 * joined to it.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import { fontScale, type ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { FieldShell } from './FieldShell';
import type { InputTextStyle } from './inputTextStyle';
import { useInputText } from './useInputText';

export type PhoneInputProps = {
  readonly countryCode?: string;
  readonly value: string;
  /**
   * Used only by the editable form; the read-only form reports through onPress, which the editable
   * form in turn ignores.
   */
  readonly onChangeText?: (text: string) => void;
  readonly readOnly?: boolean;
  readonly onPress?: () => void;
  readonly autoFocus?: boolean;
  /**
   * Keeps the ring on whatever the input's real focus is; it does not focus the input or open the
   * keyboard.
   */
  readonly forceFocused?: boolean;
};

/**
 * Listed from top to bottom. Each colour also serves as its stripe's React key, so no colour may
 * appear twice.
 */
const FLAG_STRIPES = ['#078930', '#FCDD09', '#DA121A'] as const;

const flagStyles = StyleSheet.create({
  flag: { width: 22, height: 15, borderRadius: 3, overflow: 'hidden' },
  stripe: { flex: 1 },
});
/**
 * Built once and in the same order as the colours, since the flag pairs the two lists by index.
 */
const stripeFills = FLAG_STRIPES.map((fill) => ({ backgroundColor: fill }));

const codeText = { fontSize: 16 } as const;
const readOnlyText = { fontSize: 16, flex: 1 } as const;

/**
 * The country box and the read-only box share one base, so they match in height, corner and fill.
 * The row stretches its children, so if one side grows taller the other follows.
 */
const phoneStyles = memoPerTokens((tokens: ScreenTokens) => {
  const box = {
    minHeight: tokens.size.fieldLarge,
    borderRadius: tokens.radius.md,
    backgroundColor: color.bgSurface,
    flexDirection: 'row',
    alignItems: 'center',
  } satisfies ViewStyle;
  return {
    row: { flexDirection: 'row', alignItems: 'stretch', gap: tokens.space[2] } satisfies ViewStyle,
    country: { ...box, paddingHorizontal: tokens.space[3], gap: 6 } satisfies ViewStyle,
    field: { flex: 1 } satisfies ViewStyle,
    readOnly: { ...box, flex: 1, paddingHorizontal: 14 } satisfies ViewStyle,
  };
});

/**
 * Keyed by the style object itself, not its contents: the same object gives back the same result,
 * and an entry can be collected once its style is no longer used elsewhere.
 */
const tabularInputs = new WeakMap<InputTextStyle, TextStyle>();
/**
 * Adds equal-width figures so digits do not shift sideways while typing. It copies the style
 * rather than changing it, because other fields may hold the same object.
 */
function tabular(style: InputTextStyle): TextStyle {
  let withFigures = tabularInputs.get(style);
  if (!withFigures) {
    withFigures = { ...style, fontVariant: ['tabular-nums'] };
    tabularInputs.set(style, withFigures);
  }
  return withFigures;
}

/**
 * The stripes share the height equally, 15 / 3 = 5 points each, and the flag's hidden overflow
 * clips them to its rounded corners.
 */
function Flag() {
  return (
    <View style={flagStyles.flag}>
      {stripeFills.map((fill, i) => (
        <View key={FLAG_STRIPES[i]} style={[flagStyles.stripe, fill]} />
      ))}
    </View>
  );
}

/**
 * An empty value in the read-only form shows the label in the placeholder colour and speaks the
 * label alone; with "911 234 567" the number is shown and the spoken text becomes "Phone number:
 * 911 234 567".
 */
function PhoneInputView({
  countryCode = '+251',
  value,
  onChangeText,
  readOnly = false,
  onPress,
  autoFocus = false,
  forceFocused = false,
}: PhoneInputProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const tokens = useTokens();
  const styles = phoneStyles(tokens);
  const inputText = tabular(useInputText(17));
  // Starting from autoFocus draws the ring on the first render, before the focus event arrives.
  // Later changes of that prop have no effect here; from then on only focus and blur move the
  // state.
  const [focused, setFocused] = useState(autoFocus);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const label = t('phoneNumber', { ns: DS_NAMESPACE });

  return (
    <View style={styles.row}>
      <View style={styles.country}>
        <Flag />
        <Text variant="body" weight="500" tabular numberOfLines={1} style={codeText}>
          {countryCode}
        </Text>
        <Icon name="down" size={14} strokeWidth={2} />
      </View>
      {readOnly ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={value ? `${label}: ${value}` : label}
          onPress={onPress}
          style={styles.readOnly}
        >
          <Text
            variant="body"
            tabular
            numberOfLines={1}
            color={value ? 'textPrimary' : 'textTertiary'}
            style={readOnlyText}
          >
            {value || label}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.field}>
          <FieldShell
            focused={focused || forceFocused}
            error={false}
            height={tokens.size.fieldLarge}
          >
            {/* The number goes to the caller exactly as typed; checking it is the sign-in's job. */}
            <TextInput
              value={value}
              onChangeText={onChangeText}
              autoFocus={autoFocus}
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              autoComplete="tel"
              accessibilityLabel={label}
              placeholder={t('phonePlaceholder', { ns: DS_NAMESPACE })}
              placeholderTextColor={color.textTertiary}
              maxFontSizeMultiplier={fontScale.max}
              onFocus={onFocus}
              onBlur={onBlur}
              style={inputText}
            />
          </FieldShell>
        </View>
      )}
    </View>
  );
}

/** A country box beside a phone-number field. */
export const PhoneInput = memo(PhoneInputView);
