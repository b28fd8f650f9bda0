import {
  boundsOf,
  cameraProps,
  DEFAULT_CENTER,
  mapViewProps,
  pixelsPerDegree,
  regionOf,
  withinPack,
  type MapCamera,
} from './geometry';
import { remoteSource } from './tileSource';

describe('cameraProps', () => {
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
    expect(settings).not.toHaveProperty('padding');
  });

  it('keeps the centre as it is when the camera names none', () => {
    expect(cameraProps({ zoom: 16 })).toEqual({ bearing: 0, pitch: 0, duration: 0, zoom: 16 });
  });

  it('copies the padding, so a later change of the camera leaves the settings alone', () => {
    const padding = { top: 10, bottom: 20 };
    const camera: MapCamera = { center: DEFAULT_CENTER, padding };
    const settings = cameraProps(camera);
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
    expect(pixelsPerDegree(13)).toBeCloseTo((512 * 8192) / 360, 9);
    expect(pixelsPerDegree(14.5) / pixelsPerDegree(13.5)).toBeCloseTo(2, 12);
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
    expect(
      mapViewProps({ source, locale: 'am', replacesOsmPoi: true }).mapStyle.layers,
    ).toHaveLength(21);
  });
});
