/*
 * Renders the frame around a real switch in a DOM and checks through computed styles that the ring
 * follows focus. The focus lands on the inner input while the ring is drawn on the frame, so the
 * test relies on focus events bubbling.
 */
import { act } from 'react';
import { Switch } from 'react-native';

import { cleanUpDom, renderDom } from '@/shared/ui/testing/domRender';

import { focusRing } from '../roleTokens';

import { FocusFrame } from './FocusFrame';

afterEach(cleanUpDom);

describe('FocusFrame on the web', () => {
  it('rings a switch while the focus is inside it, and takes the ring away on blur', () => {
    const host = renderDom(
      <FocusFrame>
        <Switch accessibilityLabel="Let the driver contact me" value={false} />
      </FocusFrame>,
    );
    const frame = host.firstElementChild as HTMLElement;
    const control = host.querySelector('input') as HTMLInputElement;
    expect(getComputedStyle(frame).outlineStyle).not.toBe('solid');
    // act flushes the state update before the styles are read.
    act(() => control.focus());
    const focused = getComputedStyle(frame);
    expect(focused.outlineStyle).toBe('solid');
    expect(focused.boxShadow).toBe(`0 0 0 ${focusRing.width}px ${focusRing.inner}`);
    act(() => control.blur());
    expect(getComputedStyle(frame).outlineStyle).not.toBe('solid');
  });
});
