/*
 * Starts the tile server once on a free loopback port and checks its answers over real HTTP:
 * TileJSON, vector tiles and glyph ranges. Requests go through one helper that returns status,
 * headers and raw bytes. The bodies are then decoded by separate readers, so a mistake shared by
 * encoder and decoder cannot hide. Tile addresses are worked out from longitude and latitude with
 * the usual web map formulas. The last group calls the glyph encoder directly, without the server.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { mapStyle } from '@/shared/ui/map/mapStyle';
import { remoteSource } from '@/shared/ui/map/tileSource';

import { placeById } from '../rides/places';

import { encodeGlyphRange } from './glyphPbf';

import { startTileServer } from './index';

// The decoders that vt-pbf itself depends on: independent of the code under test.
const { VectorTile } = require('vt-pbf/node_modules/@mapbox/vector-tile');
const Pbf = require('vt-pbf/node_modules/pbf');

/**
 * The body stays as raw bytes because tiles and glyphs are binary. Tests that expect JSON decode
 * it themselves.
 */
type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * Filled in by beforeAll, so the port may be read only inside a running test. Code in a describe
 * body runs earlier, while this is still undefined, which is why paths built there leave the port
 * out.
 */
let server: { port: number; close(): Promise<void> };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The tests read the
  // real number from server.port.
  server = await startTileServer({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.close());

/**
 * Resolves for any HTTP status, 404 included, and rejects only when the request itself fails.
 * Node's http client neither asks for gzip by itself nor unpacks it, so a test sees the encoding
 * exactly as the server sent it.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The reply is complete only at the end event. A large tile may come in several chunks, and
      // they must be joined before decoding.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Web Mercator column: longitude mapped from -180..180 to 0..1, then scaled to the 2^z columns of
 * the zoom. For 38.7613 at zoom 14 that is 0.60767 * 16384 = 9956.07, so column 9956.
 */
const tileX = (lon: number, z: number) => Math.floor(((lon + 180) / 360) * 2 ** z);
/**
 * Web Mercator row, counted from the north, so a larger latitude gives a smaller row. Latitude
 * 9.0107 at zoom 14 gives about 7780.2, so row 7780.
 */
const tileY = (lat: number, z: number) => {
  const r = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** z);
};
const MESKEL = { lat: 9.0107, lon: 38.7613 };

type GlyphOut = {
  id: number;
  bitmap?: Buffer;
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
};

/**
 * Reads a glyph response with three nested callbacks: the outer message holds stacks, a stack
 * holds its glyphs. Fields absent from the bytes stay undefined on the result, which lets tests
 * tell a missing bitmap from an empty one.
 */
function decodeGlyphs(bytes: Uint8Array): { name: string; range: string; glyphs: GlyphOut[] }[] {
  const readGlyph = (tag: number, g: any, pbf: any) => {
    // The readers must match the wire types. Left and top may be negative and use the zigzag form,
    // where -2 is stored as 3, so reading them as plain varints would give wrong offsets.
    if (tag === 1) g.id = pbf.readVarint();
    else if (tag === 2) g.bitmap = pbf.readBytes();
    else if (tag === 3) g.width = pbf.readVarint();
    else if (tag === 4) g.height = pbf.readVarint();
    else if (tag === 5) g.left = pbf.readSVarint();
    else if (tag === 6) g.top = pbf.readSVarint();
    else if (tag === 7) g.advance = pbf.readVarint();
  };
  // The glyph list starts as an empty array, so a stack without glyphs decodes to an empty list
  // and not to undefined.
  const readStack = (tag: number, s: any, pbf: any) => {
    if (tag === 1) s.name = pbf.readString();
    else if (tag === 2) s.range = pbf.readString();
    else if (tag === 3) s.glyphs.push(pbf.readMessage(readGlyph, {}));
  };
  return new Pbf(bytes).readFields((tag: number, stacks: any[], pbf: any) => {
    if (tag === 1) stacks.push(pbf.readMessage(readStack, { glyphs: [] }));
  }, []);
}

