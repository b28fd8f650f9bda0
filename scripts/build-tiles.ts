/**
 * Builds the development map data under devserver/data/tiles: vector tiles of central Addis Ababa
 * (OpenMapTiles layers, gzip-compressed z/x/y files) from devserver/data/addis-ababa.geojson and
 * the landmarks of places.json, and SDF label glyphs for the map style's font stacks, rasterised
 * in headless Chromium from the app's own open font files.
 *
 *   npx tsx scripts/build-tiles.ts [--tiles-only | --glyphs-only]
 *
 * CHROMIUM_PATH overrides the browser (default /usr/bin/chromium).
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import GeoJSONVT from 'geojson-vt';
import { chromium } from 'playwright-core';

import { encodeGlyphRange, GLYPH_BORDER, type Glyph } from '../devserver/src/tiles/glyphPbf';
import { TILESET_NAME, type TileSetMeta } from '../devserver/src/tiles/index';
import { chromiumPath } from '../e2e/chromium';

type Feature = { type: 'Feature'; properties: Record<string, unknown>; geometry: unknown };
type TileIndex = { getTile(z: number, x: number, y: number): unknown };

/**
 * vt-pbf is loaded through a CommonJS require and typed by hand, with just the one function used
 * here.
 */
const requireCjs = createRequire(__filename);
const vtpbf = requireCjs('vt-pbf') as {
  fromGeojsonVt(layers: Record<string, unknown>, options: { version: number }): Uint8Array;
};

const ROOT = path.resolve(__dirname, '..');
const DATA = path.join(ROOT, 'devserver/data');
const OUT = path.join(DATA, 'tiles');
const MIN_ZOOM = 10;
const MAX_ZOOM = 16;
/** The offline pack's box of the Addis Ababa area: west, south, east, north. */
const BOUNDS: [number, number, number, number] = [38.639904, 8.8331149, 38.9080529, 9.0985761];
const ATTRIBUTION =
  '<a href="https://openmaptiles.org/" target="_blank">&copy; OpenMapTiles</a> <a href="https://www.openstreetmap.org/copyright" target="_blank">&copy; OpenStreetMap contributors</a>';

/** Place categories to the OpenMapTiles point-of-interest classes the style's filter reads. */
const POI_CLASS: Record<string, string> = {
  worship: 'place_of_worship',
  mosque: 'place_of_worship',
  health: 'hospital',
  airport: 'aerodrome',
  education: 'college',
  transit: 'bus',
  shop: 'shop',
  mall: 'shop',
  hotel: 'lodging',
  park: 'park',
  cafe: 'cafe',
  government: 'town_hall',
  entertainment: 'stadium',
  building: 'museum',
  office: 'office',
};

/**
 * Serves two purposes: buildTiles rejects a feature whose layer is not a key here, and the
 * metadata lists these layers with their field types. A new layer in the map data needs an entry
 * here first.
 */
const LAYER_FIELDS: Record<string, Record<string, string>> = {
  transportation: { class: 'String' },
  transportation_name: {
    class: 'String',
    name: 'String',
    'name:en': 'String',
    'name:am': 'String',
  },
  waterway: { class: 'String', name: 'String', 'name:en': 'String', 'name:am': 'String' },
  water: { class: 'String' },
  park: { class: 'String', name: 'String', 'name:en': 'String', 'name:am': 'String' },
  landcover: { class: 'String' },
  landuse: { class: 'String' },
  building: { render_height: 'Number', render_min_height: 'Number' },
  place: { class: 'String', name: 'String', 'name:en': 'String', 'name:am': 'String' },
  poi: {
    class: 'String',
    rank: 'Number',
    name: 'String',
    'name:en': 'String',
    'name:am': 'String',
  },
};

/**
 * Joins the hand-made features with one point for each landmark. Both kinds carry their target
 * layer in `properties.layer`, which buildTiles reads and then removes.
 */
function features(): Feature[] {
  const hand = JSON.parse(readFileSync(path.join(DATA, 'addis-ababa.geojson'), 'utf8')) as {
    features: Feature[];
  };
  const places = JSON.parse(readFileSync(path.join(DATA, 'places.json'), 'utf8')) as {
    places: {
      kind: string;
      category: string | null;
      lat: number;
      lon: number;
      en: string;
      am: string;
    }[];
  };
  // Places of other kinds are dropped. A null category, or one POI_CLASS does not hold, becomes
  // 'attraction'. GeoJSON puts longitude before latitude, the reverse of the fields' order in
  // places.json.
  const pois = places.places
    .filter((p) => p.kind === 'landmark')
    .map((p): Feature => ({
      type: 'Feature',
      properties: {
        layer: 'poi',
        class: POI_CLASS[p.category ?? ''] ?? 'attraction',
        rank: 5,
        name: p.en,
        'name:en': p.en,
        'name:am': p.am,
      },
      geometry: { type: 'Point', coordinates: [p.lon, p.lat] },
    }));
  return [...hand.features, ...pois];
}

