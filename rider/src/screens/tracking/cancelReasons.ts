/** In the order the cancel sheet lists them; each is sent as it stands. */
export const CANCEL_REASONS = [
  'driver_late',
  'driver_asked',
  'identity_mismatch',
  'plans_changed',
  'other',
] as const;

export type CancelReason = (typeof CANCEL_REASONS)[number];

// Keys of the cancel sheet's cost line.
export const NO_CHARGE_KEY = 'cancel.noCharge';
export const COST_UNAVAILABLE_KEY = 'cancel.costUnavailable';
export const CHECKING_KEY = 'cancel.checking';
export const FEE_KEY = 'cancel.fee';
export const FREE_UNTIL_KEY = 'cancel.freeUntil';