describe('TileJSON', () => {
  it('describes the ethiopia tile set with tile URLs on the host it was asked by', async () => {
    // The connection still goes to 127.0.0.1. Only the Host header says localhost, so the tile URL
    // below proves that the header was used.
    const reply = await get('/ethiopia.json', { host: `localhost:${server.port}` });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    const doc = JSON.parse(reply.body.toString('utf8'));
    expect(doc).toMatchObject({
      tilejson: '3.0.0',
      name: 'ethiopia',
      tiles: [`http://localhost:${server.port}/ethiopia/{z}/{x}/{y}.pbf`],
      minzoom: 10,
      maxzoom: 16,
      bounds: [38.639904, 8.8331149, 38.9080529, 9.0985761],
    });
    // The list may hold further layers. This check only fails when one of the named layers is
    // missing.
    const layers = doc.vector_layers.map((l: { id: string }) => l.id);
    expect(layers).toEqual(
      expect.arrayContaining([
        'transportation',
        'transportation_name',
        'waterway',
        'park',
        'landuse',
        'place',
        'poi',
      ]),
    );
  });

  // maplibre-gl reports every style layer whose source layer the tile set does not name.
  it("names every source layer the app's map style reads", async () => {
    const doc = JSON.parse((await get('/ethiopia.json')).body.toString('utf8'));
    const named = new Set(doc.vector_layers.map((l: { id: string }) => l.id));
    for (const locale of ['en', 'am']) {
      const style = mapStyle({ source: remoteSource('http://127.0.0.1'), locale });
      // Style layers without a source layer, such as a plain background, contribute nothing to the
      // list.
      const read = style.layers.flatMap((l) => l['source-layer'] ?? []);
      // Comparing the filtered list with an empty one makes a failure print the names of the
      // unknown layers.
      expect(read.filter((layer) => !named.has(layer))).toEqual([]);
    }
  });

  it.each(['evil.example/steal?', 'a b', '"><script>'])(
    'ignores the host header %j',
    async (host) => {
      // A header that cannot stand as a plain host and port must not reach the tile URLs. The
      // answer falls back to the address the server listens on.
      const doc = JSON.parse((await get('/ethiopia.json', { host })).body.toString('utf8'));
      expect(doc.tiles[0]).toBe(`http://127.0.0.1:${server.port}/ethiopia/{z}/{x}/{y}.pbf`);
    },
  );

  it('allows any origin and exposes retry-after and date, also on a preflight', async () => {
    for (const reply of [await get('/ethiopia.json'), await get('/ethiopia.json', {}, 'OPTIONS')]) {
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(reply.headers['access-control-expose-headers']).toBe('retry-after, date');
    }
    expect((await get('/ethiopia.json', {}, 'OPTIONS')).status).toBe(204);
  });
});