/**
 * Column of the Web Mercator tile holding a longitude, counted from 180° west. Longitude 38.7613
 * at zoom 10 gives 218.7613 / 360 × 1024 ≈ 622.25, so column 622.
 */
const lon2x = (lon: number, z: number) => Math.floor(((lon + 180) / 360) * 2 ** z);
/**
 * Row of the tile holding a latitude. Rows count from the north, so a larger latitude gives a
 * smaller row.
 */
const lat2y = (lat: number, z: number) => {
  const r = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** z);
};

/**
 * Sorts the features by layer, cuts each layer into tiles on its own, then puts the layers
 * together again tile by tile. Old output is removed first, so a tile that no longer has content
 * does not linger.
 */
function buildTiles(): void {
  const dir = path.join(OUT, TILESET_NAME);
  rmSync(dir, { recursive: true, force: true });
  const byLayer = new Map<string, Feature[]>();
  for (const f of features()) {
    // The layer name becomes the key of the group and is taken out of the properties, so it is not
    // stored again on each feature in the tiles.
    const { layer, ...props } = f.properties;
    // A misspelt layer stops the build here, before any tile is written.
    if (typeof layer !== 'string' || !(layer in LAYER_FIELDS))
      throw new Error(`unknown layer ${String(layer)}`);
    byLayer.set(layer, [...(byLayer.get(layer) ?? []), { ...f, properties: props }]);
  }
  // One index per layer, because the encoder expects a tile for each layer name. With
  // indexMaxPoints at 0, geojson-vt keeps splitting down to the last zoom up front instead of
  // stopping at tiles with few points. The buffer keeps some geometry beyond each tile's edge, so
  // that lines and fills meet across borders.
  const indexes = [...byLayer].map(
    ([name, list]) =>
      [
        name,
        new GeoJSONVT({ type: 'FeatureCollection', features: list } as never, {
          maxZoom: MAX_ZOOM,
          indexMaxZoom: MAX_ZOOM,
          indexMaxPoints: 0,
          buffer: 64,
        }) as TileIndex,
      ] as const,
  );
  let count = 0;
  let bytes = 0;
  for (let z = MIN_ZOOM; z <= MAX_ZOOM; z++) {
    // Both ends are included. At zoom 10 the box covers columns 621 and 622 in row 486, so at most
    // two files.
    for (let x = lon2x(BOUNDS[0], z); x <= lon2x(BOUNDS[2], z); x++) {
      // Starts from the north edge, BOUNDS[3], because that has the smaller row number; the other
      // way round the loop would not run.
      for (let y = lat2y(BOUNDS[3], z); y <= lat2y(BOUNDS[1], z); y++) {
        const layers: Record<string, unknown> = {};
        for (const [name, index] of indexes) {
          const tile = index.getTile(z, x, y);
          // A layer with nothing in this tile is left out rather than written empty.
          if (tile !== null) layers[name] = tile;
        }
        // A tile without layers gets no file and is not counted, so a reader must expect gaps
        // inside the bounds.
        if (Object.keys(layers).length === 0) continue;
        // The files are gzip data although their names end in .pbf, so whatever serves them has to
        // unzip them or declare the encoding.
        const data = gzipSync(vtpbf.fromGeojsonVt(layers, { version: 2 }), { level: 9 });
        mkdirSync(path.join(dir, String(z), String(x)), { recursive: true });
        writeFileSync(path.join(dir, String(z), String(x), `${y}.pbf`), data);
        count += 1;
        bytes += data.length;
      }
    }
  }
  const meta: TileSetMeta = {
    minzoom: MIN_ZOOM,
    maxzoom: MAX_ZOOM,
    bounds: BOUNDS,
    center: [38.7613, 9.0108, 13],
    vector_layers: Object.entries(LAYER_FIELDS).map(([id, fields]) => ({
      id,
      fields,
      minzoom: MIN_ZOOM,
      maxzoom: MAX_ZOOM,
    })),
    attribution: ATTRIBUTION,
  };
  // Written last, into the folder that the tile writes have created.
  writeFileSync(path.join(dir, 'metadata.json'), `${JSON.stringify(meta, null, 2)}\n`);
  console.log(`tiles: ${count} files, ${Math.round(bytes / 1024)} KiB`);
}

