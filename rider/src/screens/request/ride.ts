/** Every request is an economy ride paid in cash. */
export const ECONOMY = 'economy';
export const CASH = 'cash';
