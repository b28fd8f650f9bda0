/**
 * Sample drivers and cars of the simulation; plates follow the Ethiopian "AA 3-A12345" form. The
 * makers and models are made up.
 */
export const DRIVERS = [
  {
    driver: { name: 'Abebe Girma', rating_tenths: 48 },
    vehicle: { plate: 'AA 3-B45217', colour: 'white', make: 'Marel', model: 'Tisa' },
  },
  {
    driver: { name: 'Hirut Tadesse', rating_tenths: 49 },
    vehicle: { plate: 'AA 2-A80314', colour: 'silver', make: 'Marel', model: 'Dova' },
  },
  {
    driver: { name: 'Dawit Alemu', rating_tenths: 46 },
    vehicle: { plate: 'AA 3-C21905', colour: 'yellow', make: 'Vantor', model: 'Kibo' },
  },
  {
    driver: { name: 'Meron Bekele', rating_tenths: 50 },
    vehicle: { plate: 'AA 2-B67342', colour: 'black', make: 'Selvo', model: 'Arin' },
  },
] as const;

export type DriverEntry = (typeof DRIVERS)[number];

/** Deterministic per trip id, so runs and screenshots repeat. */
export function driverFor(tripId: string): DriverEntry {
  let h = 0;
  for (let i = 0; i < tripId.length; i++) h = (h * 31 + tripId.charCodeAt(i)) >>> 0;
  return DRIVERS[h % DRIVERS.length]!;
}

export function hashHeading(key: string): number {
  let h = 7;
  for (let i = 0; i < key.length; i++) h = (h * 17 + key.charCodeAt(i)) >>> 0;
  return h % 360;
}
