/*
 * Checks the code field, which shows a row of boxes while a hidden text input receives the typing.
 * The cases drive that input directly and look at what is reported to the parent, which box is
 * outlined, how focus is raised and what a screen reader is told. The value stays in the parent's
 * hands: each case passes it as a prop, and typing only leads to a report.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderInLanguage } from '../testkit/renderInLanguage';

import { CodeInput } from './CodeInput';
import { styleOf } from './testing/styleOf';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * Found by component type; the lookup throws unless there is exactly one such input.
 */
const hiddenInput = () => screen.UNSAFE_getByType(TextInput);

/**
 * Returns the last reported text, or undefined if nothing was reported. The cases expecting an
 * empty string thus also prove that a report was made.
 */
function typed(text: string, length?: number) {
  const onChangeText = jest.fn();
  renderInLanguage(<CodeInput value="" length={length} onChangeText={onChangeText} />);
  fireEvent.changeText(hiddenInput(), text);
  return onChangeText.mock.calls.at(-1)?.[0];
}

describe('CodeInput', () => {
  // Only the digits 0 to 9 count, and the result is cut to the number of places. From `1a-2 b` the
  // digits 1 and 2 remain; digits of other scripts are dropped, which leaves an empty string.
  it.each([
    ['digits mixed with other characters', '1a-2 b', 4, '12'],
    ['a pasted six-digit code, four places', '123456', 4, '1234'],
    ['a pasted formatted code', '123 456', 6, '123456'],
    ['an autofilled message', 'Code: 12-34-56.', 6, '123456'],
    ['digits of other scripts', '١٢٣٤፩፪', 4, ''],
    ['a code of no places', '1234', 0, ''],
  ])('%s', (_, text, length, reported) => {
    expect(typed(text, length)).toBe(reported);
  });

  // The formatted code has 7 characters for 6 places. A platform limit of 6 would cut it to `123
  // 45` before the separators are removed, and the last digit would be lost.
  it('gives the platform input no maximum length that would cut a formatted code', () => {
    renderInLanguage(<CodeInput value="" length={6} />);
    const { maxLength } = hiddenInput().props as { maxLength?: number };
    expect(maxLength === undefined || maxLength >= '123 456'.length).toBe(true);
  });

  // The outlined box is the next one to fill, so its index equals the length of the value: two
  // digits outline box 2, counted from 0. A full code has no next box, and `indexOf` then gives
  // -1.
  it.each([
    ['', 0],
    ['12', 2],
    ['1234', -1],
  ])('value %p outlines box %p', (value, current) => {
    renderInLanguage(<CodeInput value={value} />);
    const boxes = screen.getAllByTestId('code-box');
    expect(boxes).toHaveLength(4);
    const outlined = boxes.map((box) => styleOf(box).borderColor === '#0B1528');
    expect(outlined.indexOf(true)).toBe(current);
    expect(outlined.filter(Boolean).length).toBe(current === -1 ? 0 : 1);
  });

  it('raises the number keypad on a press anywhere on it', () => {
    // Spied on the prototype because the test has no hold on the component's own reference to its
    // input.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderInLanguage(<CodeInput value="1" />);
    expect(hiddenInput().props.keyboardType).toBe('number-pad');
    fireEvent.press(screen.getByText('1'));
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it.each([
    ['en', 4, '4-digit code'],
    ['en', 1, '1-digit code'],
    ['am', 6, 'ባለ 6 አሃዝ ኮድ'],
  ] as const)('in %s a code of %p places reads %p', (language, length, spoken) => {
    renderInLanguage(<CodeInput value="" length={length} />, language);
    expect(hiddenInput().props).toMatchObject({
      accessibilityLabel: spoken,
      textContentType: 'oneTimeCode',
    });
  });

  // Absolute positioning takes the input out of the layout, so the boxes sit as if it were not
  // there.
  it('lays the hidden input over the boxes without taking room', () => {
    renderInLanguage(<CodeInput value="" />);
    expect(styleOf(hiddenInput())).toMatchObject({
      position: 'absolute',
      width: 1,
      height: 1,
      opacity: 0,
    });
  });
});
