type GetRandomValues = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

function globalGetRandomValues(): GetRandomValues | null {
  const crypto = (globalThis as { crypto?: { getRandomValues?: GetRandomValues } }).crypto;
  return typeof crypto?.getRandomValues === 'function' ? crypto.getRandomValues.bind(crypto) : null;
}

let native: GetRandomValues | null = null;

/** Fills the bytes from the platform's cryptographic source: Hermes has no global `crypto`. */
export function fillRandomBytes(bytes: Uint8Array<ArrayBuffer>): void {
  const fromGlobal = globalGetRandomValues();
  if (fromGlobal) {
    fromGlobal(bytes);
    return;
  }
  if (!native) {
    // Loaded on first use so that code run under node never touches the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expoCrypto = require('expo-crypto') as typeof import('expo-crypto');
    native = (target) => expoCrypto.getRandomValues(target);
  }
  native(bytes);
}
