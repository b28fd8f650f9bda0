/*
 * Renders the phone field in a chosen language and checks what it shows, what it hands to its
 * callbacks and how its focus ring is coloured. Inputs are found by their translated accessibility
 * label and styles are read from the rendered host views, so the tests depend on both the wording
 * and the nesting of the frame around the input.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { color } from '../roleTokens';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { PhoneInput } from './PhoneInput';
import { hostParent } from './testing/hostParent';
import { styleOf } from './testing/styleOf';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name, which would not be ready yet.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * Climbs two host views from the input: first the bordered box, then the ring around it. Another
 * host view between them would make this read the wrong background.
 */
const ringOf = (input: ReturnType<typeof screen.getByLabelText>) =>
  styleOf(hostParent(hostParent(input)));

describe('PhoneInput', () => {
  // The code is drawn in its own box, so typing 911 must report "911" and not "+251911".
  it('shows +251 without a country code and never adds it to the value', () => {
    const onChangeText = jest.fn();
    renderInLanguage(<PhoneInput value="" onChangeText={onChangeText} />);
    expect(screen.getByText('+251')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '911');
    expect(onChangeText).toHaveBeenLastCalledWith('911');
  });

  // The samples hold a prefix, outer spaces, a hyphen and letters, so any trimming or filtering on
  // the way to the callback fails a case.
  it.each(['+251 91 234 5678', ' 09-11 ', 'abc'])('passes %p on exactly as typed', (typed) => {
    const onChangeText = jest.fn();
    renderInLanguage(<PhoneInput value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Phone number'), typed);
    expect(onChangeText).toHaveBeenCalledWith(typed);
  });

  it('offers the phone keypad and telephone autofill', () => {
    renderInLanguage(<PhoneInput value="" />);
    expect(screen.getByLabelText('Phone number').props).toMatchObject({
      keyboardType: 'phone-pad',
      textContentType: 'telephoneNumber',
      autoComplete: 'tel',
      placeholder: '9X XXX XXXX',
    });
  });

  // No focus event is fired here: the ring must be right on the first render, from the props
  // alone.
  it.each([
    [false, false, 'transparent'],
    [true, false, '#FFF8E1'],
    [false, true, '#FFF8E1'],
  ])('autoFocus %p, forceFocused %p starts with ring %p', (autoFocus, forceFocused, ring) => {
    renderInLanguage(<PhoneInput value="" autoFocus={autoFocus} forceFocused={forceFocused} />);
    expect(ringOf(screen.getByLabelText('Phone number')).backgroundColor).toBe(ring);
  });

  // Starts without either focus prop, so the ring colour can come only from the two events.
  it('follows focus and blur of its input', () => {
    renderInLanguage(<PhoneInput value="" />);
    const input = screen.getByLabelText('Phone number');
    fireEvent(input, 'focus');
    expect(ringOf(input).backgroundColor).toBe('#FFF8E1');
    fireEvent(input, 'blur');
    expect(ringOf(input).backgroundColor).toBe('transparent');
  });

  // The component asks for the same base size in both languages; the rows pin the size and line
  // height that result for each. The label is chosen per language because the input is found by
  // its translated name.
  it.each([
    ['en', 17, 22],
    ['am', 18, 27],
  ] as const)('in %s the number is drawn at %p pt on %p-pt lines', (language, size, line) => {
    renderInLanguage(<PhoneInput value="" />, language);
    const label = language === 'en' ? 'Phone number' : 'ስልክ ቁጥር';
    expect(styleOf(screen.getByLabelText(label))).toMatchObject({
      fontSize: size,
      lineHeight: line,
      fontVariant: ['tabular-nums'],
    });
  });

  // With no value the label stands in for the number, so the text is found by the same words a
  // screen reader would speak.
  it('read-only and empty shows "Phone number" greyed and hands a press on', () => {
    const onPress = jest.fn();
    renderInLanguage(<PhoneInput value="" readOnly onPress={onPress} />);
    expect(styleOf(screen.getByText('Phone number')).color).toBe(color.textTertiary);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('read-only with a number shows it in the primary colour', () => {
    renderInLanguage(<PhoneInput value="911 234 567" readOnly />);
    expect(styleOf(screen.getByText('911 234 567')).color).toBe('#0B1528');
  });
});
