/*
 * Covers all four combinations of focus and error, comparing the whole look.
 */
import { fieldShellLook } from './fieldShellLook';

describe('fieldShellLook', () => {
  // The last row shows both rules at once: error decides the border, while focus decides the
  // ring's fill.
  it.each([
    [
      false,
      false,
      { border: 'textTertiary', fill: 'bgSurface', ringed: false, ringFill: 'transparent' },
    ],
    [
      true,
      false,
      { border: 'actionPrimary', fill: 'bgScreen', ringed: true, ringFill: 'accentSoft' },
    ],
    [false, true, { border: 'danger', fill: 'bgScreen', ringed: true, ringFill: 'transparent' }],
    [true, true, { border: 'danger', fill: 'bgScreen', ringed: true, ringFill: 'accentSoft' }],
  ])('focused %s, error %s', (focused, error, look) => {
    expect(fieldShellLook(focused, error)).toEqual(look);
  });
});
