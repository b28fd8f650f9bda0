/** Writes a rejected value into an error text; a value that cannot be written gives its type. */
export function describeValue(value: unknown): string {
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}
