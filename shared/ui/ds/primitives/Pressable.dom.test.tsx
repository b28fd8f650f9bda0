/*
 * Checks in a DOM that the web pressable answers keys exactly once and shows its focus ring. Each
 * key test sends events to an element that draw has rendered and focused; the count of onPress
 * calls then shows whether the component and react-native-web together pressed once, twice or not
 * at all.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { cleanUpDom, keyDown, keyPress, renderDom } from '@/shared/ui/testing/domRender';

import { focusRing } from '../roleTokens';

import { Pressable } from './Pressable';

afterEach(cleanUpDom);

/**
 * Returns the pressable's own element, already focused, so callers can send keys or read the ring
 * straight away.
 */
function draw(role: string, onPress: () => void, disabled = false) {
  const host = renderDom(
    <Pressable accessibilityRole={role as never} disabled={disabled} onPress={onPress}>
      <Text>Cancel ride</Text>
    </Pressable>,
  );
  const element = host.firstElementChild as HTMLElement;
  act(() => element.focus());
  return element;
}

describe('Pressable on the web', () => {
  // Enter on a radio is pressed by react-native-web and Space by this component; a count of two
  // would mean that both answered.
  it.each<[string, string]>([
    ['link', 'Enter'],
    ['link', ' '],
    ['radio', 'Enter'],
    ['radio', ' '],
    ['switch', ' '],
    ['tab', ' '],
    ['checkbox', ' '],
  ])('presses a %s once for %j', (role, key) => {
    const onPress = jest.fn();
    keyPress(draw(role, onPress), key);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps Space from scrolling the page', () => {
    expect(
      keyDown(
        draw('radio', () => {}),
        ' ',
      ).defaultPrevented,
    ).toBe(true);
  });

  // Only the first event has repeat false; the two repeats are still default-prevented but do not
  // press.
  it('presses once for a held key', () => {
    const onPress = jest.fn();
    const element = draw('link', onPress);
    for (const repeat of [false, true, true]) keyDown(element, 'Enter', { repeat });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not press while disabled', () => {
    const onPress = jest.fn();
    const element = draw('link', onPress, true);
    keyPress(element, 'Enter');
    keyPress(element, ' ');
    expect(onPress).not.toHaveBeenCalled();
  });

  // The event's target is the input and not the pressable, so the key handler returns early.
  // Without that check, Space would press the link.
  it('leaves keys typed in a field inside it to the field', () => {
    const onPress = jest.fn();
    const host = renderDom(
      <Pressable accessibilityRole="link" onPress={onPress}>
        <input aria-label="note" />
      </Pressable>,
    );
    keyPress(host.querySelector('input')!, ' ');
    expect(onPress).not.toHaveBeenCalled();
  });

  // The outline's offset equals the halo's width, so the halo exactly fills the gap between
  // control and outline.
  it('draws the two-tone ring while focused, and takes it away on blur', () => {
    const element = draw('link', () => {});
    const focused = getComputedStyle(element);
    expect(focused.outlineStyle).toBe('solid');
    expect(focused.outlineWidth).toBe(`${focusRing.width}px`);
    expect(focused.outlineOffset).toBe(`${focusRing.width}px`);
    expect(focused.boxShadow).toBe(`0 0 0 ${focusRing.width}px ${focusRing.inner}`);
    act(() => element.blur());
    expect(getComputedStyle(element).outlineStyle).not.toBe('solid');
  });
});
