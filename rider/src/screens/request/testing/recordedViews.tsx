// Test support: request views replaced by recorders of what the screen hands them. A test file
// puts one in place of a view module:
//
//   jest.mock('../views/PinView', () => require('../testing/recordedViews').recordedView('PinView'));
//
// and reads the newest properties and the render count through `recordedViews`.
import { View } from 'react-native';

type Props = Readonly<Record<string, unknown>>;

const renders = new Map<string, Props[]>();

export function recordedView(name: string) {
  function Recorded(props: Props) {
    const seen = renders.get(name) ?? [];
    seen.push(props);
    renders.set(name, seen);
    return <View testID={`recorded-${name}`} />;
  }
  return { [name]: Recorded };
}

export const recordedViews = {
  /** The newest properties of the view; fails when it never rendered. */
  props<T = Props>(name: string): T {
    const last = renders.get(name)?.at(-1);
    if (last === undefined) throw new Error(`${name} never rendered`);
    return last as T;
  },
  renders: (name: string): number => renders.get(name)?.length ?? 0,
  /** Render counts of every view that rendered since the last reset. */
  counts: (): Record<string, number> =>
    Object.fromEntries([...renders].map(([name, seen]) => [name, seen.length])),
  reset(): void {
    renders.clear();
  },
};
