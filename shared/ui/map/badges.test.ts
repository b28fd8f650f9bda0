/*
 * Checks the badge naming functions, then holds the assets folder to them, so a missing, surplus
 * or wrongly sized image fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PLACE_GLYPH_KEYS } from '@/shared/ui/ds/places/placeGlyphs';

import { BADGE_SCALES, badgeFile, badgeImageName } from './badges';

const ASSETS = path.join(__dirname, 'assets');
const PNG_SIGNATURE = '89504e470d0a1a0a';

/**
 * Reads the header alone, without decoding the image. After the 8-byte signature come 4 bytes of
 * chunk length and 4 of chunk type, so width starts at byte 16 and height at 20.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(path.join(ASSETS, file));
  if (bytes.subarray(0, 8).toString('hex') !== PNG_SIGNATURE) throw new Error(`${file} is no PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('badge names', () => {
  it.each([
    ['cafe', 1, 'place-cafe.png'],
    ['cafe', 2, 'place-cafe@2x.png'],
    ['cafe', 3, 'place-cafe@3x.png'],
    ['generic', 1, 'place-generic.png'],
  ] as const)('of %s at scale %s is the file %s', (key, scale, file) => {
    expect(badgeFile(key, scale)).toBe(file);
  });

  it('registers each image under "place-" and its key', () => {
    expect(badgeImageName('pharmacy')).toBe('place-pharmacy');
  });
});

describe('badge image files', () => {
  // 23 keys at three scales make 69 files, with sides of 20, 40 and 60 pixels.
  const expected = PLACE_GLYPH_KEYS.flatMap((key) =>
    BADGE_SCALES.map((scale) => [badgeFile(key, scale), 20 * scale] as const),
  );

  it('are exactly the 23 badges at three densities', () => {
    const present = readdirSync(ASSETS).filter((file) => file.endsWith('.png'));
    // Both lists are sorted because folder order is not fixed.
    expect(present.sort()).toEqual(expected.map(([file]) => file).sort());
  });

  it.each(expected)('%s is a square of %s pixels', (file, side) => {
    expect(pngSize(file)).toEqual({ width: side, height: side });
  });
});
