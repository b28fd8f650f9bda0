/*
 * Renders the car and reads the SVG elements back from the tree, comparing their props with the
 * shared shape data. The checks depend on the drawing order: body before windows, and body
 * gradient before glass gradient.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path, Stop } from 'react-native-svg';

import { CarImage } from './CarImage';
import { CAR_SHAPES } from './carSilhouettes';

/**
 * Gives four colours in tree order: body top, body bottom, then the two ends of the glass
 * gradient.
 */
const stops = () => screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor);
const paths = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.d);

describe('CarImage', () => {
  it('draws a white saloon 80 wide and 40 high by default', () => {
    render(<CarImage />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 80,
      height: 40,
      viewBox: '0 0 120 60',
    });
    // The last two colours belong to the glass and stay the same for every body colour tested
    // below.
    expect(stops()).toEqual(['#FFFFFF', '#D5DAE0', '#5B6B80', '#1E2631']);
    expect(paths()).toEqual([CAR_SHAPES.saloon.body, ...CAR_SHAPES.saloon.windows]);
  });

  it('keeps the canvas at half its width', () => {
    render(<CarImage width={128} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 128, height: 64 });
  });

  it.each([
    ['black', '#454B55', '#0D0F13'],
    ['silver', '#EEF0F3', '#A9B0B9'],
    ['yellow', '#FFD84D', '#E0A300'],
  ] as const)(
    'a %s van changes the silhouette and windows, not the colours',
    (carColor, top, bottom) => {
      render(<CarImage carColor={carColor} van />);
      expect(stops()).toEqual([top, bottom, '#5B6B80', '#1E2631']);
      expect(paths()).toEqual([CAR_SHAPES.van.body, ...CAR_SHAPES.van.windows]);
    },
  );

  it('fills the body with the gradient of its own colour', () => {
    render(<CarImage carColor="black" />);
    // The body is the first path drawn; the windows come after it.
    const body = screen.UNSAFE_getAllByType(Path)[0]!;
    expect(body.props.fill).toBe('url(#car-body-black)');
  });
});
