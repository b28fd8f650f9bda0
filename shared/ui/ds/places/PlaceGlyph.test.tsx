/*
 * Renders place glyphs and badges and compares the props that reach the SVG elements with the icon
 * set and the expected tones. The svg and path helpers read whatever was rendered last, so they
 * are called after render.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { iconPaths } from '@/shared/ui/icons';

import { PlaceBadge } from './PlaceBadge';
import { PlaceGlyph } from './PlaceGlyph';
import { PLACE_GLYPH_KEYS, PLACE_GLYPHS, placeGlyph } from './placeGlyphs';

/**
 * The query throws unless exactly one Svg is present, so this also shows that a single drawing was
 * rendered.
 */
const svg = () => screen.UNSAFE_getByType(Svg).props;
const path = () => screen.UNSAFE_getByType(Path).props;

describe('PlaceGlyph', () => {
  it('draws 22 points square without a size', () => {
    render(<PlaceGlyph category="airport" />);
    expect(svg()).toMatchObject({ width: 22, height: 22 });
    expect(path()).toMatchObject({ d: iconPaths.plane, stroke: '#3D6A96', fill: 'none' });
  });

  // The street kind wins over any category, even a missing one, while landmark changes nothing.
  // Categories are case-sensitive, so Cafe gets the generic pin.
  it.each([
    ['cafe', 'street', iconPaths.road, '#575C63'],
    [undefined, 'street', iconPaths.road, '#575C63'],
    ['hotel', 'landmark', iconPaths.bed, '#B5407A'],
    ['Cafe', undefined, iconPaths.pin, '#7C8491'],
  ])('draws %j of kind %j in its tone', (category, kind, d, stroke) => {
    render(<PlaceGlyph category={category} kind={kind} size={30} />);
    expect(svg()).toMatchObject({ width: 30, height: 30 });
    expect(path()).toMatchObject({ d, stroke });
  });

  // Running through the key list covers the generic glyph as well, and a key added to that list is
  // tested without further work.
  it.each(PLACE_GLYPH_KEYS.map((key) => [key]))('draws the %s glyph', (key) => {
    render(<PlaceGlyph category={key} />);
    expect(path().d).toBe(iconPaths[PLACE_GLYPHS[key].icon]);
  });
});

describe('PlaceBadge', () => {
  it('scales the 20-unit badge: a tree in the park tone on white in its ring', () => {
    render(<PlaceBadge category="park" scale={2} />);
    expect(svg()).toMatchObject({ width: 40, height: 40, viewBox: '0 0 20 20' });
    // The border is drawn centred on the circle's outline: a radius of 9.5 plus half the border of
    // 1 reaches exactly 10, the edge of the badge.
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({
      cx: 10,
      cy: 10,
      r: 9.5,
      fill: '#FFFFFF',
      stroke: '#D3D8DF',
      strokeWidth: 1,
    });
    // The glyph's 24-unit grid lands on the 14-unit square in the middle of the badge.
    const [group] = screen.UNSAFE_root.findAll(
      (node) => node.type === ('RNSVGGroup' as never) && node.props.matrix,
    );
    // The matrix holds the scale in its first and fourth places and the shift in its last two: 24
    // * 14 / 24 + 3 = 17, which leaves 3 units free on the far side too.
    expect(group?.props.matrix).toEqual([14 / 24, 0, 0, 14 / 24, 3, 3]);
    expect(path()).toMatchObject({
      d: iconPaths.tree,
      stroke: '#2E7D3E',
      strokeWidth: 1.8,
      fill: 'none',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('is 20 points square at its default scale', () => {
    render(<PlaceBadge category="bank" />);
    expect(svg()).toMatchObject({ width: 20, height: 20 });
  });

  it.each(PLACE_GLYPH_KEYS.map((key) => [key]))('draws the %s badge', (key) => {
    render(<PlaceBadge category={key} />);
    expect(path()).toMatchObject({
      d: iconPaths[placeGlyph(key).icon],
      stroke: placeGlyph(key).color,
    });
  });
});
