import type { ButtonKind, ButtonSize, PlateSpec } from '@/shared/ui/ds';
import type { LonLat } from '@/shared/ui/map';

/** Where both map frames centre; the first frame's markers stand at offsets from it. */
export const BASE_POINT: LonLat = [38.7887, 8.9958];

/** The plate every identity sample shows; its region letters are the plate's own defaults. */
export const SAMPLE_PLATE: PlateSpec = Object.freeze({
  code: 3,
  region: 'አአ',
  regionLatin: 'AA',
  number: '24587',
});

export const BUTTON_KINDS: readonly ButtonKind[] = [
  'primary',
  'secondary',
  'accent',
  'danger',
  'ghost',
];
export const BUTTON_SIZES: readonly ButtonSize[] = ['s', 'm', 'l', 'xl'];

/** Every amount on the page, in cents; the breakdown rows add up to the economy fare. */
export const SAMPLE_CENTS = Object.freeze({
  cancelFee: 4000,
  economy: 28500,
  comfort: 34000,
  minivan: 46000,
  earnings: 124000,
  baseFare: 6000,
  distanceFare: 17000,
  timeFare: 5500,
});
