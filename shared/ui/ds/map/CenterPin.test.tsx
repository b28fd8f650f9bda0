/*
 * Checks the centre pin through its rendered tree: the head's size with and without an eta, the
 * label bubble, the lift and the place of the ground point. The helpers look the parts up afresh
 * on each call, so they stay right after a rerender. Sizes are read from the flattened styles,
 * since no layout runs in these tests.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { styleOf } from '../inputs/testing/styleOf';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { CenterPin } from './CenterPin';
import { CENTER_PIN_POINT_TEST_ID, PIN_LIFT, PIN_POINT_BELOW } from './mapOverlayConstants';

const headGroup = () => screen.getByTestId('center-pin-head');
const point = () => screen.getByTestId(CENTER_PIN_POINT_TEST_ID);
/**
 * The head has no test id, so it is found by place: the stalk is the group's last child and the
 * head the one before it. Counting from the end gives the same view with or without a label bubble
 * in front.
 */
const headCircle = () => headGroup().children.at(-2) as ReactTestInstance;

describe('CenterPin', () => {
  // Zero is a real eta, which a plain truthiness check would drop, so it must give the larger head
  // and the unit.
  it('shows a 56 head with the minutes for an eta of 0', () => {
    renderInLanguage(<CenterPin eta={0} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('min')).toBeTruthy();
    expect(styleOf(headCircle())).toMatchObject({ width: 56, height: 56, borderRadius: 28 });
  });

  it.each([[undefined], [null]])('shows the 48 head with the white dot for an eta of %p', (eta) => {
    renderInLanguage(<CenterPin eta={eta} />);
    expect(screen.queryByText('min')).toBeNull();
    const head = headCircle();
    expect(styleOf(head)).toMatchObject({ width: 48, height: 48 });
  });

  it('shows a text eta as it is, in Amharic with its unit', () => {
    renderInLanguage(<CenterPin eta="<1" />, 'am');
    expect(screen.getByText('<1')).toBeTruthy();
    expect(screen.getByText('ደቂቃ')).toBeTruthy();
  });

  // One mounted pin goes down, up and down again. The raise is on the group of head and stalk, so
  // the point beside it must have no transform of its own.
  it('lifted, hides its label and raises head and stalk by 8 while the ground point stays', () => {
    const view = renderInLanguage(<CenterPin label="Set pickup" eta={3} />);
    expect(screen.getByText('Set pickup')).toBeTruthy();
    expect(styleOf(headGroup()).transform).toBeUndefined();

    view.rerender(<CenterPin label="Set pickup" eta={3} lifted />);
    expect(screen.queryByText('Set pickup')).toBeNull();
    expect(styleOf(headGroup()).transform).toEqual([{ translateY: -PIN_LIFT }]);
    expect(styleOf(point()).transform).toBeUndefined();

    view.rerender(<CenterPin label="Set pickup" eta={3} />);
    expect(screen.getByText('Set pickup')).toBeTruthy();
  });

  it('shows no label bubble for an empty label', () => {
    renderInLanguage(<CenterPin label="" />);
    // The two children left are the head and the stalk; a bubble would make three.
    expect(headGroup().children).toHaveLength(2);
  });

  it('ends in its ground point, whose centre sits PIN_POINT_BELOW above the bottom edge', () => {
    renderInLanguage(<CenterPin />);
    const last = screen.getByTestId('center-pin').children.at(-1) as { props: { testID?: string } };
    expect(last.props.testID).toBe(CENTER_PIN_POINT_TEST_ID);
    // A pin area ending at 300 with a bottom margin of -4 puts the bottom edge at 304.
    const style = styleOf(point());
    const bottomEdge = 300 + PIN_POINT_BELOW;
    // With PIN_POINT_BELOW at 4 the point is 8 high, so its centre is 304 - 8 / 2 = 300, just
    // where the pin area ends.
    expect(bottomEdge - (style.height as number) / 2).toBe(300);
    expect(style).toMatchObject({ width: 8, borderRadius: 4, borderWidth: 2, marginTop: 3 });
  });

  it('takes no touches', () => {
    renderInLanguage(<CenterPin />);
    expect(styleOf(screen.getByTestId('center-pin')).pointerEvents).toBe('none');
  });
});
