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

/**
 * Cleared when the window changes size; set when the other rides first show in the body. Once set
 * it keeps them there, so moving them cannot swing the sheet back and forth.
 */
export type OptionsLatch = {
  readonly set: boolean;
  readonly width: number;
  readonly height: number;
  /** The predicate at the last render; null before the first. */
  readonly last: boolean | null;
};

export function nextOptionsLatch(
  latch: OptionsLatch,
  width: number,
  height: number,
  revealed: boolean,
): OptionsLatch {
  let next = latch;
  if (width !== latch.width || height !== latch.height) {
    next = { ...next, set: false, width, height };
  }
  if (revealed && next.last !== true && !next.set) next = { ...next, set: true };
  if (next.last !== revealed) next = { ...next, last: revealed };
  return next;
}
