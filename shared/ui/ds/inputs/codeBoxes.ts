export type CodeBox = { readonly char: string; readonly current: boolean };

/** One box per code place; the current box is where the next digit goes, none once full. */
export function codeBoxes(value: string, length: number): CodeBox[] {
  const chars = Array.from(value);
  return Array.from({ length: Math.max(0, Math.trunc(length)) }, (_, i) => ({
    char: chars[i] ?? '',
    current: i === chars.length,
  }));
}
