// Test support: a place as the places endpoints give it, a landmark near the city centre.
import type { PlaceResult } from '../requestRecords';

export const placeResult = (id: string, patch: Partial<PlaceResult> = {}): PlaceResult => ({
  place_id: id,
  lat: 9.01,
  lon: 38.76,
  display_name: id,
  kind: 'landmark',
  ...patch,
});
