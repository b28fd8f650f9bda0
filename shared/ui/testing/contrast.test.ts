import { contrastRatio } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    // The consent switch's track at rest against the screen, as it was.
    ['#E9EBEF', '#FFFFFF', 1.19],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('#FFF', '#000000')).toThrow(RangeError);
  });
});
