/*
 * Checks the plain data and pure helpers behind the ride and PIN components without rendering
 * anything: gradient colours, car outlines, card insets and the splitting of a PIN. The outlines
 * are path strings, so they are measured through `pathBounds` and compared as boxes on the canvas,
 * where y grows downwards and a smaller y lies higher up.
 */
import { CAR_COLORS } from '../CarColor';
import { pathBounds } from '../testkit/pathBounds';

import { CAR_PALETTES } from './carPalettes';
import { CAR_SHAPES, CAR_WHEELS } from './carSilhouettes';
import { rideOptionInsets } from './rideOptionInsets';
import { tripPinCharacters, tripPinLabel } from './tripPinCharacters';

describe('CAR_PALETTES', () => {
  it('holds exactly one gradient per car colour', () => {
    // Both lists are sorted so that order does not matter; the colours are copied first because
    // `sort` reorders an array in place.
    expect(Object.keys(CAR_PALETTES).sort()).toEqual([...CAR_COLORS].sort());
    expect(CAR_PALETTES).toEqual({
      white: { top: '#FFFFFF', bottom: '#D5DAE0' },
      black: { top: '#454B55', bottom: '#0D0F13' },
      silver: { top: '#EEF0F3', bottom: '#A9B0B9' },
      yellow: { top: '#FFD84D', bottom: '#E0A300' },
    });
  });
});

describe('car silhouettes', () => {
  // The wheel arches are part of the body path but curve upwards from y 46 to 35.5, so they leave
  // the lower bound at 46.
  it.each([
    ['saloon', 13],
    ['van', 9],
  ] as const)('the %s body spans x 8 to 114 from its roof at y %d down to y 46', (shape, roof) => {
    expect(pathBounds(CAR_SHAPES[shape].body)).toEqual({
      minX: 8,
      maxX: 114,
      minY: roof,
      maxY: 46,
    });
  });

  it.each([
    ['saloon', 2, { minX: 39, maxX: 96, minY: 15.5, maxY: 27 }],
    ['van', 3, { minX: 25, maxX: 109, minY: 12, maxY: 25 }],
  ] as const)('the %s has %d side windows inside their band', (shape, count, band) => {
    const { windows } = CAR_SHAPES[shape];
    expect(windows).toHaveLength(count);
    expect(pathBounds(...windows)).toEqual(band);
    // Side by side: each window starts where the one before it has ended.
    const spans = windows.map((w) => pathBounds(w));
    // `slice(1)` drops the first span, so `k` points at the span before the current one. For the
    // saloon, the second window starts at 68.5, past the first one's end at 65.5.
    spans.slice(1).forEach((span, k) => expect(span.minX).toBeGreaterThan(spans[k]!.maxX));
  });

  // Below means a larger y: the saloon's windows start at 15.5 under a roof at 13, the van's at 12
  // under a roof at 9.
  it('keeps the windows below the roof line of their body', () => {
    for (const { body, windows } of Object.values(CAR_SHAPES)) {
      expect(pathBounds(...windows).minY).toBeGreaterThan(pathBounds(body).minY);
    }
  });

  it('rests the wheels on the body line, inside the canvas', () => {
    expect(CAR_WHEELS.centres).toEqual([30, 92]);
    // The tyre's lowest point is 46 + 9 = 55, within the canvas height of 60.
    expect(CAR_WHEELS.y + CAR_WHEELS.tyre.r).toBeLessThanOrEqual(60);
  });
});

describe('rideOptionInsets', () => {
  it.each([false, true])('keeps border plus margin at 10, 8 and 16 (selected %s)', (selected) => {
    const insets = rideOptionInsets(selected);
    expect(insets.borderWidth).toBe(selected ? 1.5 : 1);
    expect(insets.borderWidth + insets.paddingTop).toBe(10);
    expect(insets.borderWidth + insets.paddingBottom).toBe(10);
    expect(insets.borderWidth + insets.paddingLeft).toBe(8);
    expect(insets.borderWidth + insets.paddingRight).toBe(16);
  });
});

// An empty PIN yields no characters, and joining none gives an empty string, so the label ends in
// the blank after the colon.
describe('trip PIN characters', () => {
  it.each([
    ['4821', ['4', '8', '2', '1'], 'Your trip PIN: 4 8 2 1'],
    ['', [], 'Your trip PIN: '],
    ['7𝟘9', ['7', '𝟘', '9'], 'Your trip PIN: 7 𝟘 9'],
  ])('splits %j by code point', (digits, characters, label) => {
    expect(tripPinCharacters(digits)).toEqual(characters);
    expect(tripPinLabel('Your trip PIN', tripPinCharacters(digits))).toBe(label);
  });
});
