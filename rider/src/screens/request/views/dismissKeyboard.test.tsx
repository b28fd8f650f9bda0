/*
 * Records the order of calls to check that the input loses focus before the keyboard is dismissed.
 */
import { Keyboard, type TextInput } from 'react-native';

import { dismissKeyboard } from './dismissKeyboard';

describe('dismissKeyboard', () => {
  it('takes the focus off the input before it dismisses the keyboard', () => {
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    const input = { blur: () => order.push('blur') } as unknown as TextInput;

    dismissKeyboard({ current: input });
    expect(order).toEqual(['blur', 'dismiss']);

    // Empties the log so that the next two calls, an empty ref and no ref, are seen to dismiss
    // without a blur.
    order.length = 0;
    dismissKeyboard({ current: null });
    dismissKeyboard();
    expect(order).toEqual(['dismiss', 'dismiss']);
  });
});
