/*
 * Checks the map's pure calculations without rendering anything: camera settings, region reports,
 * boxes, projections and view props. Many cases sit on edges such as missing fields, values that
 * are not finite, boxes with no width or height, and points just outside the pack. Expected pixels
 * are worked out from the 512-pixel world, so the projection cases build on the scale that
 * `pixelsPerDegree` gives.
 */
import {
  boundsOf,
  cameraProps,
  centredProjection,
  DEFAULT_CENTER,
  fittedProjection,
  mapViewProps,
  pixelsPerDegree,
  regionOf,
  withinPack,
  type MapCamera,
} from './geometry';
import { remoteSource } from './tileSource';

describe('cameraProps', () => {
  // Bounds win over centre and zoom. The greatest zoom is left out of the settings as well, since
  // the surface hands it to the camera separately.
  it('frames the box and drops centre and zoom when both are given', () => {
    const settings = cameraProps({
      center: [38.7, 9],
      zoom: 15,
      bounds: [38.7, 9.0, 38.8, 9.1],
      padding: { top: 10 },
      bearing: 30,
      pitch: 10,
      animationMs: 400,
      maxZoom: 16,
    });
    expect(settings).toEqual({
      bearing: 30,
      pitch: 10,
      duration: 400,
      padding: { top: 10 },
      bounds: [38.7, 9.0, 38.8, 9.1],
    });
  });

  it('centres at the default zoom, flat, unrotated, without animation or padding', () => {
    const settings = cameraProps({ center: DEFAULT_CENTER });
    expect(settings).toEqual({
      bearing: 0,
      pitch: 0,
      duration: 0,
      center: DEFAULT_CENTER,
      zoom: 13,
    });
    // `toEqual` treats an undefined key as absent, so this separate check makes sure there is no
    // padding key at all.
    expect(settings).not.toHaveProperty('padding');
  });

  it('keeps the centre as it is when the camera names none', () => {
    expect(cameraProps({ zoom: 16 })).toEqual({ bearing: 0, pitch: 0, duration: 0, zoom: 16 });
  });

  it('copies the padding, so a later change of the camera leaves the settings alone', () => {
    const padding = { top: 10, bottom: 20 };
    const camera: MapCamera = { center: DEFAULT_CENTER, padding };
    const settings = cameraProps(camera);
    // Changes the caller's object after the call; settings that shared it would now read 99.
    padding.top = 99;
    expect(settings.padding).toEqual({ top: 10, bottom: 20 });
  });
});

describe('regionOf', () => {
  const report = { center: [38.7, 9] as const, zoom: 14.2, userInteraction: true };

  it('passes a report through with its four finite bounds', () => {
    expect(regionOf({ ...report, bounds: [38.6, 8.9, 38.8, 9.1] })).toEqual({
      center: [38.7, 9],
      zoom: 14.2,
      bounds: [38.6, 8.9, 38.8, 9.1],
      userInteraction: true,
    });
  });

  // Bounds count only as exactly four finite numbers. The text '38.8' is refused rather than
  // converted, and only the bounds become null.
  it.each([
    ['missing', undefined],
    ['three values', [38.6, 8.9, 38.8]],
    ['five values', [38.6, 8.9, 38.8, 9.1, 0]],
    ['a NaN', [38.6, Number.NaN, 38.8, 9.1]],
    ['an infinity', [38.6, 8.9, Number.POSITIVE_INFINITY, 9.1]],
    ['a text', [38.6, 8.9, '38.8', 9.1]],
    ['an object', { west: 38.6 }],
  ])('gives null bounds for bounds %s and keeps the rest', (_, bounds) => {
    expect(regionOf({ ...report, bounds })).toEqual({ ...report, bounds: null });
  });
});

describe('boundsOf', () => {
  it('gives the box of the points, west, south, east, north', () => {
    expect(
      boundsOf([
        [38.7, 9.1],
        [38.8, 9.0],
      ]),
    ).toEqual([38.7, 9.0, 38.8, 9.1]);
    // The inner point comes first, so all four edges have to move outward from it as the later
    // points are read.
    expect(
      boundsOf([
        [38.75, 9.05],
        [38.7, 9.1],
        [38.8, 9.0],
      ]),
    ).toEqual([38.7, 9.0, 38.8, 9.1]);
  });

  it('gives a box of no size around one point', () => {
    expect(boundsOf([[38.7, 9.1]])).toEqual([38.7, 9.1, 38.7, 9.1]);
  });

  it('refuses an empty list', () => {
    expect(() => boundsOf([])).toThrow(new RangeError('a box needs at least one point'));
  });
});

