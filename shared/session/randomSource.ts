import { fillRandomBytes } from '../realtime/secureRandom';

/** A number from [0, 1). */
export type RandomSource = () => number;

/** Backed by the platform's cryptographic generator; there is deliberately no weaker fallback. */
export const platformRandom: RandomSource = () => {
  const word = new Uint32Array(1);
  fillRandomBytes(new Uint8Array(word.buffer));
  return word[0]! / 0x1_0000_0000;
};
