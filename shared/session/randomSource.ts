/** A number from [0, 1). */
export type RandomSource = () => number;

type FillRandom = (words: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer>;

let fill: FillRandom | undefined;

function platformFill(): FillRandom {
  const web = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (typeof web?.getRandomValues === 'function') return (words) => web.getRandomValues(words);
  // Hermes has no Web Crypto; expo-crypto reaches the platform's generator. Loaded on first use
  // so that node tests never touch the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expoCrypto = require('expo-crypto') as typeof import('expo-crypto');
  return (words) => {
    expoCrypto.getRandomValues(words);
    return words;
  };
}

/** Backed by the platform's cryptographic generator; there is deliberately no weaker fallback. */
export const platformRandom: RandomSource = () => {
  fill ??= platformFill();
  return fill(new Uint32Array(1))[0]! / 0x1_0000_0000;
};
