/*
 * Holds the English and Amharic tables to the keys that code builds at run time, which a search
 * for literal keys would not find. The first test compares a list of such keys with each table.
 * The others run a real translator over the request and shared error tables, to show which
 * namespace wins for an error and which line a matching update gets.
 */
import { ApiError } from '@/shared/api';
import { mapFailure } from '@/shared/errors';
import { errorText } from '@/shared/errors/errorText';
import errorsAm from '@/shared/errors/i18n/am.json';
import errorsEn from '@/shared/errors/i18n/en.json';
import { createI18n } from '@/shared/ui/createI18n';
import { PLACE_CATEGORIES } from '@/shared/ui/ds/places/placeGlyphs';
import { tableKeys } from '@/shared/ui/testing/tableKeys';

import am from './i18n/am.json';
import en from './i18n/en.json';
import { partOfDay } from './layout/partOfDay';
import { matchingLine } from './matchingProgress';
import { RELATION_KEY_SEGMENTS, relationKey } from './placeRelation';
import { REQUEST_NAMESPACE } from './requestNamespace';
import { PLACE_RELATIONS } from './requestRecords';
import {
  SAMPLE_DOORS,
  SAMPLE_OTHER_RIDES,
  SAMPLE_RIDER_NAME_KEY,
  SAMPLE_TERMINALS,
} from './suggestions/samples';

/**
 * Milliseconds in an hour. The greeting keys pass partOfDay each hour less three, so 5 becomes
 * 7,200,000, which is 02:00 UTC on the epoch day.
 */
const HOUR = 3_600_000;
// Every key the screen, its rules and its views make at run time.
const FORMED = [
  ...PLACE_CATEGORIES.map((category) => `search.category.${category}`),
  ...[...PLACE_RELATIONS, 'elsewhere', null].map(relationKey),
  ...['Pickup', 'Dropoff', 'Stop'].flatMap((field) =>
    [...Object.values(RELATION_KEY_SEGMENTS), 'here', 'onStreet'].map(
      (segment) => `pin.over.${field}.${segment}`,
    ),
  ),
  'pin.labelPickup',
  'pin.labelDropoff',
  ...[5, 13, 20].map((hour) => `home.greeting.${partOfDay(hour * HOUR - 3 * HOUR)}`),
  ...[...SAMPLE_TERMINALS, ...SAMPLE_DOORS].map((option) => `airport.${option}`),
  ...SAMPLE_OTHER_RIDES.flatMap((ride) => [
    `ride.${ride.id}`,
    ride.etaKey,
    ...(ride.badge === undefined ? [] : [`ride.${ride.badge}`]),
  ]),
  SAMPLE_RIDER_NAME_KEY,
  'pickup.title',
  'pickup.placeholder',
  'destination.title',
  'destination.placeholder',
];

/**
 * Both namespaces are loaded so that QUOTE_UNAVAILABLE exists twice and the lookup has a real
 * choice to make.
 */
const tables = {
  [REQUEST_NAMESPACE]: { en, am },
  'shared/errors': { en: errorsEn, am: errorsAm },
};

describe('request texts', () => {
  it.each([
    ['en', en],
    ['am', am],
  ])('the %s table holds every key formed at run time, and no plural pair', (_tag, table) => {
    const keys = new Set(tableKeys(table));
    // Comparing the missing keys with an empty list, rather than testing a boolean, makes a
    // failure print the keys to add.
    expect(FORMED.filter((key) => !keys.has(key))).toEqual([]);
    expect([...keys].filter((key) => /_(one|other)$/.test(key))).toEqual([]);
  });

  it.each([
    ['en', en.error.QUOTE_UNAVAILABLE],
    ['am', am.error.QUOTE_UNAVAILABLE],
  ] as const)(
    '%s reads the request text for QUOTE_UNAVAILABLE, not the shared one',
    (tag, text) => {
      const translator = createI18n(tag, tables, false);
      const failure = mapFailure(new ApiError(503, 'QUOTE_UNAVAILABLE', 'busy', {}, null));
      expect(errorText(translator, failure, REQUEST_NAMESPACE)).toBe(text);
      // If both tables held the same sentence, the check above would pass whichever one was read.
      expect(text).not.toBe(
        tag === 'en' ? errorsEn.error.QUOTE_UNAVAILABLE : errorsAm.error.QUOTE_UNAVAILABLE,
      );
    },
  );

  it.each([
    ['en', 'Contacting driver 2 of 5'],
    ['am', 'ከ5 ሹፌሮች 2ኛውን በማነጋገር ላይ'],
  ] as const)(
    '%s shows the generic progress line whatever message key the server sends',
    (tag, line) => {
      const translator = createI18n(tag, tables, false);
      // The lookup is handed to matchingLine so it can tell whether the table has a line for the
      // server's key; here contacting_next ends on the generic line.
      const has = (key: string) => translator.exists(key, { ns: REQUEST_NAMESPACE });
      const progress = matchingLine(
        { trip_id: 't1', attempt: 2, max_attempts: 5, message_key: 'contacting_next' },
        has,
      );
      expect(progress.specific).toBe(false);
      expect(translator.t(progress.key, { ns: REQUEST_NAMESPACE, attempt: 2, max: 5 })).toBe(line);
    },
  );
});
