/*
 * Pins down the wording of the request screen's labels in English and Amharic: the text over a
 * pin, the title of a placed pin, and the subtitles under pins and result rows. The real
 * translation tables are loaded, so a changed phrase in either one can fail these cases as much as
 * a changed rule.
 */
import { createI18n } from '@/shared/ui/createI18n';

import am from '../i18n/am.json';
import en from '../i18n/en.json';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceResult } from '../requestRecords';

import {
  overPinLabel,
  pinBubble,
  pinSubtitle,
  placedPinTitle,
  resultSubtitle,
  type PinBubbleInput,
} from './labelRules';

const tables = { [REQUEST_NAMESPACE]: { en, am } };
/**
 * One translate function per language, handed straight to the rules, so no component has to be
 * rendered.
 */
const english = createI18n('en', tables, false).t;
const amharic = createI18n('am', tables, false).t;

/**
 * A minimal place without an area or a side of the street; each case adds the fields it is about.
 */
const place = (patch: Partial<PlaceResult>): PlaceResult => ({
  place_id: 'p1',
  lat: 9,
  lon: 38.76,
  display_name: 'Edna Mall',
  ...patch,
});

describe('overPinLabel', () => {
  // An unknown relation such as "beside" reads the same as null or undefined: all three fall back
  // to "near". The known relations each have their own phrase.
  it.each([
    ['Dropoff', 'in_front', 'Drop-off in front of Edna Mall'],
    ['Dropoff', null, 'Drop-off near Edna Mall'],
    ['Dropoff', 'beside', 'Drop-off near Edna Mall'],
    ['Dropoff', undefined, 'Drop-off near Edna Mall'],
    ['Pickup', 'at', 'Pickup at Edna Mall'],
    ['Stop', 'next_to', 'Stop next to Edna Mall'],
    ['Pickup', 'opposite', 'Pickup opposite Edna Mall'],
  ] as const)('for the field %s and relation %p reads %p', (field, relation, text) => {
    expect(overPinLabel(english, field, 'Edna Mall', relation)).toBe(text);
  });

  it('reads in Amharic', () => {
    // The Amharic word for the relation follows the place name, so the sentence cannot be put
    // together from English-ordered pieces.
    expect(overPinLabel(amharic, 'Pickup', 'ኤድናሞል', 'behind')).toBe('መነሻው ከኤድናሞል ጀርባ');
    expect(overPinLabel(amharic, 'Stop', 'ኤድናሞል', null)).toBe('ማቆሚያው በኤድናሞል አቅራቢያ');
  });

  // The name contains i18next's own interpolation and nesting syntax along with a tag. It must
  // come out unchanged, neither expanded nor escaped.
  it("shows the server's place name as it stands", () => {
    expect(overPinLabel(english, 'Pickup', '{{side}} $t(title) <b>', 'at')).toBe(
      'Pickup at {{side}} $t(title) <b>',
    );
  });
});

