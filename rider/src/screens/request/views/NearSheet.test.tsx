/*
 * Tests the sheet that lists other places near a point: its wording, its row labels, choosing a
 * place and the ways to close it. Open sheets share one module-level close stack, through which
 * the back button reaches the newest. That stack outlives a single render, so each test unmounts
 * its own views and a hook after every test checks that nothing was left behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { placeResult } from '../testing/placeResult';
import { renderRequestView } from '../testing/renderRequestView';

import { NearSheet } from './NearSheet';
import { closeNewestSheet, sheetCloseStack } from './sheetCloseStack';
import { NEAR_SHEET_TEST_ID } from './viewConstants';

type Props = ComponentProps<typeof NearSheet>;

/**
 * The four places cover the label's cases: area and distance, distance alone, area alone, and
 * neither. The blank area of the last counts as none, and 12.4 is there to show rounding to 12.
 */
const places = [
  placeResult('bank', {
    display_name: 'Awash Bank',
    category: 'bank',
    area: 'Bole',
    distance_m: 40,
  }),
  placeResult('stop', { display_name: 'Bole Bus Stop', category: 'transit', distance_m: 12.4 }),
  placeResult('cafe', { display_name: 'Tomoca', category: 'cafe', area: 'Bole' }),
  placeResult('shop', { display_name: 'Kiosk', category: 'shop', area: ' ' }),
];

/**
 * Gives a complete set of props with handlers that do nothing; a test passes in just what it wants
 * to watch.
 */
function props(patch: Partial<Props> = {}): Props {
  return {
    places,
    locale: 'en',
    choosing: 'pin',
    onChoose: () => {},
    onClose: () => {},
    ...patch,
  };
}

// An entry still on the stack here means that a sheet did not take itself off when it unmounted.
afterEach(() => expect(sheetCloseStack).toHaveLength(0));

describe('NearSheet', () => {
  it.each([
    ['pin', 'The pin stays where you put it. Only its name changes.'],
    ['pickup', 'Your pickup moves to the place you choose.'],
  ] as const)('choosing the %s says what the choice does', (choosing, body) => {
    const view = renderRequestView(<NearSheet {...props({ choosing })} />);
    expect(screen.getByRole('header', { name: 'Other places near here' })).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    view.unmount();
  });

  it('labels each row with what it has of area and distance', () => {
    const view = renderRequestView(<NearSheet {...props()} />);
    // Buttons come back in tree order: the scrim and the close button, which share a name, and
    // then the rows in the order of the data.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close',
      'Close',
      'Awash Bank, Bole, 40 m away',
      'Bole Bus Stop, 12 m away',
      'Tomoca, Bole',
      'Kiosk',
    ]);
    // The spoken label says "away" while the visible text does not; name and distance are separate
    // texts, so they join without a space here.
    expect(screen.getByRole('button', { name: 'Bole Bus Stop, 12 m away' })).toHaveTextContent(
      'Bole Bus Stop12 m',
    );
    // The line under a row separates it from the next one, so the last row must not have one.
    const divider = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).borderBottomWidth;
    expect(divider('Tomoca, Bole')).toBe(1);
    expect(divider('Kiosk')).toBeUndefined();
    view.unmount();
  });

  it('reads a place name as the server wrote it, placeholders and lookups included', () => {
    // The name is made of i18next syntax, a placeholder and a nested lookup. Passed through
    // translation unprotected, it would be replaced or emptied instead of shown as written.
    const odd = placeResult('odd', { display_name: '{{m}} $t(title)', distance_m: 5 });
    const view = renderRequestView(<NearSheet {...props({ places: [odd] })} />);
    expect(screen.getByRole('button', { name: '{{m}} $t(title), 5 m away' })).toHaveTextContent(
      '{{m}} $t(title)5 m',
    );
    view.unmount();
  });

  it('hands the pressed place to the caller', () => {
    const onChoose = jest.fn();
    const view = renderRequestView(<NearSheet {...props({ onChoose })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tomoca, Bole' }));
    // Index 2 is the Tomoca entry, so the whole place is handed over and not just its id or name.
    expect(onChoose).toHaveBeenCalledWith(places[2]);
    view.unmount();
  });

  it('closes from its close button and from a press on the scrim around it', () => {
    const onClose = jest.fn();
    const view = renderRequestView(<NearSheet {...props({ onClose })} />);
    // Both carry the same label, so position tells them apart: the scrim is drawn first.
    const [scrim, button] = screen.getAllByRole('button', { name: 'Close' });
    expect(StyleSheet.flatten(scrim!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    fireEvent.press(scrim!);
    fireEvent.press(button!);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(NEAR_SHEET_TEST_ID)).toContainElement(scrim!);
    view.unmount();
  });

  it('is closed by the back button newest first, each with its latest handler', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const latest = jest.fn();
    const first = renderRequestView(<NearSheet {...props({ onClose: older })} />);
    const second = renderRequestView(<NearSheet {...props({ onClose: newer })} />);
    // A new handler on an open sheet has to replace the old one without changing its place in the
    // order, so the next close must reach the latest and not the one it was mounted with.
    second.rerender(<NearSheet {...props({ onClose: latest })} />);

    expect(closeNewestSheet()).toBe(true);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(newer).not.toHaveBeenCalled();
    expect(older).not.toHaveBeenCalled();

    // Once the newer sheet is gone, the older one is next in line; the count of the other handler
    // must stay at 1.
    second.unmount();
    closeNewestSheet();
    expect(older).toHaveBeenCalledTimes(1);
    expect(latest).toHaveBeenCalledTimes(1);

    first.unmount();
    // False tells the caller that no sheet was open to take the back press.
    expect(closeNewestSheet()).toBe(false);
  });
});
