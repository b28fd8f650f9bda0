/*
 * Renders the ride card and checks what a rider sees, hears and can press: texts, radio state,
 * badge and description rules, loading, disabled and selected looks, and car size. `show` lays
 * overrides over a complete base set of props and hands back the press spy. The window width is
 * state shared by all cases, so it is set anew before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { testWindow } from '@/shared/ui/testing/testWindow';

import { styleOf } from '../inputs/testing/styleOf';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { RideOption, RIDE_PRICE_LOADING_TEST_ID, type RideOptionProps } from './RideOption';

// Jest hoists this call above the imports, so the factory may not lean on imported names and
// requires the module itself. It takes the real test window, whose `width` the cases below write
// to.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

const base: RideOptionProps = {
  name: 'Economy',
  seats: 4,
  eta: '4 min away',
  price: 'Br 180',
};

/**
 * Looks the card up anew on each call, so it reads the current props; `getByRole` throws unless
 * exactly one radio is on screen.
 */
const card = () => screen.getByRole('radio');

/**
 * The overrides are spread last, so a case that passes its own `onPress` would replace the spy
 * returned here.
 */
function show(props: Partial<RideOptionProps> = {}) {
  const onPress = jest.fn();
  renderInLanguage(<RideOption {...base} onPress={onPress} {...props} />);
  return onPress;
}

// One case below narrows the window to 340; without this reset that width would carry over into
// the cases after it.
beforeEach(() => {
  testWindow.width = 400;
});

describe('RideOption', () => {
  it('is a radio named after the ride, with its seats, arrival and price', () => {
    const onPress = show();
    expect(card().props.accessibilityLabel).toBe('Economy');
    expect(card().props.accessibilityState).toEqual({ selected: false, disabled: false });
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('4 min away')).toBeTruthy();
    expect(screen.getByText('Br 180').props.numberOfLines).toBe(1);
    fireEvent.press(card());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Crosses badge with selection while the description is always given. In the second row there is
  // no badge and the card is selected, so the description shows; in the fourth the badge takes its
  // place although the card is selected.
  it.each([
    [false, false, false],
    [false, true, false],
    [true, false, true],
    [true, true, true],
  ])('with a badge (%s) and selected %s shows the badge %s', (withBadge, selected, badgeShown) => {
    show({
      selected,
      description: 'Affordable everyday rides',
      badge: withBadge ? { text: 'Fastest', tone: 'brand' } : undefined,
    });
    expect(screen.queryByText('Fastest') !== null).toBe(badgeShown);
    // A badge always wins over the description; without one it shows only while selected.
    expect(screen.queryByText('Affordable everyday rides') !== null).toBe(!withBadge && selected);
  });

  it('shows no description line for an empty description, even selected', () => {
    show({ selected: true, description: '' });
    // Matches the host elements by their string type, so a text counts once and not again for the
    // components wrapped around it. A line drawn for the empty description would add a fifth entry
    // to the list.
    const texts = screen.UNSAFE_root.findAll((node) => node.type === ('Text' as never));
    expect(texts.map((text) => text.props.children)).toEqual([
      'Economy',
      '4',
      '4 min away',
      'Br 180',
    ]);
  });

  // Loading changes only what is drawn in the price slot; it is not passed on as `disabled`, so
  // the ride can be chosen before its price is there.
  it('replaces the price while loading and still takes presses', () => {
    const onPress = show({ loading: true });
    expect(screen.queryByText('Br 180')).toBeNull();
    expect(styleOf(screen.getByTestId(RIDE_PRICE_LOADING_TEST_ID))).toMatchObject({
      width: 64,
      height: 18,
      borderRadius: 6,
      backgroundColor: '#E9EBEF',
    });
    fireEvent.press(card());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled, says so, and fades', () => {
    const onPress = show({ disabled: true });
    fireEvent.press(card());
    expect(onPress).not.toHaveBeenCalled();
    expect(card().props.accessibilityState).toEqual({ selected: false, disabled: true });
    expect(styleOf(card()).opacity).toBe(0.45);
  });

  it.each([
    [false, 1, '#E2E5EA', '#FFFFFF'],
    [true, 1.5, '#0B1528', '#FFF8E1'],
  ])('selected %s: border %d, the content never moves', (selected, width, border, fill) => {
    show({ selected });
    const style = styleOf(card());
    expect(card().props.accessibilityState.selected).toBe(selected);
    expect(style).toMatchObject({ borderWidth: width, borderColor: border, backgroundColor: fill });
    expect(style.borderRadius).toBe(12);
    // Border and padding are added up because the border pushes the content inwards too. Selected,
    // 1.5 + 8.5 makes 10 above and below, 1.5 + 6.5 makes 8 on the left and 1.5 + 14.5 makes 16 on
    // the right, the same sums as with the border of 1.
    expect(width + (style.paddingTop as number)).toBe(10);
    expect(width + (style.paddingBottom as number)).toBe(10);
    expect(width + (style.paddingLeft as number)).toBe(8);
    expect(width + (style.paddingRight as number)).toBe(16);
  });

  it.each([
    [340, 60],
    [400, 80],
  ])('on a window %d wide draws a %d-wide car', (width, carWidth) => {
    testWindow.width = width;
    show();
    // The viewBox is that of the 120 by 60 car canvas, which tells the car from any other Svg on
    // the card.
    const car = screen.UNSAFE_getAllByType(Svg).find((svg) => svg.props.viewBox === '0 0 120 60');
    expect(car?.props.width).toBe(carWidth);
  });

  it.each([
    ['brand', '#FFF8E1', '#8A6100'],
    ['success', '#EAF6EF', '#17693A'],
  ] as const)('draws a %s badge on its fill in its ink', (tone, fill, ink) => {
    show({ badge: { text: 'Best price', tone } });
    const text = screen.getByText('Best price');
    expect(styleOf(text)).toMatchObject({ color: ink, fontFamily: 'Geist_600SemiBold' });
    expect(text.props.numberOfLines).toBe(1);
    expect(styleOf(screen.getByTestId('ride-badge'))).toMatchObject({
      backgroundColor: fill,
      minHeight: 22,
    });
  });
});