describe('vector tiles', () => {
  const z = 14;
  // Computed while tests are being collected, which works because it needs no port. It comes to
  // /ethiopia/14/9956/7780.pbf.
  const path = `/ethiopia/${z}/${tileX(MESKEL.lon, z)}/${tileY(MESKEL.lat, z)}.pbf`;

  it('serves a gzip tile whose layers carry classes and names in both languages', async () => {
    const reply = await get(path, { 'accept-encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    // gunzipSync throws on data that is not gzip, so this also proves that the body matches its
    // content-encoding header.
    const tile = new VectorTile(new Pbf(gunzipSync(reply.body)));
    const roads = tile.layers.transportation;
    expect(roads.length).toBeGreaterThan(0);
    const names = tile.layers.transportation_name;
    // A decoded layer is no array: it offers a length and feature(i), so the properties are
    // gathered by index.
    const props = Array.from({ length: names.length }, (_, i) => names.feature(i).properties);
    expect(props).toContainEqual(
      expect.objectContaining({
        class: 'primary',
        'name:en': 'Menelik II Avenue',
        'name:am': 'ዳግማዊ ምኒልክ ጎዳና',
      }),
    );
    const pois = tile.layers.poi;
    const poiProps = Array.from({ length: pois.length }, (_, i) => pois.feature(i).properties);
    expect(poiProps).toContainEqual(expect.objectContaining({ name: 'Meskel Square', rank: 5 }));
  });

  it('draws buildings around Meskel Square from the zoom the style shows them', async () => {
    const z15 = 15;
    const reply = await get(
      `/ethiopia/${z15}/${tileX(MESKEL.lon, z15)}/${tileY(MESKEL.lat, z15)}.pbf`,
    );
    // No accept-encoding was sent, so the body can be decoded without unpacking.
    const buildings = new VectorTile(new Pbf(reply.body)).layers.building;
    expect(buildings?.length).toBeGreaterThan(3);
    const first = buildings.feature(0);
    // Type 3 is a polygon in the vector tile format, and type 2, used further down, is a line.
    expect(first.type).toBe(3);
    expect(first.properties.render_height).toBeGreaterThan(0);
  });

  // The pickup views open at zoom 18, which the map draws from the deepest tile the set has.
  it('has streets and buildings inside a zoom-18 view of the Meskel Square north stop', async () => {
    const stop = placeById('pp-meskel-north')!;
    const z18 = 18;
    const [x18, y18] = [tileX(stop.lon, z18), tileY(stop.lat, z18)];
    // Two zoom levels apart makes 4, so one zoom-16 tile covers 4 by 4 tiles of zoom 18. Dividing
    // the zoom-18 column and row by 4 and rounding down finds the tile to fetch.
    const scale = 2 ** (z18 - 16);
    const reply = await get(
      `/ethiopia/16/${Math.floor(x18 / scale)}/${Math.floor(y18 / scale)}.pbf`,
    );
    const tile = new VectorTile(new Pbf(reply.body));
    // Counts the features of one geometry type that touch the zoom-18 square. A missing layer
    // counts as 0, so the expectation fails with a number instead of a type error.
    const seen = (layer: string, type: number) => {
      const found = tile.layers[layer];
      if (found === undefined) return 0;
      // The square's size in tile units: an extent of 4096 gives a side of 1024. With x18 % 4
      // equal to 3, its left edge lies at 3072.
      const side = found.extent / scale;
      const [left, top] = [(x18 % scale) * side, (y18 % scale) * side];
      const inside = (p: { x: number; y: number }) =>
        p.x >= left && p.x <= left + side && p.y >= top && p.y <= top + side;
      let count = 0;
      for (let i = 0; i < found.length; i++) {
        const feature = found.feature(i);
        if (feature.type !== type) continue;
        // Edges are walked, not only vertices: a straight road can cross the view without one.
        const rings: { x: number; y: number }[][] = feature.loadGeometry();
        const reaches = rings.some((ring) =>
          ring.some((p, j) => {
            // The first point has no predecessor and is paired with itself, so it is simply tested
            // as a point.
            const q = ring[j - 1] ?? p;
            // Tests 33 evenly spaced points with both ends included. An edge 4096 units long is
            // sampled every 128 units, well below a side of 1024.
            return Array.from({ length: 33 }, (_, k) => ({
              x: q.x + ((p.x - q.x) * k) / 32,
              y: q.y + ((p.y - q.y) * k) / 32,
            })).some(inside);
          }),
        );
        if (reaches) count += 1;
      }
      return count;
    };
    expect(seen('transportation', 2)).toBeGreaterThanOrEqual(1);
    expect(seen('building', 3)).toBeGreaterThanOrEqual(2);
  });

  it('sends the plain tile to a client that takes no gzip', async () => {
    const reply = await get(path);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(new VectorTile(new Pbf(reply.body)).layers.transportation).toBeDefined();
  });

  // Columns at zoom 10 run from 0 to 1023, so 1024 is the first one out of range. The encoded
  // slashes keep the climbing path in a single segment until the server decodes it.
  it.each([
    ['a zoom below the set', '/ethiopia/3/4/3.pbf', 404],
    ['a zoom above the set', '/ethiopia/17/1/1.pbf', 404],
    ['x beyond the zoom', '/ethiopia/10/1024/500.pbf', 404],
    ['a name that is no number', '/ethiopia/14/abc/1.pbf', 404],
    ['a climb out of the folder', '/ethiopia/14/..%2F..%2Fplaces/1.pbf', 404],
  ])('answers %s (%s) with %i', async (_name, url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  it('answers an empty tile inside the set with 204 and no body', async () => {
    // This point lies just inside the south-west corner of the bounds. The 204 tells a client that
    // the tile is valid but has nothing to draw, unlike the 404 for an address outside the set.
    const reply = await get(`/ethiopia/16/${tileX(38.642, 16)}/${tileY(8.835, 16)}.pbf`);
    expect(reply.status).toBe(204);
    expect(reply.body.length).toBe(0);
  });
});

describe('glyphs', () => {
  // The comma and spaces of the stack name must be encoded to form one path segment.
  const stack = encodeURIComponent('Noto Sans Regular,Noto Sans Ethiopic Regular');

  it('serves an Ethiopic range of the style’s stack holding the syllable ሀ', async () => {
    const reply = await get(`/fonts/${stack}/4608-4863.pbf`);
    expect(reply.status).toBe(200);
    const [decoded] = decodeGlyphs(reply.body);
    expect(decoded).toMatchObject({
      name: 'Noto Sans Regular,Noto Sans Ethiopic Regular',
      range: '4608-4863',
    });
    const ha = decoded!.glyphs.find((g) => g.id === 0x1200);
    expect(ha).toBeDefined();
    // The bitmap carries a border of 3 pixels on each side, which adds 6 to both width and height.
    expect(ha!.bitmap!.length).toBe((ha!.width + 6) * (ha!.height + 6));
    expect(ha!.advance).toBeGreaterThan(10);
  });

  it('serves the Latin range with letters and a space without bitmap', async () => {
    const [decoded] = decodeGlyphs((await get(`/fonts/${stack}/0-255.pbf`)).body);
    const byId = new Map(decoded!.glyphs.map((g) => [g.id, g]));
    expect(byId.get(65)?.bitmap?.length).toBeGreaterThan(100);
    // A space draws nothing but still has to move the pen, so its advance must be present.
    expect(byId.get(32)).toMatchObject({ width: 0, height: 0, advance: expect.any(Number) });
    expect(byId.get(32)?.bitmap).toBeUndefined();
  });

  it('answers a range the fonts do not cover with an empty range', async () => {
    // Range starts are multiples of 256, here 38 * 256. An uncovered range is a normal answer with
    // its name and range filled in, so the status is 200 and not 404.
    const reply = await get(`/fonts/${stack}/9728-9983.pbf`);
    expect(reply.status).toBe(200);
    expect(decodeGlyphs(reply.body)).toEqual([
      { name: decodeURIComponent(stack), range: '9728-9983', glyphs: [] },
    ]);
  });

  // The last two rows break one rule each: 4600 is not a multiple of 256, while 0-511 starts
  // correctly but spans 512 code points.
  it.each([
    ['an unknown stack', '/fonts/Comic%20Sans/0-255.pbf'],
    ['a climb out of the folder', '/fonts/..%2F..%2Fdata/0-255.pbf'],
    ['a range off the 256 grid', `/fonts/${stack}/4600-4855.pbf`],
    ['a range of the wrong width', `/fonts/${stack}/0-511.pbf`],
  ])('refuses %s with 404', async (_name, url) => {
    expect((await get(url)).status).toBe(404);
  });
});

describe('encodeGlyphRange', () => {
  it('keeps negative offsets and sorts glyphs by id', () => {
    // A 2 by 3 glyph needs 8 * 9 = 72 bytes once the border is added.
    const bitmap = new Uint8Array((2 + 6) * (3 + 6)).fill(7);
    // The glyphs are handed over in descending order, so the ascending ids expected below can only
    // come from sorting.
    const bytes = encodeGlyphRange('Test', 256, [
      { id: 300, width: 0, height: 0, left: 0, top: 0, advance: 5 },
      { id: 257, bitmap, width: 2, height: 3, left: -2, top: -14, advance: 9 },
    ]);
    const [stackOut] = decodeGlyphs(bytes);
    expect(stackOut?.range).toBe('256-511');
    expect(stackOut?.glyphs.map((g) => [g.id, g.left, g.top])).toEqual([
      [257, -2, -14],
      [300, 0, 0],
    ]);
    // Index 0 is glyph 257 after sorting. Plain arrays on both sides compare the bytes and not the
    // kind of buffer.
    expect(Array.from(stackOut!.glyphs[0]!.bitmap!)).toEqual(Array.from(bitmap));
  });

  it.each([
    ['a bitmap of the wrong size', { bitmap: new Uint8Array(10), width: 2, height: 3 }],
    ['a fractional advance', { advance: 2.5 }],
    ['a negative width', { width: -1 }],
  ])('refuses %s', (_name, patch) => {
    // The base glyph is valid, with no size and no bitmap, and the patch is spread last to
    // override it. The first case declares 2 by 3, which needs 72 bytes, but brings 10.
    const glyph = { id: 65, width: 0, height: 0, left: 0, top: 0, advance: 5, ...patch };
    expect(() => encodeGlyphRange('Test', 0, [glyph])).toThrow(RangeError);
  });
});
