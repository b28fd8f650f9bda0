/*
 * Checks the payment sheet through its roles and labels: which method is selected, and which
 * presses reach onClose. Cash and the two ways out close it, while the Telebirr rows are drawn
 * without a handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRequestView } from '../testing/renderRequestView';

import { PaymentSheet } from './PaymentSheet';
import { PAYMENT_SHEET_TEST_ID } from './viewConstants';

describe('PaymentSheet', () => {
  it('offers cash, selected, and the sample Telebirr rows', () => {
    renderRequestView(<PaymentSheet onClose={jest.fn()} />);
    expect(screen.getByTestId(PAYMENT_SHEET_TEST_ID)).toBeTruthy();
    expect(screen.getByText('How would you like to pay?')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Cash' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(
      screen.getByRole('radio', { name: 'Telebirr · 09·· ··12' }).props.accessibilityState,
    ).toMatchObject({ selected: false });
    expect(screen.getByText('Add Telebirr number')).toBeTruthy();
  });

  it('closes from the cash row, the scrim and the close button; the Telebirr rows do nothing', () => {
    const onClose = jest.fn();
    renderRequestView(<PaymentSheet onClose={onClose} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Telebirr · 09·· ··12' }));
    fireEvent.press(screen.getByText('Add Telebirr number'));
    // Checked before any closing press, so a call from a Telebirr row cannot hide in the total
    // below.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));
    // Two controls share the label "Close": the scrim and the icon button. With the cash row that
    // makes three calls.
    for (const close of screen.getAllByRole('button', { name: 'Close' })) fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
