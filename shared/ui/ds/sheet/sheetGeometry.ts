/**
 * Arithmetic of the bottom sheet. Positions are snap offsets: the distance below the expanded
 * position, growing downwards. Every function but `assertSnapOffsets` folds bad numbers to a
 * fallback instead of throwing, because the gesture steps call them on the UI thread where a
 * throw would take the whole frame down. Each one is a worklet so it can be captured there.
 */

export const FLICK_PROJECTION_MS = 200;
/**
 * Whole tenths of the stage the surface may fill, multiplied before dividing so the product stays
 * exact: a stage of 900 gives 8100 / 10 = 810.
 */
export const SHEET_MAX_TENTHS = 9;

export type Travel = { min: number; max: number };

export type SettleInput = {
  from: number;
  translation: number;
  velocity: number;
  snapOffsets: readonly number[];
};

export type SheetHeights = { sheetHeight: number; collapsedHeight: number };

export type RestInput = { stageHeight: number; collapsedHeight: number };

export type DragInput = { expanded: boolean; scrollOffset: number; translation: number };

function finite(value: unknown, fallback: number): number {
  'worklet';
  // Numeric text stays "not a number": no coercion.
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function travelOf(snapOffsets: readonly number[]): Travel {
  'worklet';
  // Without this exit the loop would not run and the range would stay Infinity to -Infinity, which
  // the clamp would hand on as a position.
  if (snapOffsets.length === 0) return { min: 0, max: 0 };
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < snapOffsets.length; i += 1) {
    // A bad entry counts as 0 rather than being skipped, so [NaN, 300] still spans 0 to 300.
    const entry = finite(snapOffsets[i], 0);
    if (entry < min) min = entry;
    if (entry > max) max = entry;
  }
  return { min, max };
}

export function clampToTravel(position: number, snapOffsets: readonly number[]): number {
  'worklet';
  const { min, max } = travelOf(snapOffsets);
  const at = finite(position, min);
  if (at < min) return min;
  if (at > max) return max;
  return at;
}

export function projectedRest(position: number, velocity: number): number {
  'worklet';
  // Velocity is per second and the projection is in milliseconds, so 500 adds 100. The result may
  // lie outside the travel; picking the nearest offset tolerates that.
  return finite(position, 0) + (finite(velocity, 0) * FLICK_PROJECTION_MS) / 1000;
}

export function nearestSnapOffset(position: number, snapOffsets: readonly number[]): number {
  'worklet';
  const { min } = travelOf(snapOffsets);
  if (snapOffsets.length === 0) return min;
  const at = finite(position, min);
  let best = finite(snapOffsets[0], 0);
  let bestDistance = Math.abs(at - best);
  for (let i = 1; i < snapOffsets.length; i += 1) {
    const entry = finite(snapOffsets[i], 0);
    const distance = Math.abs(at - entry);
    // A tie goes to the smaller, more expanded offset, whatever the order of the list: 150 between
    // 0 and 300 settles at 0.
    if (distance < bestDistance || (distance === bestDistance && entry < best)) {
      best = entry;
      bestDistance = distance;
    }
  }
  return best;
}

export function settleTo({ from, translation, velocity, snapOffsets }: SettleInput): number {
  'worklet';
  // Clamping comes before the projection, so a pull past the end stores no extra distance. With
  // offsets 0 and 300, from 300 moved by -100 gives 200; a velocity of -500 projects it to 100,
  // which settles at 0, while no velocity leaves it at 300.
  const dragged = clampToTravel(finite(from, 0) + finite(translation, 0), snapOffsets);
  return nearestSnapOffset(projectedRest(dragged, velocity), snapOffsets);
}

export function collapsedOffsetFor({ sheetHeight, collapsedHeight }: SheetHeights): number {
  'worklet';
  const offset = finite(sheetHeight, 0) - finite(collapsedHeight, 0);
  // When the collapsed height reaches the sheet height, both snap offsets become 0 and there is no
  // travel.
  return offset > 0 ? offset : 0;
}

export function snapOffsetsFor(heights: SheetHeights): number[] {
  'worklet';
  return [0, collapsedOffsetFor(heights)];
}

export function surfaceHeightFor(stageHeight: number, fitHeight: number = 0): number {
  'worklet';
  const stage = finite(stageHeight, 0);
  const ceiling = stage > 0 ? Math.floor((stage * SHEET_MAX_TENTHS) / 10) : 0;
  const fit = Math.ceil(finite(fitHeight, 0));
  // A fit of 0 or less means no fit was given, so the ceiling applies. The fit is rounded up so
  // that a fractional height is not cut: 500.2 on a stage of 900 gives 501.
  return fit > 0 && fit < ceiling ? fit : ceiling;
}

export function expandedOffsetFor(stageHeight: number, fitHeight: number = 0): number {
  'worklet';
  const stage = finite(stageHeight, 0);
  return stage > 0 ? stage - surfaceHeightFor(stage, fitHeight) : 0;
}

export function restHeightFor({ stageHeight, collapsedHeight }: RestInput): number {
  'worklet';
  const collapsed = finite(collapsedHeight, 0);
  // No fit is passed, so the cap is the nine-tenths ceiling even for a sheet with short content.
  const cap = surfaceHeightFor(stageHeight);
  const shown = collapsed < cap ? collapsed : cap;
  return shown > 0 ? shown : 0;
}

export function dragsSheet({ expanded, scrollOffset, translation }: DragInput): boolean {
  'worklet';
  if (!expanded) return true;
  // An expanded sheet yields to its content unless that content is at its top, or bounced above
  // it, and the pull is downwards.
  return finite(scrollOffset, 0) <= 0 && finite(translation, 0) > 0;
}

export function assertSnapOffsets<T extends readonly number[]>(snapOffsets: T): T {
  if (snapOffsets.length === 0) throw new RangeError('a sheet needs at least one snap offset');
  for (const entry of snapOffsets as readonly unknown[]) {
    if (typeof entry !== 'number' || !Number.isFinite(entry) || entry < 0) {
      throw new RangeError(
        `a snap offset must be a finite distance below the expanded position, got ${String(entry)}`,
      );
    }
  }
  return snapOffsets;
}
