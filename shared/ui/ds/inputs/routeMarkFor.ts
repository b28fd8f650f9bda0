export type RouteKind = 'pickup' | 'stop' | 'destination';

export type RouteMark = 'numbered' | 'pickup' | 'ring' | 'dropoff';

/** Which mark starts an unfocused route row; a numbered stop wins over the other looks. */
export function routeMarkFor(kind: RouteKind, stopIndex?: number): RouteMark {
  if (kind === 'stop' && stopIndex !== undefined) return 'numbered';
  if (kind === 'pickup') return 'pickup';
  if (kind === 'stop') return 'ring';
  return 'dropoff';
}
