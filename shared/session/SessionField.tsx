/*
 * Draws a caption above a controlled text input and reports focus to the parent, which owns both
 * the text and the focus flag. Keystrokes go out through `onChangeText`, focus and blur go out
 * through `onFocusChange` with the field's name, and the new `value` and `focused` props come back
 * to redraw it. The component keeps no state of its own.
 */
import { memo, useCallback, useMemo } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { fontScale, semantic, type TypeVariant } from '../ui/tokens';

import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';
import { useTypeStyles } from './useTypeStyles';

export type SessionFieldProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'maxLength'
  | 'editable'
  | 'enterKeyHint'
  | 'onSubmitEditing'
> & {
  readonly name: string;
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly variant: TypeVariant;
  readonly centred?: boolean;
  readonly focused: boolean;
  /**
   * One handler can serve several fields because each call carries the name. Keep it stable
   * between renders: a new function rebuilds both focus callbacks and defeats the memo.
   */
  readonly onFocusChange: (name: string, focused: boolean) => void;
};

function SessionFieldView({
  name,
  label,
  placeholder,
  value,
  onChangeText,
  variant,
  centred = false,
  focused,
  onFocusChange,
  ...input
}: SessionFieldProps) {
  const styles = useSessionStyles();
  const types = useTypeStyles();
  // Later entries win in a style array, so the focused style has to stay last.
  const inputStyle = useMemo(
    () => [
      styles.input,
      types[variant],
      centred ? styles.centred : null,
      focused ? styles.inputFocused : null,
    ],
    [styles, types, variant, centred, focused],
  );
  const onFocus = useCallback(() => onFocusChange(name, true), [name, onFocusChange]);
  const onBlur = useCallback(() => onFocusChange(name, false), [name, onFocusChange]);
  // `input` is spread first, so the props set below it win over any of the same name.
  const field = (
    <TextInput
      {...input}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={semantic.textTertiary}
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      maxFontSizeMultiplier={fontScale.maxInControl}
      style={inputStyle}
    />
  );
  return (
    <View style={styles.group}>
      <SessionText variant="caption" style={styles.label}>
        {label}
      </SessionText>
      {/* The wrapper stays in place when unfocused, so focusing never remounts the input. */}
      <View style={focused ? styles.inputHalo : null}>{field}</View>
    </View>
  );
}

/** A captioned text field of the sign-in screen with its focus ring. */
export const SessionField = memo(SessionFieldView);
