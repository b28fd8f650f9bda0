/** A licence plate as drawn; the trip tracking code builds it from the vehicle's plate text. */
export type PlateSpec = {
  /** The registration code, a positive integer. */
  readonly code: number;
  /** Region in Ethiopic letters; empty when the plate names none. */
  readonly region: string;
  /** The region's two Latin letters in upper case; empty when the plate names none. */
  readonly regionLatin: string;
  /** Upper case: an optional letter, three to six digits, an optional letter. */
  readonly number: string;
};
