/** How far the keyboard covers a view, both edges measured from the top of the window. */
export function keyboardOverlap(viewBottom: number, keyboardTop?: number | null): number {
  if (keyboardTop == null || !Number.isFinite(viewBottom) || !Number.isFinite(keyboardTop)) {
    return 0;
  }
  return Math.max(0, viewBottom - keyboardTop);
}
