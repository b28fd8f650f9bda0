/** ASCII digits only (other scripts' digits go too), at most `length` of them. */
export function sanitiseCode(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, Math.max(0, length));
}
