import { memo, useMemo } from 'react';

import { color } from '@/shared/ui/tokens';

import type { LonLat } from './geometry';
import type { StyleRecord } from './mapStyle';
import { PlatformLayer, PlatformShapeSource } from './platform/PlatformMap';
import { routeLine } from './shapes';

export type MapRouteProps = {
  /** Rebuilt into the map's source when the list changes identity: keep it while it holds. */
  readonly path: readonly LonLat[];
  readonly id?: string;
  readonly dashed?: boolean;
};

const ROUTE_LAYOUT: StyleRecord = Object.freeze({ 'line-cap': 'round', 'line-join': 'round' });
const SOLID: StyleRecord = Object.freeze({ 'line-color': color.ink[900], 'line-width': 4.5 });
const DASHED: StyleRecord = Object.freeze({ ...SOLID, 'line-dasharray': [1, 9] });

function MapRouteView({ path, id = 'route', dashed = false }: MapRouteProps) {
  const line = useMemo(() => routeLine(path), [path]);
  if (line === null) return null;
  return (
    <PlatformShapeSource id={`${id}-source`} shape={line}>
      <PlatformLayer
        id={`${id}-line`}
        type="line"
        layout={ROUTE_LAYOUT}
        paint={dashed ? DASHED : SOLID}
      />
    </PlatformShapeSource>
  );
}

/** A line along a path; fewer than two usable points draw nothing. */
export const MapRoute = memo(MapRouteView);
