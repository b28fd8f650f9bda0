import { fillRandomBytes } from './secureRandom';

const HEX = '0123456789abcdef';

/** A version-4 UUID in its standard lower-case text form, from the given random bytes. */
export function uuidV4(fill: (bytes: Uint8Array<ArrayBuffer>) => void = fillRandomBytes): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  let out = '';
  bytes.forEach((byte, i) => {
    if (i === 4 || i === 6 || i === 8 || i === 10) out += '-';
    out += (HEX[byte >> 4] ?? '0') + (HEX[byte & 0x0f] ?? '0');
  });
  return out;
}
