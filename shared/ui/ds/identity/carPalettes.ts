import type { CarColor } from '../CarColor';
import { ACCENT_EDGE } from '../roleTokens';

export type CarPalette = { readonly top: string; readonly bottom: string };

/** Top and bottom of the body's vertical gradient, per drawn car colour. */
export const CAR_PALETTES: Readonly<Record<CarColor, CarPalette>> = Object.freeze({
  white: Object.freeze({ top: '#FFFFFF', bottom: '#D5DAE0' }),
  black: Object.freeze({ top: '#454B55', bottom: '#0D0F13' }),
  silver: Object.freeze({ top: '#EEF0F3', bottom: '#A9B0B9' }),
  yellow: Object.freeze({ top: '#FFD84D', bottom: ACCENT_EDGE }),
});