describe('pinBubble and placedPinTitle', () => {
  // A placed pin with nothing to name it. Each case lays its patch over this, so a row lists just
  // what differs, and the empty patch reads "Drop-off here".
  const base: PinBubbleInput = {
    field: 'Dropoff',
    finding: false,
    placed: true,
    place: null,
    relation: null,
    street: null,
    current: null,
  };

  // The cases follow the order of precedence: a running lookup hides the bubble even when a place
  // is known, a placed pin uses its place or street, and an unmoved pin falls back on the current
  // choice. There a chosen pin reads "near" and a chosen landmark "at".
  it.each<[string, Partial<PinBubbleInput>, string | undefined]>([
    ['while places are looked up', { finding: true, place: 'Edna Mall' }, undefined],
    [
      'placed on a named place',
      { place: 'Edna Mall', relation: 'opposite' },
      'Drop-off opposite Edna Mall',
    ],
    ['placed on a street', { street: 'Bole Road' }, 'Drop-off on Bole Road'],
    ['placed with nothing to name it', {}, 'Drop-off here'],
    ['not moved, nothing chosen', { placed: false }, undefined],
    [
      'not moved, a pin chosen',
      { placed: false, current: { source: 'pin', label: 'Edna Mall' } },
      'Drop-off near Edna Mall',
    ],
    [
      'not moved, a landmark chosen',
      { placed: false, current: { source: 'landmark', label: 'Edna Mall' } },
      'Drop-off at Edna Mall',
    ],
    [
      'not moved, a landmark chosen for the pickup',
      { field: 'Pickup', placed: false, current: { source: 'landmark', label: 'Edna Mall' } },
      'Pickup at Edna Mall',
    ],
    [
      'not moved, a landmark chosen for a stop',
      { field: 'Stop', placed: false, current: { source: 'landmark', label: 'Edna Mall' } },
      'Drop-off at Edna Mall',
    ],
  ])('over the pin %s', (_name, patch, text) => {
    expect(pinBubble(english, { ...base, ...patch })).toBe(text);
  });

  // A named place wins over the street, as the first row shows by giving both. Without a place the
  // bare street name is the title, and without either a general text is used.
  it.each<[string | null, unknown, string | null, string]>([
    ['Edna Mall', 'in_front', 'Bole Road', 'In front of Edna Mall'],
    ['Edna Mall', 'sideways', null, 'Near Edna Mall'],
    [null, null, 'Bole Road', 'Bole Road'],
    [null, null, null, 'Pin on the map'],
  ])('a placed pin on %p (%p), street %p, is titled %p', (place, relation, street, title) => {
    expect(placedPinTitle(english, place, relation, street)).toBe(title);
  });

  it("shows the server's names as they stand", () => {
    // Street names and place names are both covered, since each fills its own phrase.
    expect(pinBubble(english, { ...base, street: '{{place}} <b>' })).toBe(
      'Drop-off on {{place}} <b>',
    );
    expect(placedPinTitle(english, '$t(pin.tip)', 'at', null)).toBe('At $t(pin.tip)');
  });
});

describe('pinSubtitle and resultSubtitle', () => {
  // The dot appears only between two parts that are both present. A blank area or an empty side
  // counts as absent, and with nothing left the result is null, not an empty string.
  it.each<[string | null, string | null, string | null]>([
    ['Bole', 'north side', 'Bole · Wait on the north side'],
    ['Bole', null, 'Bole'],
    [null, 'north side', 'Wait on the north side'],
    ['   ', 'north side', 'Wait on the north side'],
    [null, '', null],
    [null, null, null],
  ])('under the pin, area %p and side %p read %p', (area, side, text) => {
    expect(pinSubtitle(area, side, english)).toBe(text);
  });

  // The flag decides whether the side of the street is mentioned. Blank areas are dropped, yet an
  // area with text keeps its outer spaces: trimming serves the test for blankness and does not
  // change what is shown.
  it.each<[string, Partial<PlaceResult>, boolean, string | null]>([
    [
      'area and side, side asked',
      { area: 'Bole', side_of_street: 'east side' },
      true,
      'Bole · Wait on the east side',
    ],
    ['area and side, side not asked', { area: 'Bole', side_of_street: 'east side' }, false, 'Bole'],
    [
      'a blank area and a side, side asked',
      { area: ' ', side_of_street: 'east side' },
      true,
      'Wait on the east side',
    ],
    [
      'a blank area and a side, side not asked',
      { area: ' ', side_of_street: 'east side' },
      false,
      null,
    ],
    ['an area kept as sent', { area: ' Bole ' }, false, ' Bole '],
    ['neither', {}, true, null],
  ])('a result row with %s', (_name, patch, showSide, text) => {
    expect(resultSubtitle(place(patch), showSide, english)).toBe(text);
  });

  it('reads in Amharic', () => {
    // The area and side are given in Amharic as well, since the rule inserts them as they are and
    // translates just the phrase around the side.
    expect(pinSubtitle('ቦሌ', 'ሰሜን በኩል', amharic)).toBe('ቦሌ · ሰሜን በኩል ላይ ይጠብቁ');
  });
});
