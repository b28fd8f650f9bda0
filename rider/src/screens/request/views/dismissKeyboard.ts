import { Keyboard, type TextInput } from 'react-native';

/** Takes the focus off the input first, so it does not bring the keyboard straight back. */
export function dismissKeyboard(input?: { readonly current: TextInput | null }): void {
  input?.current?.blur();
  Keyboard.dismiss();
}
