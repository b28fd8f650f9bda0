/*
 * Measures the focus ring's two tones against the fills and surroundings it is drawn on. Colours
 * come from the real button, field and option card tokens, so changing one of those can fail a
 * case here. The ring passes when the better of its two tones reaches 3:1, since one visible tone
 * is enough.
 */
import { contrastRatio } from '@/shared/ui/testing/contrast';

import { buttonColors, type ButtonKind } from '../buttons/buttonColors';
import { fieldShellLook } from '../inputs/fieldShellLook';
import { color, focusRing, optionCard } from '../roleTokens';

const RING = [focusRing.inner, focusRing.outer] as const;
const best = (against: string) => Math.max(...RING.map((tone) => contrastRatio(tone, against)));
/**
 * A transparent button shows what lies behind it, so the surround stands in for its fill.
 */
const fill = (kind: ButtonKind, surround: string) => {
  const { bg } = buttonColors(kind, {});
  return bg === 'transparent' ? surround : bg;
};

describe('the focus ring', () => {
  // For a fill between the tones, the two contrast ratios multiply to the ratio between the tones.
  // At 9:1 the larger is therefore at least 3, the square root of 9; a fill outside that range is
  // further still from one tone.
  it('is two tones 9:1 apart, so one of them reaches 3:1 on any fill', () => {
    expect(contrastRatio(focusRing.inner, focusRing.outer)).toBeGreaterThanOrEqual(9);
  });

  // Each case gives the control's fill and then its surround, because the ring borders on both.
  it.each<[string, string, string]>([
    ['the dark primary button on a screen', fill('primary', color.bgScreen), color.bgScreen],
    ['the primary button over the map', fill('primary', color.mapGround), color.mapGround],
    ['a light button on a screen', fill('secondary', color.bgScreen), color.bgScreen],
    ['an accent button on a screen', fill('accent', color.bgScreen), color.bgScreen],
    ['a danger button on a screen', fill('danger', color.bgScreen), color.bgScreen],
    ['a ghost button in a sheet', fill('ghost', color.bgScreen), color.bgScreen],
    ['a row in a sheet', color.bgScreen, color.bgScreen],
    ['a chosen option card in a sheet', optionCard.selectedFill, color.bgScreen],
    ['the message bar in a sheet', color.bgSurface, color.bgScreen],
    ['a map button over the map', color.bgScreen, color.mapGround],
  ])('stands out 3:1 from %s and from what surrounds it', (_case, control, surround) => {
    expect(best(control)).toBeGreaterThanOrEqual(3);
    expect(best(surround)).toBeGreaterThanOrEqual(3);
  });

  it('draws its halo against the control, so a dark control meets the light tone', () => {
    // The inner tone touches the control: on the dark primary button it must be the light one.
    expect(contrastRatio(focusRing.inner, fill('primary', color.bgScreen))).toBeGreaterThan(15);
    // The outer tone is the outline beyond the halo, so its neighbour is the screen and not the
    // button.
    expect(contrastRatio(focusRing.outer, color.bgScreen)).toBeGreaterThan(15);
  });

  // The look names colour roles, which are resolved through color before they can be measured.
  it('leaves text fields their own focus look, whose border stands 3:1 from the fill and the halo', () => {
    const look = fieldShellLook(true, false);
    const border = color[look.border as keyof typeof color];
    expect(contrastRatio(border, color[look.fill])).toBeGreaterThanOrEqual(3);
    expect(
      contrastRatio(border, color[look.ringFill as keyof typeof color]),
    ).toBeGreaterThanOrEqual(3);
  });
});
