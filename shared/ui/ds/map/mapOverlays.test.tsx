/*
 * Renders the overlay components and checks what a user would see, hear or press: styles, drawing
 * props, texts, accessible names and callbacks. Each test renders its own component through
 * renderInLanguage and then queries the shared screen object, so the render has to come first.
 * Expected colours and sizes are written as literals, which makes a changed design value fail
 * here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { styleOf } from '../inputs/testing/styleOf';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { BrandPill } from './BrandPill';
import { DriverHeadingMarker } from './DriverHeadingMarker';
import { EarningsPill } from './EarningsPill';
import { FloatingButton } from './FloatingButton';
import { MapLabel } from './MapLabel';
import { MapTag } from './MapTag';
import { TURN_ARROWS, type Maneuver } from './markerPaths';
import { NavBanner } from './NavBanner';
import { PickupBanner } from './PickupBanner';
import { TaxiMarker } from './TaxiMarker';
import { TopBar } from './TopBar';
import { UserDot } from './UserDot';

// Jest hoists this call above the imports, so the factory loads its replacement itself instead of
// using an imported name. With the window dimensions replaced, sizes that depend on the window do
// not vary with the test environment.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

describe('markers', () => {
  it.each([
    ['TaxiMarker', <TaxiMarker heading={90} key="taxi" />],
    ['DriverHeadingMarker', <DriverHeadingMarker heading={90} key="arrow" />],
  ])('%s with heading 90 points to the right of the screen', (_name, marker) => {
    renderInLanguage(marker);
    const svg = screen.UNSAFE_getByType(Svg);
    // The rotation sits on the View around the drawing and not on the Svg, so the test climbs from
    // the Svg to reach that style.
    expect(styleOf(svg.parent!.parent! as never).transform).toEqual([{ rotate: '90deg' }]);
  });

  // The undefined row exercises the default colour, yellow; black stands for the colours that fall
  // back to the white taxi.
  it.each([
    [undefined, '#FFD84D', '#E0A300'],
    ['black', '#FFFFFF', '#D5DAE0'],
  ] as const)('a %s taxi has body %s and edge %s', (carColor, body, edge) => {
    renderInLanguage(<TaxiMarker carColor={carColor} />);
    const stops = screen.UNSAFE_root.findAll((n) => n.props.stopColor !== undefined, {
      deep: true,
    });
    // The gradient runs edge, body, edge. A Set keeps first-seen order and drops the repeat, which
    // leaves the edge before the body.
    const colours = [...new Set(stops.map((stop) => stop.props.stopColor))];
    expect(colours).toEqual([edge, body]);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 24, height: 40 });
  });

  it('draws the rider as a dot in a ring in a halo', () => {
    renderInLanguage(<UserDot />);
    // The views are found from the outside in, so the sides must shrink from halo to ring to dot.
    const sides = screen.UNSAFE_getAllByType(View).map((v) => styleOf(v).width);
    expect(sides).toEqual([60, 18, 12]);
  });
});

describe('MapTag', () => {
  // With below set, the pointer is rendered before the tag; without it, the pointer follows the
  // tag.
  it.each([
    [false, ['map-tag', 'map-tag-pointer']],
    [true, ['map-tag-pointer', 'map-tag']],
  ])('with below %s stacks %j', (below, order) => {
    renderInLanguage(<MapTag label="Pickup" value="4" below={below} />);
    // A testID can appear both on a component and on the host element it renders. Keeping just the
    // nodes with a string type counts each host element once.
    const ids = screen.UNSAFE_root.findAll(
      (n) => ['map-tag', 'map-tag-pointer'].includes(n.props.testID) && typeof n.type === 'string',
    ).map((n) => n.props.testID);
    expect(ids).toEqual(order);
    expect(styleOf(screen.getByTestId('map-tag-pointer')).transform).toEqual([{ rotate: '45deg' }]);
  });

  // In the ink tone the label is dimmer than the value, while the accent tone writes both in the
  // same dark ink.
  it.each([
    ['ink', '#0B1528', '#9AA2B1', '#FFFFFF'],
    ['accent', '#FFC629', '#0B1528', '#0B1528'],
  ] as const)('in the %s tone fills %s', (tone, fill, labelInk, valueInk) => {
    renderInLanguage(<MapTag label="ETA" value="12" tone={tone} />);
    expect(styleOf(screen.getByTestId('map-tag')).backgroundColor).toBe(fill);
    // Tag and pointer are separate elements, so they need the same fill to read as one shape.
    expect(styleOf(screen.getByTestId('map-tag-pointer')).backgroundColor).toBe(fill);
    expect(styleOf(screen.getByText('ETA')).color).toBe(labelInk);
    expect(styleOf(screen.getByText('12')).color).toBe(valueInk);
  });
});

describe('PickupBanner', () => {
  // Both undefined and null must bring in the translated label, in the visible text as well as in
  // the button's spoken name.
  it.each([[undefined], [null]])('with label %p shows and speaks the pickup text', (label) => {
    const onPress = jest.fn();
    renderInLanguage(<PickupBanner label={label} value="Bole Medhanealem" onPress={onPress} />);
    expect(screen.getByText('Pickup')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pickup: Bole Medhanealem. Change' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('uses its own label in Amharic', () => {
    renderInLanguage(<PickupBanner label="መውሰጃ" value="ቦሌ" />, 'am');
    // The spoken name takes its punctuation and its closing word from the language too, not just
    // the label passed in.
    expect(screen.getByRole('button', { name: 'መውሰጃ፦ ቦሌ። ይቀይሩ' })).toBeTruthy();
  });
});

describe('NavBanner', () => {
  // Without a manoeuvre the banner draws the left arrow, as the first row shows.
  it.each([
    [undefined, TURN_ARROWS.left],
    ['right', TURN_ARROWS.right],
    ['straight', TURN_ARROWS.straight],
  ] as const)('for %p draws its arrow', (maneuver, d) => {
    renderInLanguage(<NavBanner distance="200 m" street="Bole Road" maneuver={maneuver} />);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d, stroke: '#FFC629' });
  });

  // The cast lets a value outside the type through, as could happen with data at run time. The
  // arrow has to vanish without taking the distance and street with it.
  it('draws no arrow for an unknown manoeuvre but keeps its texts', () => {
    renderInLanguage(
      <NavBanner distance="200 m" street="Bole Road" maneuver={'uturn' as Maneuver} />,
    );
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(screen.getByText('200 m')).toBeTruthy();
    expect(screen.getByText('Bole Road').props.numberOfLines).toBe(1);
  });
});

describe('TopBar', () => {
  // Under space-between a single child would sit at the start of the row. The empty view takes
  // that place and pushes the right item to the far end.
  it('keeps right at the right end when alone', () => {
    renderInLanguage(<TopBar right={<View testID="right" />} />);
    const bar = screen.getByTestId('top-bar');
    const ids = bar.children.map((child) => (child as { props: { testID?: string } }).props.testID);
    expect(ids).toEqual(['top-bar-empty', 'right']);
    expect(styleOf(bar)).toMatchObject({
      position: 'absolute',
      top: 16,
      left: 16,
      right: 16,
      justifyContent: 'space-between',
    });
  });

  it('lays the caller style over its own', () => {
    renderInLanguage(<TopBar left={<View testID="left" />} style={{ top: 40 }} />);
    expect(styleOf(screen.getByTestId('top-bar')).top).toBe(40);
    expect(screen.getByTestId('top-bar').children).toHaveLength(2);
  });
});

describe('pills and labels', () => {
  it('EarningsPill shows today and the amount and takes presses', () => {
    const onPress = jest.fn();
    renderInLanguage(<EarningsPill today="Br 1,240" onPress={onPress} />);
    expect(screen.getByText('Today')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('BrandPill follows the name with a dot in the brand colour', () => {
    renderInLanguage(<BrandPill name="Tiravo" />);
    // An exact match on the dot works because it is a text element of its own, which lets it carry
    // its own colour.
    expect(styleOf(screen.getByText('.')).color).toBe('#F26B1D');
    expect(screen.getByText(/^Tiravo/)).toBeTruthy();
  });

  it('MapLabel draws its text on one line in inverse ink', () => {
    renderInLanguage(<MapLabel>Bole Medhanealem</MapLabel>);
    const text = screen.getByText('Bole Medhanealem');
    expect(text.props.numberOfLines).toBe(1);
    expect(styleOf(text)).toMatchObject({ color: '#FFFFFF', fontFamily: 'Geist_600SemiBold' });
  });

  // The button shows just an icon, so the label has to reach it as its accessible name.
  it('FloatingButton is a floating icon button with its label', () => {
    const onPress = jest.fn();
    renderInLanguage(<FloatingButton icon="locate" label="My location" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'My location' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(button)).toMatchObject({ width: 44, backgroundColor: '#FFFFFF' });
  });
});