// The rejected longitude 38.6399 lies just 0.000004 degrees west of an accepted one, so rounding
// the limits would show. A NaN coordinate counts as outside.
describe('withinPack', () => {
  it.each([
    [DEFAULT_CENTER, true],
    [[38.639904, 8.8331149], true],
    [[38.9080529, 9.0985761], true],
    [[38.6399, 8.9], false],
    [[38.8, 9.1], false],
    [[Number.NaN, 9], false],
  ] as const)('of %j is %s', (point, inside) => {
    expect(withinPack(point)).toBe(inside);
  });
});

describe('pixelsPerDegree', () => {
  it('spans the 512-pixel world of GL map views at zoom 0 and doubles per zoom step', () => {
    expect(pixelsPerDegree(0) * 360).toBe(512);
    // Zoom 13 doubles the world 13 times, and 2 to the 13th is 8192, which gives about 11650.8
    // pixels per degree.
    expect(pixelsPerDegree(13)).toBeCloseTo((512 * 8192) / 360, 9);
    expect(pixelsPerDegree(14.5) / pixelsPerDegree(13.5)).toBeCloseTo(2, 12);
  });
});

describe('centredProjection', () => {
  // No right padding is given, so it counts as 0. The free area is then 380 wide from x 20 and 500
  // high from y 100, with its middle at 20 + 190 = 210 and 100 + 250 = 350.
  const view = { width: 400, height: 900, padding: { top: 100, bottom: 300, left: 20 } };

  it('puts the centre in the middle of the padded view, north up, at the zoom’s scale', () => {
    const projection = centredProjection([38.76, 9.01], 15, view);
    expect(projection.scale).toBe(pixelsPerDegree(15));
    expect(projection.at([38.76, 9.01])).toEqual({ x: 210, y: 350 });
    const east = projection.at([38.761, 9.01]);
    expect(east.x - 210).toBeCloseTo(0.001 * pixelsPerDegree(15), 9);
    // Screen y grows downward, so a point further north has the smaller y.
    expect(projection.at([38.76, 9.02]).y).toBeLessThan(350);
  });

  it('gives a point back from its own screen point', () => {
    const projection = centredProjection([38.76, 9.01], 15, view);
    // `from` must undo `at`, padding included; the point lies off centre on both axes, so a
    // swapped sign would show.
    const [lon, lat] = projection.from(projection.at([38.77, 8.99]));
    expect(lon).toBeCloseTo(38.77, 10);
    expect(lat).toBeCloseTo(8.99, 10);
  });
});

describe('fittedProjection', () => {
  const view = { width: 400, height: 600 };

  // One span of each box is zero and cannot set a scale, so the other alone decides: 0.1 degrees
  // fills the 600-pixel height or the 400-pixel width.
  it.each([
    ['a line north to south', [38.76, 9.0, 38.76, 9.1], 600],
    ['a line west to east', [38.7, 9.0, 38.8, 9.0], 400],
  ] as const)('fits %s by its one span', (_name, bounds, pixels) => {
    const projection = fittedProjection(bounds, view)!;
    const [west, south, east, north] = bounds;
    const a = projection.at([west, south]);
    const b = projection.at([east, north]);
    expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeCloseTo(pixels, 6);
  });

  it('frames a box of no size at the cap, and gives nothing without one', () => {
    const point = [38.76, 9.01, 38.76, 9.01] as const;
    // With both spans zero there is no scale to work out, so the result is null unless a greatest
    // zoom supplies one. At 18 the point lands in the middle of the view, 200 by 300.
    expect(fittedProjection(point, view)).toBeNull();
    const capped = fittedProjection(point, view, 18)!;
    expect(capped.scale).toBe(pixelsPerDegree(18));
    expect(capped.at([38.76, 9.01])).toEqual({ x: 200, y: 300 });
  });
});

describe('mapViewProps', () => {
  it('hands the style to the view with the credit 8 pixels in from the corner, no logo, no compass', () => {
    const source = remoteSource('https://tiles.example');
    const settings = mapViewProps({ source, locale: 'am' });
    expect(settings).toMatchObject({
      attribution: true,
      attributionPosition: { bottom: 8, right: 8 },
      logo: false,
      compass: false,
    });
    expect(settings.mapStyle.name).toBe('Kestavtaxi am');
    expect(settings.mapStyle.layers).toHaveLength(23);
    // Replacing the map's own points of interest takes two layers out of the style, 23 down to 21.
    expect(
      mapViewProps({ source, locale: 'am', replacesOsmPoi: true }).mapStyle.layers,
    ).toHaveLength(21);
  });
});
