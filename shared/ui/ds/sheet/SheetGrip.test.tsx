/*
 * Runs the whole sheet with the web grip in place of the phone one and checks that presses toggle
 * it, while the click ending a drag does not. The harness supplies the measured heights, the drag
 * and the settling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  drag,
  measure,
  rest,
  restTop,
  settle,
  Sheet,
  sheetTestWindow,
} from './testing/sheetHarness';

// The grip as the web draws it: a button, for a keyboard or a screen reader cannot drag.
jest.mock('./SheetGrip', () => jest.requireActual('./SheetGrip.web'));
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

sheetTestWindow();

const grip = () => screen.getByRole('button', { name: 'Sheet handle' });
/**
 * Sends pressIn first, as a real press does; that event clears the mark an earlier drag left.
 */
const press = () => {
  fireEvent(grip(), 'pressIn');
  fireEvent.press(grip());
};

// A stage of 800 and a fit of 150 + 420 = 570 put the expanded top at 230 and the collapsed one at
// 650.
describe('the sheet grip on the web', () => {
  it('opens the sheet on a press and closes it on the next', () => {
    render(<Sheet />);
    measure({ stage: 800, head: 150, content: 420 });
    expect(grip()).toBeCollapsed();
    press();
    expect(grip()).toBeExpanded();
    expect(rest()).toHaveAnimatedStyle(restTop(230));
    press();
    expect(grip()).toBeCollapsed();
    expect(rest()).toHaveAnimatedStyle(restTop(650));
  });

  it('takes the click that ends a drag for no press, and the next press for one', () => {
    render(<Sheet />);
    measure({ stage: 800, head: 150, content: 420 });
    fireEvent(grip(), 'pressIn');
    drag([-100, -400]);
    settle();
    fireEvent.press(grip());
    expect(grip()).toBeExpanded();
    press();
    expect(grip()).toBeCollapsed();
  });
});
