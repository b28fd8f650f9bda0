// Test support: counts every render of chosen components, the ones their own subscriptions cause
// included. A test file puts a module's components in place with
//   jest.mock(path, () => require('./testing/renderCounts').counting(jest.requireActual(path), names))
// and reads `renderCounts.read()`.
import { memo, type FunctionComponent, type NamedExoticComponent } from 'react';

const counts = new Map<string, number>();

export const renderCounts = {
  /** Renders per component since the last reset; a component that did not render is absent. */
  read: (): Record<string, number> => Object.fromEntries(counts),
  reset: (): void => counts.clear(),
};

type Memoised = NamedExoticComponent<object> & {
  readonly type: FunctionComponent<object>;
  readonly compare: ((a: object, b: object) => boolean) | null;
};

const isMemo = (value: unknown): value is Memoised =>
  typeof value === 'object' && value !== null && typeof (value as Memoised).type === 'function';

/**
 * The module with each named component replaced by one that counts a render and then runs the
 * original's own function, so its hooks and subscriptions are the replacement's. `labelOf` names
 * the count by the props (a marker by its id, say).
 */
export function counting<M extends Record<string, unknown>>(
  actual: M,
  names: readonly string[],
  labelOf: (name: string, props: Record<string, unknown>) => string = (name) => name,
): M {
  const replaced: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const original = actual[name];
    const draw = isMemo(original) ? original.type : (original as FunctionComponent<object>);
    if (typeof draw !== 'function') throw new Error(`${name} is not a function component`);
    const counted = (props: Record<string, unknown>) => {
      const label = labelOf(name, props);
      counts.set(label, (counts.get(label) ?? 0) + 1);
      return draw(props);
    };
    replaced[name] = isMemo(original) ? memo(counted, original.compare ?? undefined) : counted;
  }
  return replaced as M;
}
