/*
 * Renders the bar and finds its three controls by their spoken names, in English and in Amharic.
 * The window width is faked, because the field's height depends on it, and each test begins at
 * 400.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testWindow } from '@/shared/ui/testing/testWindow';

import { renderInLanguage } from '../testkit/renderInLanguage';

import { MessageBar } from './MessageBar';

// Jest lifts this call above the imports, so the factory has to load the fake itself instead of
// using the imported name.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

// The width lives in a shared object, so a test that narrows the window would otherwise affect the
// next one.
beforeEach(() => {
  testWindow.width = 400;
});

describe('MessageBar', () => {
  it('opens the chat, calls and asks for safety from its three controls', () => {
    const handlers = { onMessage: jest.fn(), onCall: jest.fn(), onSafety: jest.fn() };
    renderInLanguage(<MessageBar {...handlers} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send a message…' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call driver' }));
    fireEvent.press(screen.getByRole('button', { name: 'Safety' }));
    expect(handlers.onMessage).toHaveBeenCalledTimes(1);
    expect(handlers.onCall).toHaveBeenCalledTimes(1);
    expect(handlers.onSafety).toHaveBeenCalledTimes(1);
  });

  // A missing handler must neither hide a control nor make a press throw.
  it('keeps the field and both buttons without handlers, and presses do nothing', () => {
    renderInLanguage(<MessageBar />, 'am');
    const buttons = ['መልእክት ይላኩ…', 'ለሹፌሩ ይደውሉ', 'ደህንነት'].map((name) =>
      screen.getByRole('button', { name }),
    );
    for (const button of buttons) expect(() => fireEvent.press(button)).not.toThrow();
  });

  // The radius is half the minimum height, 24 for 48 and 22 for 44, which rounds the ends fully.
  it.each([
    [400, 48],
    [340, 44],
  ])('on a window %d wide the field is at least %d high and fully rounded', (width, height) => {
    testWindow.width = width;
    renderInLanguage(<MessageBar />);
    const field = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Send a message…' }).props.style,
    );
    expect(field).toMatchObject({
      minHeight: height,
      borderRadius: height / 2,
      backgroundColor: '#F4F5F7',
      paddingHorizontal: 18,
    });
    // A long translation is cut to one line and does not make the field taller.
    expect(screen.getByText('Send a message…').props.numberOfLines).toBe(1);
  });
});
