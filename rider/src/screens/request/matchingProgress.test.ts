/*
 * Covers how a loosely typed matching payload becomes a progress line and how payloads are picked
 * by trip. Text lookups are replaced by small predicates, so each row decides which keys have a
 * text. The last group runs the path as a whole: find the newest payload of the trip, then build
 * its line.
 */
import {
  bundleKeyFor,
  isForTrip,
  matchingLine,
  progressFrom,
  type MatchingPayload,
} from './matchingProgress';

const noTexts = () => false;
/**
 * Builds a lookup that has a text for just the full keys given, prefix included.
 */
const knows =
  (...keys: string[]) =>
  (key: string) =>
    keys.includes(key);

describe('matchingLine', () => {
  // Counts are kept only when they are whole numbers above 0, each on its own: attempt 0 becomes
  // null while the maximum of 5 stays. Attempt 6 of 5 keeps both numbers but takes the key without
  // a count. In the last row the lookup accepts every key, so only the type check on the message
  // key leads to the generic line.
  it.each<[string, MatchingPayload, (key: string) => boolean, object]>([
    [
      'both counts and an empty message key',
      { trip_id: 't', attempt: 2, max_attempts: 5, message_key: '' },
      noTexts,
      { key: 'matching.progress', attempt: 2, maxAttempts: 5, specific: false },
    ],
    [
      'an attempt past the maximum',
      { trip_id: 't', attempt: 6, max_attempts: 5 },
      noTexts,
      { key: 'matching.progressUnknown', attempt: 6, maxAttempts: 5, specific: false },
    ],
    [
      'an attempt of 0',
      { trip_id: 't', attempt: 0, max_attempts: 5 },
      noTexts,
      { key: 'matching.progressUnknown', attempt: null, maxAttempts: 5, specific: false },
    ],
    [
      'counts that are not whole numbers',
      { trip_id: 't', attempt: 1.5, max_attempts: '3' },
      noTexts,
      { key: 'matching.progressUnknown', attempt: null, maxAttempts: null, specific: false },
    ],
    [
      'a message key with a text',
      { trip_id: 't', attempt: 1, max_attempts: 3, message_key: 'widening' },
      knows('matching.key.widening'),
      { key: 'matching.key.widening', attempt: 1, maxAttempts: 3, specific: true },
    ],
    [
      'a message key without a text',
      { trip_id: 't', attempt: 1, max_attempts: 3, message_key: 'widening' },
      knows('matching.key.other'),
      { key: 'matching.progress', attempt: 1, maxAttempts: 3, specific: false },
    ],
    [
      'a message key that is not text',
      { trip_id: 't', message_key: 7 },
      () => true,
      { key: 'matching.progressUnknown', attempt: null, maxAttempts: null, specific: false },
    ],
  ])('%s', (_name, status, hasText, line) => {
    expect(matchingLine(status, hasText)).toEqual(line);
  });

  it('forms the key of a server message', () => {
    expect(bundleKeyFor('widening')).toBe('matching.key.widening');
  });
});

describe('payloads of a trip', () => {
  // The last row has undefined on both sides, which a bare comparison would call a match; the trip
  // id must be a string first.
  it.each([
    [{ trip_id: 't-1' }, 't-1', true],
    [{ trip_id: 't-1' }, 't-2', false],
    [{ trip_id: 't-1' }, null, false],
    [{}, undefined, false],
  ])('%p is for %p: %p', (status, tripId, expected) => {
    expect(isForTrip(status, tripId)).toBe(expected);
  });

  // The list is read from its end, so position decides what is newest. For t-1 the t-2 entry is
  // passed over and the search stops at attempt 2, before it reaches attempt 1.
  it('takes the newest payload of the trip', () => {
    const statuses = [
      { trip_id: 't-1', attempt: 1, max_attempts: 3 },
      { trip_id: 't-1', attempt: 2, max_attempts: 3 },
      { trip_id: 't-2', attempt: 3, max_attempts: 3 },
    ];
    expect(progressFrom(statuses, 't-1', noTexts)).toMatchObject({ attempt: 2 });
    expect(progressFrom(statuses, 't-3', noTexts)).toBeNull();
  });
});
