import type { CarColor, PlateSpec } from '@/shared/ui/ds';

/** Latin region letters to the Ethiopic ones printed on the plate. */
const REGION_LETTERS: ReadonlyMap<string, string> = new Map([['AA', 'አአ']]);

const TOKEN_SEPARATORS = /[^0-9A-Z]+/;
const REGION = /^[A-Z]{2}$/;
const CODE = /^\d{1,2}$/;
const NUMBER = /^[A-Z]?\d{3,6}[A-Z]?$/;

/** Takes the first token that fits out of the list. */
function take(tokens: string[], shape: RegExp): string | null {
  const at = tokens.findIndex((token) => shape.test(token));
  return at < 0 ? null : tokens.splice(at, 1)[0]!;
}

/** Reads a plate written with any separators, in any order of its parts; null when it is not one. */
export function plateFor(plate: unknown): PlateSpec | null {
  if (typeof plate !== 'string') return null;
  const tokens = plate
    .toUpperCase()
    .split(TOKEN_SEPARATORS)
    .filter((token) => token !== '');
  const region = take(tokens, REGION);
  const code = take(tokens, CODE);
  const number = take(tokens, NUMBER);
  if (code === null || number === null || tokens.length > 0) return null;
  const codeValue = Number(code);
  if (codeValue === 0) return null;
  return {
    code: codeValue,
    region: region === null ? '' : (REGION_LETTERS.get(region) ?? ''),
    regionLatin: region ?? '',
    number,
  };
}

const DRAWN_COLOURS: ReadonlySet<string> = new Set<CarColor>(['white', 'black', 'yellow']);

/** Any colour the car drawings lack reads as silver. */
export function carColorFor(colour: unknown): CarColor {
  if (typeof colour !== 'string') return 'silver';
  const key = colour.trim().toLowerCase();
  return DRAWN_COLOURS.has(key) ? (key as CarColor) : 'silver';
}

/** "4.7" for 47 tenths; null outside 0-50, where the views say the driver is new. */
export function ratingText(tenths: unknown): string | null {
  if (typeof tenths !== 'number' || !Number.isSafeInteger(tenths) || tenths < 0 || tenths > 50) {
    return null;
  }
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}
