import type { ScreenClass } from '@/shared/ui';

/** Twentieths of the stage the map keeps; short screens give the sheets more. */
function mapShare(screen: ScreenClass): number {
  return screen.height === 'short' ? 9 : 11;
}

export type RestBudgetInput = {
  readonly restHeight: number;
  readonly stageHeight: number;
  readonly screen: ScreenClass;
};

/** Whether a sheet at rest covers more of the stage than the map can spare. */
export function overRestBudget({ restHeight, stageHeight, screen }: RestBudgetInput): boolean {
  if (restHeight <= 0 || stageHeight <= 0) return false;
  return restHeight > Math.floor((stageHeight * (20 - mapShare(screen))) / 20);
}

export function onTripSheetMaxHeight(screen: ScreenClass): `${number}%` {
  const cap = screen.height === 'short' ? 60 : 50;
  return `${Math.min(5 * (20 - mapShare(screen)), cap)}%`;
}

/** The cancel sheet's limit, the same on every screen. */
export function decisionSheetMaxHeight(): '85%' {
  return '85%';
}
