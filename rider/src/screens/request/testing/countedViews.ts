// Test support: design-system views counted as they draw. A test file puts the counted module in
// place of the design system:
//
//   jest.mock('@/shared/ui/ds', () =>
//     require('../testing/countedViews').countedViews(jest.requireActual('@/shared/ui/ds'), ['ListRow']),
//   );
//
// and reads `drawn` (by view name, a focused route row apart as "RouteRow.focused").
import { createElement, memo, type ComponentType } from 'react';

export const drawn = new Map<string, number>();

const nameOf = (name: string, props: { focused?: unknown }) =>
  name === 'RouteRow' && props.focused === true ? 'RouteRow.focused' : name;

/**
 * The module with each named view wrapped in a counter that skips a redraw as the view's own
 * shallow comparison does, so a count is a draw of the view.
 */
export function countedViews<M extends Record<string, unknown>>(
  actual: M,
  names: readonly (keyof M & string)[],
): M {
  const counted: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const View = actual[name] as ComponentType<object>;
    counted[name] = memo(function Counted(props: object) {
      const key = nameOf(name, props);
      drawn.set(key, (drawn.get(key) ?? 0) + 1);
      return createElement(View, props);
    });
  }
  return counted as M;
}

/** The draws since the last reset, by name. */
export const drawnCounts = (): Record<string, number> => Object.fromEntries(drawn);
