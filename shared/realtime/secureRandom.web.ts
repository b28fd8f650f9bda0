/** Fills the bytes from the browser's cryptographic source. */
export function fillRandomBytes(bytes: Uint8Array<ArrayBuffer>): void {
  globalThis.crypto.getRandomValues(bytes);
}
