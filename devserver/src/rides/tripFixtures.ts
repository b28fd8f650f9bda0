// Test support: the accounts and places the rides tests quote and book between.

export const RIDER = 'acct-rider-1';
export const OTHER = 'acct-rider-2';

export const MESKEL = { lat: 9.0107, lon: 38.7613, label: 'Meskel Square' };
export const EDNA = { lat: 8.9966, lon: 38.7878, label: 'Edna Mall' };
export const MEGENAGNA = { lat: 9.0203, lon: 38.802, label: 'Megenagna' };

export const QUOTE_BODY = {
  category: 'economy',
  payment_method: 'cash',
  pickup: MESKEL,
  dropoff: EDNA,
};
