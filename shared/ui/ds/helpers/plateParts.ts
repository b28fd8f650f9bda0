/*
 * Turns raw plate fields into the cleaned strings and single letters that are drawn and read
 * aloud. A bad code or an empty number throws, whereas missing region letters just give an empty
 * list.
 */
import type { PlateSpec } from '../PlateSpec';

export type PlateParts = {
  readonly code: string;
  readonly regionGlyphs: readonly string[];
  readonly number: string;
  readonly latinGlyphs: readonly string[];
};

const glyphsOf = (text: string) => Array.from(text).filter((cp) => !/\s/u.test(cp));

/** Splits a plate into what the drawing shows; the fields may hold anything and are checked here. */
export function plateParts(plate: PlateSpec): PlateParts {
  const { code, region, regionLatin, number } = plate as {
    readonly [K in keyof PlateSpec]: unknown;
  };
  if (typeof code !== 'number' || !Number.isInteger(code) || code <= 0) {
    throw new RangeError(`a plate's registration code is a positive integer, got ${String(code)}`);
  }
  // Signs, blanks and letters outside A to Z are dropped, so ' b-12 3 ' becomes 'B123'.
  const cleaned = String(number ?? '')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
  if (cleaned === '') throw new RangeError('a plate needs a number');
  return {
    code: String(code),
    regionGlyphs: glyphsOf(String(region ?? '')),
    number: cleaned,
    latinGlyphs: glyphsOf(String(regionLatin ?? '').toUpperCase()),
  };
}
