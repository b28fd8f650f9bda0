/*
 * Checks the route pill's two forms by the names of its buttons: two buttons for the ends when
 * either end has a handler, one button for the whole route otherwise. Presses go to mock handlers,
 * which shows where each one lands. The names come from the real translations, so a changed
 * wording fails here too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInLanguage } from '../testkit/renderInLanguage';

import { RoutePill } from './RoutePill';

const route = { from: 'Bole', to: 'Piassa' };

describe('RoutePill', () => {
  // One end handler is enough to split the pill. The end without its own handler must still answer
  // a press, through `onPress`.
  it('splits with only onFromPress; the destination falls back to onPress', () => {
    const onPress = jest.fn();
    const onFromPress = jest.fn();
    renderInLanguage(<RoutePill {...route} onPress={onPress} onFromPress={onFromPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Change pickup, Bole' }));
    expect(onFromPress).toHaveBeenCalledTimes(1);
    // A press on the pickup must not reach the general handler as well.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Change destination, Piassa' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Bole to Piassa' })).toBeNull();
  });

  it('splits with only onToPress; the pickup falls back to onPress', () => {
    const onPress = jest.fn();
    const onToPress = jest.fn();
    renderInLanguage(<RoutePill {...route} onPress={onPress} onToPress={onToPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Change destination, Piassa' }));
    expect(onToPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Change pickup, Bole' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is one button labelled with the route without either end handler', () => {
    const onPress = jest.fn();
    renderInLanguage(<RoutePill {...route} onPress={onPress} />);
    // Both end buttons have names that start with "Change ", so this one pattern rules out the
    // split form.
    expect(screen.queryByRole('button', { name: /^Change / })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bole to Piassa' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // No end handler is given, so the route is one button, and its name is checked in Amharic, where
  // the places stand inside the sentence in their own order.
  it('closes and adds a stop from its two round buttons, in Amharic too', () => {
    const onClose = jest.fn();
    const onAddStop = jest.fn();
    renderInLanguage(<RoutePill {...route} onClose={onClose} onAddStop={onAddStop} />, 'am');
    fireEvent.press(screen.getByRole('button', { name: 'ይሰርዙ' }));
    fireEvent.press(screen.getByRole('button', { name: 'ማቆሚያ ያክሉ' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAddStop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'ከBole ወደ Piassa' })).toBeTruthy();
  });
});
