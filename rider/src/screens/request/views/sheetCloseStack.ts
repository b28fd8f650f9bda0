/**
 * The close actions of the near-places sheets on screen, newest last, for the whole app. A sheet
 * adds its entry when shown and removes exactly that entry when it goes away.
 */
export const sheetCloseStack: (() => void)[] = [];

/** Closes the newest sheet on screen; false when none is. The sheet removes its own entry. */
export function closeNewestSheet(): boolean {
  const newest = sheetCloseStack[sheetCloseStack.length - 1];
  if (newest === undefined) return false;
  newest();
  return true;
}
