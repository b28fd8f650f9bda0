/*
 * Draws a labelled button whose look depends on its kind and on whether it is disabled, and passes
 * the disabled state to both the press handling and accessibility.
 */
import { memo } from 'react';

import { Pressable } from '../ui/ds/primitives/Pressable';

import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';

export type SessionButtonProps = {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly kind?: 'primary' | 'secondary';
};

function SessionButtonView({
  label,
  onPress,
  disabled = false,
  kind = 'primary',
}: SessionButtonProps) {
  const styles = useSessionStyles();
  // A disabled primary button adds buttonDisabled to its box. A disabled secondary one keeps its
  // box style and shows the state through its text alone, as the disabled text style takes
  // precedence over the kind.
  const primary = kind === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={
        primary
          ? disabled
            ? [styles.button, styles.buttonDisabled]
            : styles.button
          : styles.secondary
      }
    >
      <SessionText
        variant="bodyStrong"
        style={
          disabled ? styles.buttonTextDisabled : primary ? styles.buttonText : styles.secondaryText
        }
      >
        {label}
      </SessionText>
    </Pressable>
  );
}

/** The session screens' primary and secondary (text) buttons. */
export const SessionButton = memo(SessionButtonView);