/** Code points a TrueType font maps to a glyph, from its cmap (formats 4 and 12). */
function cmapCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4. Directory records of 16 bytes follow from byte 12, each with a
  // 4-letter tag first and the table's offset in the file 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  // Code points from every subtable in format 4 or 12 end up in one set, so overlaps between
  // subtables do no harm. Other formats are passed over.
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable records are 8 bytes long after a 4-byte header, and their offsets count from the
    // start of the cmap table, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segX2 = font.readUInt16BE(sub + 6);
      const ends = sub + 14;
      // Format 4 keeps four parallel arrays, one entry per segment. The extra 2 skips a padding
      // word between the end codes and the start codes.
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const offsets = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is the end mark of the last segment, not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          // Glyph numbers wrap at 65,536, hence the mask. Code 65 with a delta of -36 gives glyph
          // 29.
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            // The range offset counts bytes from its own place in the array. For segment 3, an
            // offset of 10 and the third code of the segment, the address is offsets + 6 + 10 + 4.
            const at = offsets + s * 2 + rangeOffset + (c - start) * 2;
            const raw = font.readUInt16BE(at);
            // Zero means no glyph and has to stay zero; adding the delta would make a missing
            // character look covered.
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      // Format 12 holds 12-byte groups from byte 16: first code, last code and first glyph, each
      // 32 bits wide, so it can reach code points above 0xffff.
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        if (font.readUInt32BE(at + 8) === 0) continue;
        for (let c = start; c <= end; c++) out.add(c);
      }
    }
  }
  return out;
}

/**
 * `stack` is also the name by which COMBINED finds a face's glyphs, so the two must match exactly.
 * `file` is relative to the repository root.
 */
type Face = { stack: string; file: string; weight: number };

/** The style names Noto stacks; the app ships Geist for Latin, so Geist stands in for Noto Sans. */
const FACES: Face[] = [
  {
    stack: 'Noto Sans Regular',
    file: 'node_modules/@expo-google-fonts/geist/400Regular/Geist_400Regular.ttf',
    weight: 400,
  },
  {
    stack: 'Noto Sans Ethiopic Regular',
    file: 'node_modules/@expo-google-fonts/noto-sans-ethiopic/400Regular/NotoSansEthiopic_400Regular.ttf',
    weight: 400,
  },
];
/** The map view asks for the whole stack at once; its first face wins where both have a glyph. */
const COMBINED = [['Noto Sans Regular', 'Noto Sans Ethiopic Regular']];
/** Latin with its punctuation, the Ethiopic blocks, and the general punctuation that labels use. */
const RANGES = [0, 256, 4608, 4864, 8192, 11520];
// Matches where the map view's own glyph rasteriser puts the baseline for server glyphs.
const TOP_ADJUSTMENT = 27;

/**
 * What the page hands back for one glyph. Results of page.evaluate are serialised on the way to
 * Node, so the pixels travel as base64 text.
 */
type Drawn = {
  id: number;
  b64: string;
  w: number;
  h: number;
  top: number;
  left: number;
  adv: number;
};

/**
 * Draws the code points with the given font in a browser page and returns glyphs ready for
 * encodeGlyphRange. The caller passes just code points the font covers, since the browser would
 * draw any other from a fallback font.
 */
