/** The icon of a tile is 45 % of its diameter in whole points, halves going up. */
export function iconTileIconSize(diameter: number): number {
  // Whole-number arithmetic first, so 0.45 does not turn an exact half into 0.4999....
  return Math.floor((diameter * 45) / 100 + 0.5);
}
