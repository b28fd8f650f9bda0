/** The API path of a trip; the id is one path segment whatever it holds. */
export function tripPath(tripId: string): string {
  return `/v1/trips/${encodeURIComponent(tripId)}`;
}
