/*
 * Draws a route inside a map surface on a fake map and reads the resulting source and line layer
 * back from it. Most cases use a helper that starts from cleared fakes. The last one keeps its
 * view instead, because it has to update and remove a route on the same map.
 */
import type { LonLat } from './geometry';
import { MapRoute } from './MapRoute';
import { MapSurface } from './MapSurface';
import { fakeMaps, renderMap } from './testing';
import { remoteSource } from './tileSource';

const source = remoteSource('https://tiles.example');
const path: LonLat[] = [
  [38.76, 9.01],
  [38.77, 9.015],
  [38.78, 9.02],
];

const drawn = (route: React.ReactElement) => {
  fakeMaps.reset();
  renderMap(<MapSurface source={source}>{route}</MapSurface>);
  return fakeMaps.latest();
};

describe('MapRoute', () => {
  // A line needs two points; with fewer the component renders nothing, so not even an empty source
  // appears.
  it.each([
    ['no point', []],
    ['one point', [[38.76, 9.01]]],
  ] as const)('with %s adds no source and no layer', (_, points) => {
    const map = drawn(<MapRoute path={points} />);
    expect(map.sources.size).toBe(0);
    expect(map.layers.size).toBe(0);
  });

  it('draws an ink line along the path under its default names', () => {
    const map = drawn(<MapRoute path={path} />);
    expect(map.sources.get('route-source')).toEqual({
      type: 'Feature',
      properties: {},
      geometry: { type: 'LineString', coordinates: path },
    });
    expect(map.layers.get('route-line')).toEqual({
      id: 'route-line',
      type: 'line',
      source: 'route-source',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#0B1528', 'line-width': 4.5 },
    });
  });

  it('dashes a named route one on, nine off', () => {
    const map = drawn(<MapRoute id="trip" path={path} dashed />);
    // Listing all the keys shows that the id replaces the default prefix and no `route-source` is
    // added beside it.
    expect([...map.sources.keys()]).toEqual(['trip-source']);
    // Dash lengths count in line widths, so at width 4.5 this is 4.5 on and 40.5 off.
    expect(map.layers.get('trip-line')?.paint).toEqual({
      'line-color': '#0B1528',
      'line-width': 4.5,
      'line-dasharray': [1, 9],
    });
  });

  it('hands a new path to its source and takes both away when it leaves', () => {
    fakeMaps.reset();
    const view = renderMap(
      <MapSurface source={source}>
        <MapRoute path={path} />
      </MapSurface>,
    );
    const map = fakeMaps.latest();
    // `slice` makes a new array, and that change of identity is what rebuilds the line. Two points
    // remain, the fewest that still draw.
    view.rerender(
      <MapSurface source={source}>
        <MapRoute path={path.slice(1)} />
      </MapSurface>,
    );
    expect(map.sources.get('route-source')).toMatchObject({
      geometry: { coordinates: path.slice(1) },
    });
    // The surface itself stays mounted, so `map` is still the live map. A sum of zero means both
    // source and layer are gone.
    view.rerender(<MapSurface source={source} />);
    expect(map.sources.size + map.layers.size).toBe(0);
  });
});
