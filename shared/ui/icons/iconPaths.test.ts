/*
 * Pins the icon table as data: its order, a few exact outlines, the form of every path and the
 * lookup of unknown names.
 */
import { ICON_NAMES, iconPath, iconPaths, isIconName } from './iconPaths';

describe('iconPaths', () => {
  it('holds the 55 names in their set order', () => {
    expect(ICON_NAMES).toHaveLength(55);
    expect(ICON_NAMES.slice(0, 6)).toEqual(['menu', 'back', 'close', 'right', 'down', 'search']);
    expect(ICON_NAMES.slice(25, 28)).toEqual(['flag', 'sms', 'send']);
    // The last 20 names, at positions 35 to 54; together with the length of 55 this fixes where
    // the table ends.
    expect(ICON_NAMES.slice(35)).toEqual([
      'church',
      'mosque',
      'health',
      'pharmacy',
      'bank',
      'bed',
      'dining',
      'cup',
      'glass',
      'mall',
      'school',
      'government',
      'police',
      'fuel',
      'bus',
      'tree',
      'building',
      'scissors',
      'ticket',
      'road',
    ]);
  });

  it.each([
    ['menu', 'M4 7h16M4 12h16M4 17h16'],
    ['back', 'M15 5l-7 7 7 7'],
    ['close', 'M6 6l12 12M18 6L6 18'],
    ['check', 'M5 12l5 5 9-10'],
    ['grip', 'M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01'],
  ] as const)('draws %s with the fixed outline', (name, d) => {
    expect(iconPaths[name]).toBe(d);
  });

  it.each(ICON_NAMES.map((name) => [name]))('%s is path data on the grid only', (name) => {
    const d = iconPaths[name];
    expect(d).toMatch(/^M/);
    expect(d).toMatch(/^[MmLlHhVvAaCcSsZz0-9.\s,-]+$/);
    // Splits packed path data into numbers: 'M15 5l-7 7 7 7' gives 15, 5, -7, 7, 7, 7. The bound
    // of 24 applies to each number as written, absolute or relative, not to the point it leads to.
    const numbers = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    expect(numbers.every((n) => Number.isFinite(n) && Math.abs(n) <= 24)).toBe(true);
  });

  it.each(['grip', 'info', 'alert', 'sms', 'wifiOff', 'building'] as const)(
    '%s draws its dots as 0.01 lines',
    (name) => {
      expect(iconPaths[name]).toContain('h.01');
    },
  );

  it('rejects a name outside the set, listing every name', () => {
    expect(isIconName('Back')).toBe(false);
    expect(() => iconPath('Back')).toThrow(
      new Error(`Icon "Back" is not in the set: ${ICON_NAMES.join(', ')}`),
    );
    // Every object inherits toString, so this passes only while the lookup checks own keys.
    expect(() => iconPath('toString')).toThrow(
      /^Icon "toString" is not in the set: menu, back, close, /,
    );
  });
});
