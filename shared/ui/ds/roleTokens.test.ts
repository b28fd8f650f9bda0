/*
 * Pins the values and names that the role tokens expose, so a change in the base tables or in the
 * mapping onto roles shows up here. Most checks read the fixed exports; one compares them with the
 * compact token set to show that the two differ.
 */
import { screenClassFor, tokensFor } from '../tokens';

import {
  ACCENT_EDGE,
  color,
  elevation,
  fontFamily,
  icon,
  optionCard,
  radius,
  screenMargin,
  size,
  space,
  theme,
  type,
  weightOf,
} from './roleTokens';

describe('role tokens', () => {
  // The count catches a role added or dropped, while the sample of values catches one wired to the
  // wrong base colour.
  it('names 38 colour roles with their values', () => {
    expect(Object.keys(color)).toHaveLength(38);
    expect(color).toMatchObject({
      textPrimary: '#0B1528',
      hairline: '#E2E5EA',
      border: '#DDE1E7',
      accent: '#FFC629',
      accentPressed: '#F0B60F',
      dangerInk: '#A4271F',
      plate: '#17803D',
      scrim: '#0B152852',
      mapRoadCasing: '#E1E4E9',
      mapLabel: '#9AA1AC',
    });
  });

  it('keeps the accent edge out of the colour roles', () => {
    expect(ACCENT_EDGE).toBe('#E0A300');
    // The cast lets the test read a key that the type of color does not have.
    expect((color as Record<string, string | undefined>).ACCENT_EDGE).toBeUndefined();
  });

  // The compact set gives 48, 16 and 24 where the fixed exports stay at 52, 20 and 28.
  it('stays at the base values on compact screens', () => {
    const compact = tokensFor(screenClassFor(320, 800));
    expect([compact.size.buttonM, compact.space[5], compact.radius.sheet]).toEqual([48, 16, 24]);
    expect([size.buttonM, space[5], radius.sheet]).toEqual([52, 20, 28]);
    expect(screenMargin).toBe(16);
  });

  it.each([
    ['micro', 500],
    ['caption', 400],
    ['body', 400],
    ['heading3', 600],
    ['numericHero', 700],
  ] as const)('weightOf %s is %d', (variant, weight) => {
    expect(weightOf(variant)).toBe(weight);
  });

  // The key names the requested weight, not the drawn one: bold is looked up as 700 and yields the
  // 600 face.
  it('names the Ethiopic faces one step lighter, as the face table does', () => {
    expect(fontFamily.ethiopicBold).toBe('NotoSansEthiopic_600SemiBold');
    expect(fontFamily.ethiopicSemibold).toBe('NotoSansEthiopic_500Medium');
  });

  it('gives each variant its Latin face and base sizes', () => {
    expect(type.heading3).toEqual({
      fontSize: 18,
      fontFamily: 'Geist_600SemiBold',
      letterSpacing: -0.3,
      lineHeight: 24,
    });
    expect(type.micro.fontFamily).toBe('Geist_500Medium');
  });

  it('holds the shadows, icon sizes and option-card look', () => {
    expect(elevation.sheet.boxShadow).toBe('0 -4px 24px rgba(11,21,40,0.10)');
    expect(icon).toEqual({ stroke: 1.8, sizes: { s: 16, m: 20, l: 24 } });
    expect(size).toMatchObject({ buttonL: 50, buttonXL: 64, floatingButton: 44, tonalButton: 48 });
    expect(optionCard.restBorderColor).toBe('#E2E5EA');
    expect(optionCard.selectedFill).toBe('#FFF8E1');
    // Lists the groups exactly, so adding one to theme fails until it is named here. Sorting makes
    // the order of declaration irrelevant.
    expect(Object.keys(theme).sort()).toEqual([
      'color',
      'elevation',
      'fontFamily',
      'icon',
      'optionCard',
      'radius',
      'screenMargin',
      'size',
      'space',
      'type',
    ]);
  });
});
