/*
 * Checks the order in which a place name is chosen: exact tag, same language, fallback language,
 * label.
 */
import { placeNameFor } from './placeName';
import type { TripPlace } from './trackedTrip';

/**
 * Without an argument the place has no `names` key at all, unlike `place({})`, whose table is
 * empty.
 */
const place = (names?: Record<string, string>): TripPlace => ({
  lat: 9.0108,
  lon: 38.7613,
  label: 'Meskel Square',
  ...(names === undefined ? {} : { names }),
});

describe('placeNameFor', () => {
  const named = place({ 'en-US': 'Meskel Sq.', am: 'መስቀል አደባባይ' });

  // An undefined fallback takes the default 'en', so 'om' finds 'Meskel Sq.' under 'en-US'; with
  // 'ti' nothing matches and the label is shown.
  it.each<[TripPlace, string, string | undefined, string]>([
    [named, 'AM', undefined, 'መስቀል አደባባይ'],
    [named, 'am-ET', undefined, 'መስቀል አደባባይ'],
    [named, 'en_GB', undefined, 'Meskel Sq.'],
    [named, 'om', undefined, 'Meskel Sq.'],
    [named, 'om', 'am', 'መስቀል አደባባይ'],
    [named, 'om', 'ti', 'Meskel Square'],
    [place({ 'am-ET': 'ሀ', am: 'ለ' }), 'am', undefined, 'ለ'],
    [place({ 'am-ET': 'ሀ', 'am-XX': 'ለ' }), 'am', undefined, 'ሀ'],
    [place({}), 'en', undefined, 'Meskel Square'],
    [place({ en: '', am: '' }), 'am', undefined, 'Meskel Square'],
    [place(), 'am', undefined, 'Meskel Square'],
  ])('%j in %p (fallback %p) is %p', (where, tag, fallback, name) => {
    expect(placeNameFor(where, tag, fallback)).toBe(name);
  });
});
