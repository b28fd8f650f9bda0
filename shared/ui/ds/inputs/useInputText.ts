import { StyleSheet } from 'react-native';

import type { Script } from '@/shared/ui/locale';
import { useLanguageScript } from '@/shared/ui/TranslatorProvider';
import { useTokens } from '@/shared/ui/useTokens';

import { inputTextStyle, type InputTextStyle } from './inputTextStyle';

const registered = new WeakMap<InputTextStyle, InputTextStyle>();

// Registered once, the style is drawn by class on the web instead of being written into the
// input's own style again at every keystroke.
function registeredStyle(style: InputTextStyle): InputTextStyle {
  let kept = registered.get(style);
  if (kept === undefined) {
    kept = StyleSheet.create({ text: { ...style } }).text;
    registered.set(style, kept);
  }
  return kept;
}

/** The text style of a text input in `script`, by default that of the current language. */
export function useInputText(size: number = 16, script?: Script): InputTextStyle {
  const interfaceScript = useLanguageScript();
  return registeredStyle(inputTextStyle(size, script ?? interfaceScript, useTokens()));
}
