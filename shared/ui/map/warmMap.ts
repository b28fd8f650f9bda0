/**
 * Starts what the first map needs before any map surface mounts. Phones: the native map view
 * is in the app already, so there is nothing to fetch.
 */
export function warmMap(): void {}
