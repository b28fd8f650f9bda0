/*
 * Puts a caption, a framed text input and an error line in one column. Focus events from the input
 * set local state, which the field shell turns into its ring, and are then passed on to the
 * caller. Other input props go straight through, except those the field sets for itself.
 */
import { memo, useCallback, useState } from 'react';
import {
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { IconName } from '@/shared/ui/icons/iconPaths';
import type { Script } from '@/shared/ui/locale';
import { fontScale } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { FieldShell } from './FieldShell';
import { useInputText } from './useInputText';

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  readonly label?: string;
  /**
   * A non-empty message does two jobs, switching the frame to its error look and adding the line
   * below; an empty string does neither.
   */
  readonly error?: string;
  readonly leadingIcon?: IconName;
  /**
   * Joined with the real focus by "or", so it can hold the focused look on but cannot turn it off.
   */
  readonly forceFocused?: boolean;
  /** The script of the typed text when it may differ from the interface language's. */
  readonly script?: Script;
};

const column: ViewStyle = { flexGrow: 1, gap: 6 };

/**
 * Focus handlers and the accessibility label are taken out of the rest props because the field
 * handles them itself; whatever remains in input belongs to the text input.
 */
function TextFieldView({
  label,
  error,
  leadingIcon,
  forceFocused = false,
  script,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...input
}: TextFieldProps) {
  const tokens = useTokens();
  const textStyle = useInputText(16, script);
  // Starts false even if the caller passes autoFocus, which reaches the input with the other
  // props; the ring then appears with the focus event.
  const [focused, setFocused] = useState(false);

  // The input takes a single focus handler, so this one serves both sides: without the state
  // change the ring would not appear, and without the call the caller would miss the event.
  const handleFocus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  // Mirrors the focus handler; the ring goes out on blur unless forceFocused holds it.
  const handleBlur = useCallback(
    (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );

  // A style smuggled past the types is dropped: the field's look is not the caller's to change.
  const { style: _ignored, ...callerProps } = input as TextInputProps;

  // Prop order on the input matters: the font scale limit stands before the caller's props, so a
  // caller can replace it, while the handlers, placeholder colour and style come after and win.
  // The spoken label falls back to the visible one only when accessibilityLabel is null or
  // undefined, so an empty string is kept.
  return (
    <View style={column}>
      {label ? (
        <Text variant="caption" color="textSecondary" weight="500">
          {label}
        </Text>
      ) : null}
      <FieldShell
        focused={focused || forceFocused}
        error={Boolean(error)}
        height={tokens.size.field}
      >
        {leadingIcon ? <Icon name={leadingIcon} size={18} color={color.textSecondary} /> : null}
        <TextInput
          maxFontSizeMultiplier={fontScale.max}
          {...callerProps}
          accessibilityLabel={accessibilityLabel ?? label}
          onFocus={handleFocus}
          onBlur={handleBlur}
          placeholderTextColor={color.textTertiary}
          style={textStyle}
        />
      </FieldShell>
      {error ? (
        <Text variant="micro" color="dangerInk">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A labelled single-line text field with an optional leading icon and an error line. */
export const TextField = memo(TextFieldView);
