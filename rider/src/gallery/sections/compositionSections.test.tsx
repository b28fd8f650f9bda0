/*
 * Renders the whole gallery page and checks the sections that combine several parts: ride choice,
 * fares, the trip offer and the templates. Each test mounts its own page, then queries through
 * `section`, so equal texts elsewhere on the page don't interfere.
 */
import { fireEvent } from '@testing-library/react-native';

import { renderGallery, section } from '../testing/renderGallery';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

describe('ride selection', () => {
  // A function and not a stored value, so each use looks the section up again after a press.
  const ride = () => section('4.2');
  const selected = () =>
    ride()
      .getAllByRole('radio')
      .filter((option) => option.props.accessibilityState?.selected)
      .map((option) => option.props.accessibilityLabel as string);

  // Used at the start and again after later presses, so it covers the whole economy state: the
  // mark, both tags, the missing comfort text and the button's name.
  const expectEconomyChosen = () => {
    expect(selected()).toEqual(['Economy']);
    expect(ride().getByText('Fastest pickup')).toBeTruthy();
    expect(ride().getByText('Good deal')).toBeTruthy();
    expect(ride().queryByText('Newer cars, extra legroom')).toBeNull();
    expect(ride().getByRole('button', { name: 'Choose Economy' })).toBeTruthy();
  };

  it('starts on economy, moves to comfort and back, and never to the minivan', () => {
    renderGallery();
    expectEconomyChosen();

    fireEvent.press(ride().getByRole('radio', { name: 'Comfort' }));
    expect(selected()).toEqual(['Comfort']);
    expect(ride().queryByText('Good deal')).toBeNull();
    expect(ride().getByText('Newer cars, extra legroom')).toBeTruthy();
    expect(ride().getByText('Fastest pickup')).toBeTruthy();
    expect(ride().getByRole('button', { name: 'Choose Comfort' })).toBeTruthy();

    fireEvent.press(ride().getByRole('radio', { name: 'Economy' }));
    expectEconomyChosen();
    // Economy is already chosen here, so an unchanged result shows that the minivan press was
    // ignored.
    fireEvent.press(ride().getByRole('radio', { name: 'Minivan' }));
    expectEconomyChosen();
  });
});

describe('amounts', () => {
  // The rows have to add up to the total: 60 + 170 + 55 = 285. Amharic puts the currency after the
  // number, so the texts are spelled out per language.
  it.each([
    ['en', ['ETB 60', 'ETB 170', 'ETB 55'], 'ETB 285'],
    ['am', ['60 ብር', '170 ብር', '55 ብር'], '285 ብር'],
  ] as const)(
    'in %s, the breakdown adds up to the fare both blocks and the offer show',
    (language, rows, total) => {
      renderGallery(language);
      for (const row of rows) expect(section('4.4').getByText(row)).toBeTruthy();
      // Two amount blocks and the breakdown's total line.
      expect(section('4.4').getAllByText(total)).toHaveLength(3);
      expect(section('4.5').getByText(total)).toBeTruthy();
    },
  );

  it('shows 12 of the offer card’s 15 seconds left', () => {
    renderGallery();
    expect(section('4.5').getByText('12')).toBeTruthy();
    expect(section('4.5').getByTestId('trip-request-ring')).toBeTruthy();
  });
});

describe('templates', () => {
  it('moves the tab bar’s active mark to the pressed tab', () => {
    renderGallery();
    // Reads the selected tabs as a list, so two marked tabs would fail as surely as none.
    const activeTab = () =>
      section('4.6')
        .getAllByRole('tab')
        .filter((tab) => tab.props.accessibilityState?.selected)
        .map((tab) => tab.props.accessibilityLabel as string);
    expect(activeTab()).toEqual(['Home']);
    fireEvent.press(section('4.6').getByRole('tab', { name: 'Activity' }));
    expect(activeTab()).toEqual(['Activity']);
  });
});
