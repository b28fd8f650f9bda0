/** A fraction of the map stage: `of` parts in `in`. */
export type Share = { readonly of: number; readonly in: number };

export type SheetHeights = {
  readonly short: boolean;
  /** The whole map ground. */
  readonly stageHeight: number;
  /** The bottom sheet's rest height. */
  readonly restHeight: number;
};

/** The least part of the stage the map keeps above the resting sheet. */
export function mapShare(short: boolean): Share {
  return { of: short ? 9 : 11, in: 20 };
}

/** True unless both heights are known and the resting sheet leaves the map less than its share. */
export function mapKeepsItsShare({ short, stageHeight, restHeight }: SheetHeights): boolean {
  if (!(stageHeight > 0 && restHeight > 0)) return true;
  const share = mapShare(short);
  return (stageHeight - restHeight) * share.in >= stageHeight * share.of;
}

/** The ride view lists the other rides when the screen is compact or the sheet is tall. */
export function otherRidesRevealed({
  compact,
  short,
  stageHeight,
  restHeight,
}: SheetHeights & { readonly compact: boolean }): boolean {
  if (compact) return true;
  if (!(stageHeight > 0 && restHeight > 0)) return false;
  return !mapKeepsItsShare({ short, stageHeight, restHeight });
}

/** The tallest a fixed sheet grows, from the height inside the safe area. */
export function fixedSheetMaxHeight(usableHeight: number, short: boolean): number {
  return Math.floor(usableHeight * (short ? 0.6 : 0.5));
}