async function rasterise(face: Face, codePoints: number[]): Promise<Glyph[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    // The library is an ES module, but the tag below adds a plain script, in which `export` is a
    // syntax error. The replacement depends on this exact text in the package and puts the class
    // on `window`, where the page code picks it up.
    const sdf = readFileSync(
      path.join(ROOT, 'node_modules/@mapbox/tiny-sdf/index.js'),
      'utf8',
    ).replace('export default class TinySDF', 'window.TinySDF = class TinySDF');
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: sdf });
    const font = readFileSync(path.join(ROOT, face.file)).toString('base64');
    const drawn = await page.evaluate(
      async ({ font, weight, codePoints, border }) => {
        const bytes = Uint8Array.from(atob(font), (c) => c.charCodeAt(0));
        const fontFace = new FontFace('BuildFace', bytes, { weight: String(weight) });
        // The font must be loaded and registered before the first draw; otherwise the canvas would
        // use a fallback face without any error.
        await fontFace.load();
        document.fonts.add(fontFace);
        type Sdf = {
          draw(c: string): {
            data: Uint8ClampedArray;
            glyphWidth: number;
            glyphHeight: number;
            glyphTop: number;
            glyphLeft: number;
            glyphAdvance: number;
          };
        };
        const Ctor = (window as unknown as { TinySDF: new (o: object) => Sdf }).TinySDF;
        // Distances up to 8 pixels are scaled into a byte, and the cutoff of 0.25 places the
        // outline at about 191 of 255. The margin is GLYPH_BORDER, taken from the encoder's module
        // so that both sides agree on the bitmap's size.
        const sdf = new Ctor({
          fontSize: 24,
          buffer: border,
          radius: 8,
          cutoff: 0.25,
          fontFamily: '"BuildFace"',
          fontWeight: String(weight),
        });
        return codePoints.map((id) => {
          const g = sdf.draw(String.fromCodePoint(id));
          let b64 = '';
          // A glyph without ink, such as the space, keeps an empty string and zero size but still
          // has its advance.
          if (g.glyphWidth > 0 && g.glyphHeight > 0) {
            // btoa takes characters from 0 to 255, so each byte becomes one character first.
            let s = '';
            for (const v of g.data) s += String.fromCharCode(v);
            b64 = btoa(s);
          }
          return {
            id,
            b64,
            w: b64 === '' ? 0 : g.glyphWidth,
            h: b64 === '' ? 0 : g.glyphHeight,
            top: g.glyphTop,
            left: g.glyphLeft,
            adv: Math.round(g.glyphAdvance),
          };
        });
      },
      { font, weight: face.weight, codePoints, border: GLYPH_BORDER },
    );
    // A blank glyph has no `bitmap` property at all. The top is shifted to the map view's
    // baseline, so a drawn top of 18 becomes -9.
    return (drawn as Drawn[]).map((d) => ({
      id: d.id,
      ...(d.b64 === '' ? {} : { bitmap: new Uint8Array(Buffer.from(d.b64, 'base64')) }),
      width: d.w,
      height: d.h,
      left: d.left,
      top: d.top - TOP_ADJUSTMENT,
      advance: d.adv,
    }));
  } finally {
    await browser.close();
  }
}

/**
 * Writes one file for each block of 256 code points, such as 8192-8447.pbf, in a folder named
 * after the stack, and returns the bytes written. A block without glyphs gets no file.
 */
function writeStack(stack: string, glyphs: Map<number, Glyph>): number {
  let bytes = 0;
  const dir = path.join(OUT, 'fonts', stack);
  mkdirSync(dir, { recursive: true });
  for (const start of RANGES) {
    const inRange = [...glyphs.values()].filter((g) => g.id >= start && g.id <= start + 255);
    if (inRange.length === 0) continue;
    const data = encodeGlyphRange(stack, start, inRange);
    writeFileSync(path.join(dir, `${start}-${start + 255}.pbf`), data);
    bytes += data.length;
  }
  return bytes;
}

async function buildGlyphs(): Promise<void> {
  rmSync(path.join(OUT, 'fonts'), { recursive: true, force: true });
  const byStack = new Map<string, Map<number, Glyph>>();
  for (const face of FACES) {
    const covered = cmapCodePoints(readFileSync(path.join(ROOT, face.file)));
    // Codes below 32 are control characters and are left out, as is anything the font's cmap does
    // not map.
    const wanted = RANGES.flatMap((start) =>
      Array.from({ length: 256 }, (_, i) => start + i).filter((c) => c >= 32 && covered.has(c)),
    );
    const glyphs = await rasterise(face, wanted);
    byStack.set(face.stack, new Map(glyphs.map((g) => [g.id, g])));
  }
  let bytes = 0;
  for (const [stack, glyphs] of byStack) bytes += writeStack(stack, glyphs);
  for (const names of COMBINED) {
    const merged = new Map<number, Glyph>();
    // Later entries overwrite earlier ones in the map, so going backwards lets the first face in
    // the list win. The copy is needed because reverse() would change COMBINED itself.
    for (const name of [...names].reverse()) {
      for (const [id, g] of byStack.get(name) ?? []) merged.set(id, g);
    }
    // The combined folder name joins the faces with a comma and no space, as one stack name.
    bytes += writeStack(names.join(','), merged);
  }
  console.log(`glyphs: ${Math.round(bytes / 1024)} KiB`);
}

/**
 * Each flag switches off the other half, so giving both builds nothing. Each half clears just its
 * own folder, which leaves the other's earlier output in place.
 */
async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  if (!args.has('--glyphs-only')) buildTiles();
  if (!args.has('--tiles-only')) await buildGlyphs();
}

// The build runs when the script is started directly, not when the module is imported. A failure
// ends with exit code 1, so a calling script notices it.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
