/*
 * Renders the native icon and reads the props that reach the react-native-svg elements, covering
 * the defaults, the overrides and an unknown name.
 */
import { render } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon } from './Icon';
import { ICON_NAMES } from './iconPaths';

// Puts console.error back after the test that silences it, even when that test fails.
afterEach(() => jest.restoreAllMocks());

describe('Icon', () => {
  it('draws a 24 × 24 chevron in ink with the default stroke', () => {
    const view = render(<Icon name="back" />);
    const svg = view.UNSAFE_getByType(Svg);
    const path = view.UNSAFE_getByType(Path);
    expect(svg.props).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
    expect(path.props).toMatchObject({
      d: 'M15 5l-7 7 7 7',
      stroke: '#0B1528',
      strokeWidth: 1.8,
      fill: 'none',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  // At size 12 the view box stays 24 units wide, so a stroke of 2.6 units is drawn 1.3 wide.
  it('scales the grid rather than the view box', () => {
    const view = render(<Icon name="close" size={12} strokeWidth={2.6} color="#D0352B" />);
    expect(view.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 12,
      height: 12,
      viewBox: '0 0 24 24',
    });
    expect(view.UNSAFE_getByType(Path).props).toMatchObject({
      strokeWidth: 2.6,
      stroke: '#D0352B',
    });
  });

  it('raises for a name outside the set and draws nothing', () => {
    // React logs errors thrown during render; the mock keeps that expected noise out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Icon name={'Back' as never} />)).toThrow(
      `Icon "Back" is not in the set: ${ICON_NAMES.join(', ')}`,
    );
  });
});
