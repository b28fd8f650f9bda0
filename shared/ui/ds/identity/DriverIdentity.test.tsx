/*
 * Renders the whole block in a chosen language and checks it as a user meets it: one button with
 * one spoken label, the visible texts and the car drawing. Each test starts from the same base
 * props and overrides the one it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import type { PlateSpec } from '../PlateSpec';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { DriverIdentity, type DriverIdentityProps } from './DriverIdentity';

const plate: PlateSpec = { code: 3, region: 'አአ', regionLatin: 'AA', number: 'B12345' };
const base: DriverIdentityProps = {
  driverName: 'Abebe',
  rating: '4.9',
  vehicle: 'Marel Tisa · White',
  plate,
};

/**
 * Picks out the car by its view box, so that other drawings in the block, such as icons, do not
 * count.
 */
const carWidths = () =>
  screen
    .UNSAFE_getAllByType(Svg)
    .filter((svg) => svg.props.viewBox === '0 0 120 60')
    .map((svg) => svg.props.width);

describe('DriverIdentity', () => {
  it('is one button showing plate, vehicle, name with its dot, and rating', () => {
    const onPress = jest.fn();
    renderInLanguage(<DriverIdentity {...base} onPress={onPress} />);
    const button = screen.getByRole('button');
    // The label follows the reading order of plate, vehicle, name and rating, and says the region
    // in Latin letters.
    expect(button.props.accessibilityLabel).toBe(
      'Plate: code 3, AA, B12345, Marel Tisa · White, Abebe, 4.9',
    );
    expect(screen.getByText('Marel Tisa · White')).toBeTruthy();
    expect(screen.getByText('Abebe ·')).toBeTruthy();
    expect(screen.getByText('4.9')).toBeTruthy();
    expect(screen.getByText('B12345')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([[''], ['   ']])('with the name %j shows no name and no dot', (driverName) => {
    renderInLanguage(<DriverIdentity {...base} driverName={driverName} />);
    // The pattern is tied to the end of the text because the vehicle line has a dot of its own in
    // the middle.
    expect(screen.queryByText(/·$/)).toBeNull();
    expect(screen.getByText('4.9')).toBeTruthy();
  });

  it('shows the name untrimmed', () => {
    renderInLanguage(<DriverIdentity {...base} driverName=" Abebe " />);
    expect(screen.getByText(' Abebe  ·')).toBeTruthy();
  });

  // An empty vehicle removes its line, and a press without a handler must pass without an error.
  it('leaves out an empty vehicle line and is still a button without onPress', () => {
    renderInLanguage(<DriverIdentity {...base} vehicle="" />);
    expect(screen.queryByText('Marel Tisa · White')).toBeNull();
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  // Without a colour the block draws a silver car, although the car image on its own defaults to
  // white.
  it.each([
    [undefined, 'silver'],
    ['yellow', 'yellow'],
  ] as const)('draws a 104-wide car of colour %p as %s', (carColor, drawn) => {
    renderInLanguage(<DriverIdentity {...base} carColor={carColor} />);
    expect(carWidths()).toEqual([104]);
    // The search walks components and host elements alike, so the one body path may turn up
    // several times; the test therefore asks for at least one.
    const bodyFill = screen.UNSAFE_root.findAll(
      (node) => node.props.fill === `url(#car-body-${drawn})`,
    );
    expect(bodyFill.length).toBeGreaterThan(0);
  });
});
