/*
 * Guards the two language tables of the tracking screen: the same keys in the same order, a text
 * for the keys put together at run time, and a few wordings that must agree. A search for a built
 * key finds no literal use, so those keys are rebuilt here from the exported reason and phase
 * lists. A new entry in either list fails the test until both tables have its text.
 */
import { tableKeys } from '@/shared/ui/testing/tableKeys';

import {
  CANCEL_REASONS,
  CHECKING_KEY,
  COST_UNAVAILABLE_KEY,
  FEE_KEY,
  FREE_UNTIL_KEY,
  NO_CHARGE_KEY,
} from './cancelReasons';
import am from './i18n/am.json';
import en from './i18n/en.json';
import { trackingT } from './testing/trackingTranslator';
import { ENDED_PHASES } from './tripPhase';

/**
 * Order counts: a Set keeps first appearances in order, so a new or moved group in the tables must
 * be entered at the same place here.
 */
const FIRST_SEGMENTS = [
  'waiting',
  'noTrip',
  'map',
  'arriving',
  'estimate',
  'driver',
  'vehicle',
  'position',
  'findCar',
  'actions',
  'silent',
  'cancel',
  'home',
  'finding',
  'onTrip',
  'ended',
  'arrivedNotice',
];

/** Keys the views build from codes, phases and reasons rather than spell out. */
const BUILT_KEYS = [
  ...CANCEL_REASONS.map((code) => `cancel.reason.${code}`),
  ...ENDED_PHASES.map((phase) => `ended.${phase}.title`),
  ...ENDED_PHASES.filter((phase) => phase !== 'completed').map((phase) => `ended.${phase}.body`),
  'position.reason.no_driver_assigned',
  'position.reason.no_position_reported',
  'silent.notice',
  'silent.redispatched',
  NO_CHARGE_KEY,
  CHECKING_KEY,
  COST_UNAVAILABLE_KEY,
  FEE_KEY,
  FREE_UNTIL_KEY,
];

describe('tracking texts', () => {
  it('hold the same 68 keys in the same order in both languages, grouped as the views use them', () => {
    const keys = tableKeys(en);
    expect(keys).toHaveLength(68);
    expect(tableKeys(am)).toEqual(keys);
    expect([...new Set(keys.map((key) => key.split('.')[0]))]).toEqual(FIRST_SEGMENTS);
    // These endings are i18next's plural suffixes, so no text may come in plural forms.
    expect(keys.filter((key) => /_(one|other)$/.test(key))).toEqual([]);
  });

  it.each(['en', 'am'] as const)('every built key has a text in %s', (tag) => {
    const { t } = trackingT(tag);
    // i18next by default answers a missing key with the key itself, so an equal result means no
    // text.
    for (const key of BUILT_KEYS) expect(t(key)).not.toBe(key);
  });

  it('names the operator in the two texts about who pays the fee', () => {
    expect([en.cancel.fee, en.cancel.freeUntil].every((text) => text.includes('Kestav'))).toBe(
      true,
    );
    expect([am.cancel.fee, am.cancel.freeUntil].every((text) => text.includes('ኬስታቭ'))).toBe(true);
  });

  it('keeps the shared wordings one text', () => {
    expect(en.cancel.action).toBe(en.cancel.confirm);
    expect(am.cancel.action).toBe(am.cancel.confirm);
    expect(en.ended.cancelledByDriver.body).toBe(en.ended.cancelledByRider.body);
    expect(en.driver.nameAndRating).toContain('\u00b7');
    // This is the single ellipsis character, so three full stops would fail.
    expect(en.cancel.checking.endsWith('\u2026')).toBe(true);
  });
});
