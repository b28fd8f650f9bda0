/*
 * Checks the height limit, the order of parts and the two placements of FixedSheet. The window
 * height comes from a replaced useWindowDimensions and the insets from the render helper, so a
 * case can set both parts of the usable height. Styles are read flattened from the sheet's test
 * id.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setTestWindow } from '@/shared/ui/testing/testWindow';

import { renderRequestView } from '../testing/renderRequestView';

import { FixedSheet } from './FixedSheet';
import {
  FIXED_SHEET_BODY_TEST_ID,
  FIXED_SHEET_PINNED_TEST_ID,
  FIXED_SHEET_TEST_ID,
} from './viewConstants';

// Jest lifts this call above the imports, so the factory loads the test window itself instead of
// using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

const insets = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 0 });
const sheetStyle = () => StyleSheet.flatten(screen.getByTestId(FIXED_SHEET_TEST_ID).props.style);

// The window height is shared between tests and would otherwise carry over into the next one.
afterEach(() => setTestWindow({}));

describe('FixedSheet', () => {
  // Insets come off first and the result is rounded down: 700 less 48 is 652, six tenths of which
  // is 391.2, so 391. The last two rows share a window height: 701 is regular and gives 350, while
  // 677 counts as short and gives 406.
  it.each([
    ['a short screen takes six tenths', 700, 24, 391],
    ['a regular screen takes half', 800, 24, 376],
    ['the insets count: 701 less nothing is regular', 701, 0, 350],
    ['701 less 12 and 12 is short', 701, 12, 406],
  ])('grows to at most its share of the usable height: %s', (_case, height, inset, max) => {
    setTestWindow({ height });
    renderRequestView(<FixedSheet head={<Text>Head</Text>} />, { insets: insets(inset, inset) });
    expect(sheetStyle().maxHeight).toBe(max);
    // No floor: a sheet with little in it is as high as its content.
    expect(sheetStyle()).not.toHaveProperty('height');
    expect(sheetStyle()).not.toHaveProperty('minHeight');
  });

  it('keeps head and pinned block out of the scrolling body, in that order', () => {
    renderRequestView(
      <FixedSheet head={<Text>Head</Text>} pinned={<Text>Confirm</Text>}>
        <Text>Body</Text>
      </FixedSheet>,
    );
    const sheet = screen.getByTestId(FIXED_SHEET_TEST_ID);
    const body = screen.getByTestId(FIXED_SHEET_BODY_TEST_ID);
    const pinned = screen.getByTestId(FIXED_SHEET_PINNED_TEST_ID);
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(body).toContainElement(screen.getByText('Body'));
    expect(body).not.toContainElement(screen.getByText('Head'));
    expect(body).not.toContainElement(screen.getByText('Confirm'));
    expect(pinned).toContainElement(screen.getByText('Confirm'));
    // The body and pinned block are known by test id; the head has none and is known by its text.
    const order = sheet.children.map((child) =>
      typeof child === 'string' ? child : (child.props.testID ?? child.props.children),
    );
    expect(order).toEqual(['Head', FIXED_SHEET_BODY_TEST_ID, FIXED_SHEET_PINNED_TEST_ID]);
    // Only the body gives way once the sheet reaches its maximum.
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({ flexGrow: 0, flexShrink: 1 });
  });

  it('has no pinned block without a pinned view', () => {
    renderRequestView(<FixedSheet head={<Text>Head</Text>} />);
    // Without a main action the wrapper must go too, or its style would remain as an empty block.
    expect(screen.queryByTestId(FIXED_SHEET_PINNED_TEST_ID)).toBeNull();
  });

  it('stands in the flow under a map, as deep below as above', () => {
    renderRequestView(<FixedSheet />);
    expect(sheetStyle()).not.toHaveProperty('position');
    // Equal padding here, against 32 below when the sheet lies over the screen.
    expect(sheetStyle()).toMatchObject({ paddingTop: 24, paddingBottom: 24 });
  });

  it('lies over the screen on its bottom edge with over', () => {
    renderRequestView(<FixedSheet over />);
    expect(sheetStyle()).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      paddingTop: 24,
      paddingBottom: 32,
    });
  });
});
