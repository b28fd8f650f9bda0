import { memo, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontScale, type ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { sanitiseCode } from '../helpers/sanitiseCode';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { codeBoxes } from './codeBoxes';

export type CodeInputProps = {
  readonly length?: number;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly large?: boolean;
};

// Android's autofill hint differs from the iOS and web one for codes read from an SMS.
const CODE_AUTOCOMPLETE = Platform.select({
  android: 'sms-otp',
  default: 'one-time-code',
} as const);

const smallDigit: TextStyle = { fontSize: 28, lineHeight: 34 };

const hidden = StyleSheet.create({
  input: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});

const codeStyles = memoPerTokens((tokens: ScreenTokens) => {
  const box = { flex: 1, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle;
  return {
    largeRow: { flexDirection: 'row', gap: 10 } satisfies ViewStyle,
    smallRow: { flexDirection: 'row', gap: tokens.space[3] } satisfies ViewStyle,
    largeBox: { ...box, minHeight: 80, borderRadius: tokens.radius.lg } satisfies ViewStyle,
    smallBox: { ...box, minHeight: 64, borderRadius: 14 } satisfies ViewStyle,
    current: {
      backgroundColor: color.bgScreen,
      borderWidth: 1.5,
      borderColor: color.actionPrimary,
    } satisfies ViewStyle,
    // The boxes show where the code goes: their edge stands 3:1 and more against the screen.
    other: {
      backgroundColor: color.bgSurface,
      borderWidth: 1.5,
      borderColor: color.textTertiary,
    } satisfies ViewStyle,
  };
});

function CodeInputView({ length = 4, value, onChangeText, large = false }: CodeInputProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const styles = codeStyles(useTokens());
  const input = useRef<TextInput>(null);
  const label = t('codeEntry', { ns: DS_NAMESPACE, count: length });

  const focusInput = useCallback(() => input.current?.focus(), []);
  // Digits are picked from the whole change before it is cut to length, so a pasted
  // "123 456" keeps all six digits; the input itself therefore gets no maximum length.
  const onChange = useCallback(
    (text: string) => onChangeText?.(sanitiseCode(text, length)),
    [onChangeText, length],
  );

  return (
    <Pressable
      accessibilityRole="none"
      accessibilityLabel={label}
      onPress={focusInput}
      style={large ? styles.largeRow : styles.smallRow}
    >
      {codeBoxes(value, length).map((box, i) => (
        <View
          // Boxes are places in the code, never reordered.
          key={i}
          testID="code-box"
          style={[
            large ? styles.largeBox : styles.smallBox,
            box.current ? styles.current : styles.other,
          ]}
        >
          <Text
            variant={large ? 'display' : 'heading1'}
            tabular
            control
            style={large ? undefined : smallDigit}
          >
            {box.char}
          </Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={CODE_AUTOCOMPLETE}
        maxFontSizeMultiplier={fontScale.max}
        accessibilityLabel={label}
        style={hidden.input}
      />
    </Pressable>
  );
}

/** One-time-code entry: one box per digit over a hidden input. */
export const CodeInput = memo(CodeInputView);
