/*
 * Checks the text functions of ./tripTexts by comparing whole strings, with no component rendered.
 * The English `t` and `translator` are made once and shared, while the last test makes an Amharic
 * pair of its own. Freshness cases start from an empty trip and count ages back from the fixed
 * NOW, so the results do not depend on the clock.
 */
import type { ArrivalStatus } from '../arrival';
import { trackingT } from '../testing/trackingTranslator';
import { emptyTrip, type TrackedTrip, type TripVehicle } from '../trackedTrip';

import { arrivalLine, freshnessText, modelLine, ratingLabel, vehicleLine } from './tripTexts';

const { t, translator } = trackingT('en');
const NOW = Date.UTC(2024, 0, 1, 9, 30); // 12:30 at UTC+3

describe('vehicle lines', () => {
  // The third column is the line with the colour, the fourth the one without it. A colour alone
  // therefore gives a vehicle line but a null model line.
  it.each<[string, TripVehicle, string | null, string | null]>([
    [
      'all three, trimmed and with inner blanks collapsed',
      { colour: ' white ', make: 'Vantor', model: '  Kibo   Cross ' },
      'white Vantor Kibo Cross',
      'Vantor Kibo Cross',
    ],
    [
      'a missing colour leaves no gap',
      { make: 'Marel', model: 'Tisa' },
      'Marel Tisa',
      'Marel Tisa',
    ],
    ['only a colour', { colour: 'black' }, 'black', null],
    ['all blank', { colour: ' ', make: '\t', model: '' }, null, null],
    ['nothing at all', {}, null, null],
  ])('%s', (_, vehicle, describe, model) => {
    expect(vehicleLine(t, vehicle)).toBe(describe);
    expect(modelLine(t, vehicle)).toBe(model);
  });

  // Fails if filled-in values were interpolated a second time, which would turn the colour into
  // the make, or if they were HTML-escaped, which would change the angle brackets.
  it('keeps a server text that looks like a placeholder as it came', () => {
    expect(vehicleLine(t, { colour: '{{make}}', make: '<b>x</b>' })).toBe('{{make}} <b>x</b>');
  });
});

describe('arrival line and rating', () => {
  it.each<[ArrivalStatus, string]>([
    [{ kind: 'here' }, 'Your driver is here'],
    [{ kind: 'arriving' }, 'Arriving now'],
    [{ kind: 'minutes', minutes: 3 }, 'Arriving in 3 min'],
    [{ kind: 'unavailable' }, 'Arrival time unavailable'],
  ])('%j reads %s', (arrival, text) => {
    expect(arrivalLine(t, arrival)).toBe(text);
  });

  // The input is whole tenths, so 4.5 is not four and a half stars but an invalid value, and 51
  // lies just past 5.0.
  it.each<[unknown, string]>([
    [48, '4.8'],
    [51, 'New'],
    [-1, 'New'],
    [4.5, 'New'],
    [undefined, 'New'],
  ])('a rating of %p tenths reads %s', (tenths, text) => {
    expect(ratingLabel(t, tenths)).toBe(text);
  });
});

describe('freshnessText', () => {
  // A negative age puts the stamp after NOW.
  const seen = (ageMs: number, reason: string | null = null): TrackedTrip => ({
    ...emptyTrip('t1'),
    position: { lat: 9, lon: 38.7, headingDeg: null, seenAtServerMs: NOW - ageMs },
    noPositionReason: reason,
  });
  const without = (reason: string | null): TrackedTrip => ({
    ...emptyTrip('t1'),
    noPositionReason: reason,
  });

  // Minutes are rounded down: 59,999 ms gives 0 and no text, 60,000 ms gives 1. The 61-minute case
  // lies a millisecond short of 62, and 12:30 less that age falls just after 11:28. The last two
  // rows hold reasons that must fail the lookup in the known set, so that neither reaches the
  // translator as part of a key.
  it.each<[string, TrackedTrip, string | null]>([
    ['a position a millisecond short of a minute old', seen(59_999), null],
    [
      'a position exactly a minute old',
      seen(60_000),
      "Your driver's position is from 1 min ago (12:29).",
    ],
    [
      'a position 61 minutes old',
      seen(61 * 60_000 + 59_999),
      "Your driver's position is from 61 min ago (11:28).",
    ],
    ['a position stamped after the server time', seen(-5 * 60_000), null],
    ['a reason alongside a position: the position wins', seen(0, 'no_driver_assigned'), null],
    [
      'no position, no driver yet',
      without('no_driver_assigned'),
      'No driver is on this trip yet, so there is no position to show.',
    ],
    [
      'no position reported',
      without('no_position_reported'),
      "Your driver's phone has not reported a position yet.",
    ],
    ['no position, no reason', without(null), "Your driver's position is not available yet."],
    ['a reason no table holds', without('gps_off'), "Your driver's position is not available yet."],
    [
      'a reason that names an object key',
      without('__proto__'),
      "Your driver's position is not available yet.",
    ],
    [
      'a reason that is a path',
      without('reason.no_driver_assigned'),
      "Your driver's position is not available yet.",
    ],
  ])('%s', (_, trip, text) => {
    expect(freshnessText(t, translator, trip, NOW)).toBe(text);
  });

  it('reads the Amharic reason, never the key', () => {
    const am = trackingT('am');
    expect(freshnessText(am.t, am.translator, without('no_position_reported'), NOW)).toBe(
      'የሹፌርዎ ስልክ ያለበትን ቦታ ገና አላሳወቀም።',
    );
  });
});
