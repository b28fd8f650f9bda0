/*
 * Runs buildWebFonts in a new temporary folder for each test, so the digest cache and output of
 * one case cannot reach the next. One case encodes a real face with the default source and
 * converter; the caching and failure cases inject their own through setUp, build twice with a
 * change in between, and compare the reported result with what is on disk.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FACE_NAMES } from '../shared/ui/faces';

import { buildWebFonts, trueTypeOf, type Convert } from './build-web-fonts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-fonts-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const face = 'Geist_400Regular' as const;

/** A build of one face from a TrueType stand-in whose bytes the test controls. */
function setUp(convert: Convert) {
  const ttf = join(dir, 'face.ttf');
  writeFileSync(ttf, 'ttf v1');
  const options = {
    publicDir: join(dir, 'public'),
    cacheFile: join(dir, 'cache', 'web-fonts.json'),
    faces: [face],
    // Both builds of a test read this one path, so rewriting the file is enough to change the
    // digest that the second build compares.
    source: () => ttf,
    convert,
  };
  return { ttf, options, out: join(dir, 'public', 'fonts', `${face}.woff2`) };
}

describe('buildWebFonts', () => {
  it('turns the TrueType face into WOFF2 at the address the web font map loads', async () => {
    const publicDir = join(dir, 'public');
    const result = await buildWebFonts({
      publicDir,
      cacheFile: join(dir, 'cache.json'),
      faces: [face],
    });
    const woff2 = readFileSync(join(publicDir, 'fonts', `${face}.woff2`));
    expect(result).toEqual({ converted: [face], kept: [] });
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // The signature would also pass for a font wrapped without compression; the size bound shows
    // that the data really shrank.
    expect(woff2.length).toBeLessThan(readFileSync(trueTypeOf(face)).length / 2);
  });

  // Each row makes one change between two builds, and the flag says whether the second must
  // convert. The lone brace is invalid JSON, which the cache reader turns into an empty cache, so
  // no digest matches.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, boolean]>([
    ['keeps a face whose TrueType file is unchanged', () => {}, false],
    ['converts again when the TrueType file changed', (s) => writeFileSync(s.ttf, 'ttf v2'), true],
    ['converts again when the output is gone', (s) => rmSync(s.out), true],
    [
      'converts again when the cache is unreadable',
      (s) => writeFileSync(s.options.cacheFile, '{'),
      true,
    ],
  ])('%s', async (_case, change, again) => {
    // The output carries its input behind a prefix, so the file on disk tells which version it was
    // made from: after the rewrite it must read "wOF2:ttf v2".
    const convert = jest.fn<ReturnType<Convert>, Parameters<Convert>>(async (ttf) =>
      Buffer.concat([Buffer.from('wOF2:'), ttf]),
    );
    const s = setUp(convert);
    await buildWebFonts(s.options);
    change(s);
    const result = await buildWebFonts(s.options);
    // The count spans both builds. The first one converts because the folder starts without a
    // cache, so a total of 1 means the second kept the face.
    expect(convert).toHaveBeenCalledTimes(again ? 2 : 1);
    expect(result).toEqual(
      again ? { converted: [face], kept: [] } : { converted: [], kept: [face] },
    );
    expect(readFileSync(s.out, 'utf8')).toBe(`wOF2:${readFileSync(s.ttf, 'utf8')}`);
  });

  it('names the face whose conversion failed and leaves no stale output behind', async () => {
    let fail = false;
    const s = setUp(async (ttf) => {
      if (fail) throw new Error('bad table');
      return ttf;
    });
    await buildWebFonts(s.options);
    writeFileSync(s.ttf, 'ttf v2');
    fail = true;
    await expect(buildWebFonts(s.options)).rejects.toThrow(
      `could not convert ${face} to WOFF2: bad table`,
    );
    // The second build deletes the old output before it calls the converter, so the failure cannot
    // leave the v1 font in place.
    expect(existsSync(s.out)).toBe(false);
    fail = false;
    await expect(buildWebFonts(s.options)).resolves.toEqual({ converted: [face], kept: [] });
  });

  it.each(FACE_NAMES)('finds the TrueType file of %s in its font package', (name) => {
    expect(trueTypeOf(name)).toMatch(new RegExp(`/${name.split('_')[1]}/${name}\\.ttf$`));
    expect(existsSync(trueTypeOf(name))).toBe(true);
  });
});
