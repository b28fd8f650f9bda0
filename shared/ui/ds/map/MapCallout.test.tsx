/*
 * Checks the callout's width cap, what its button is called and when the minutes block appears.
 * The window is a shared test object put in place of React Native's window hook; a test sets its
 * width before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setTestWindow, testWindow } from '@/shared/ui/testing/testWindow';

import { renderInLanguage } from '../testkit/renderInLanguage';

import { MapCallout } from './MapCallout';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);
setTestWindow({ width: 360, height: 800 });

const cap = () => StyleSheet.flatten(screen.getByTestId('map-callout').props.style).maxWidth;

// The tests change the shared window, so its width is put back before each one.
beforeEach(() => {
  testWindow.width = 360;
});

describe('MapCallout', () => {
  // A wish of 400 on a 360 window gives 360 - 32 = 328, the default of 196 fits as it is, and a
  // window of 30 has no room left, which gives 0 and not a negative width.
  it.each([
    [360, undefined, 196],
    [360, 400, 328],
    [30, undefined, 0],
  ])('on a window %d wide with maxWidth %p is capped at %d', (width, maxWidth, expected) => {
    testWindow.width = width;
    renderInLanguage(<MapCallout title="Bole" maxWidth={maxWidth} />);
    expect(cap()).toBe(expected);
  });

  it('follows the window when it is resized', () => {
    const view = renderInLanguage(<MapCallout title="Bole" maxWidth={400} />);
    expect(cap()).toBe(328);
    testWindow.width = 300;
    // The wish goes from 400 to 401 so that the memoised callout sees a changed prop and renders
    // again; both are above the new cap of 300 - 32 = 268.
    view.rerender(<MapCallout title="Bole" maxWidth={401} />);
    expect(cap()).toBe(268);
  });

  // A null eta and an empty subtitle must leave no stray comma or unit in the name.
  it.each([
    [{ eta: 1, subtitle: 'Gate 2' }, '1 min, Bole, Gate 2'],
    [{ eta: 5 }, '5 min, Bole'],
    [{}, 'Bole'],
    [{ eta: null, subtitle: '' }, 'Bole'],
  ])('with %j reads %j', (props, label) => {
    const onPress = jest.fn();
    renderInLanguage(<MapCallout title="Bole" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads its minutes in Amharic first', () => {
    renderInLanguage(<MapCallout title="ቦሌ" eta={1} />, 'am');
    expect(screen.getByRole('button', { name: '1 ደቂቃ, ቦሌ' })).toBeTruthy();
  });

  it('shows the minutes block only with an eta', () => {
    const view = renderInLanguage(<MapCallout title="Bole" eta={7} />);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('MIN')).toBeTruthy();
    view.rerender(<MapCallout title="Bole" />);
    expect(screen.queryByText('MIN')).toBeNull();
  });
});
