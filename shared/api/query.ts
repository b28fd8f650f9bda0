export type QueryValue = string | number | boolean;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * Name=value pairs in the record's order, joined with "&". encodeURIComponent leaves exactly
 * the letters, digits and - _ . ! ~ * ' ( ) unescaped, so "&" and "=" in a value never split it.
 */
export function buildQuery(params: QueryParams): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
