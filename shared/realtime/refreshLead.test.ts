/*
 * Pins the lead at which a token is refreshed: a percentage of its lifetime held under a fixed
 * cap, with the default settings and with given ones.
 */
import { refreshLeadFor } from './refreshLead';
import type { TokenSet } from './tokenSet';

const MIN = 60_000;
const issued = 1_700_000_000_000;
const set = (lifetimeMs: number, accessIssuedAtMs: number | null = issued): TokenSet => ({
  accessToken: 'a',
  accessExpiresAtMs: issued + lifetimeMs,
  refreshToken: 'r',
  refreshExpiresAtMs: issued + 30 * 24 * 60 * MIN,
  subject: 's',
  accessIssuedAtMs,
});

describe('refreshLeadFor', () => {
  // By default the lead is 50 percent, at most 60 minutes: a day would give 12 hours and is
  // capped, and 3 ms gives 1.5, floored to 1.
  it.each([
    ['a one-hour token', set(60 * MIN), 30 * MIN],
    ['a ten-minute token', set(10 * MIN), 5 * MIN],
    ['a two-hour token', set(120 * MIN), 60 * MIN],
    ['a day-long token', set(24 * 60 * MIN), 60 * MIN],
    ['a 90-second token', set(90_000), 45_000],
    ['an odd lifetime, rounded down', set(3), 1],
    ['a token without issue time', set(60 * MIN, null), 0],
    ['a token issued after its expiry', set(-MIN), 0],
  ])('gives %s its lead', (_case, tokens, lead) => {
    expect(refreshLeadFor(tokens)).toBe(lead);
  });

  it('uses an issue time given in place of the token’s own', () => {
    const tokens = set(40 * MIN, null);
    expect(refreshLeadFor(tokens, undefined, issued)).toBe(20 * MIN);
    // An explicit null is not replaced by the token's own issue time, as undefined would be, so
    // the lifetime counts as 0.
    expect(refreshLeadFor(set(60 * MIN), undefined, null)).toBe(0);
  });

  it('follows the settings it is given', () => {
    const settings = { refreshLeadMs: 10 * MIN, refreshLeadMaxPercent: 10 };
    expect(refreshLeadFor(set(60 * MIN), settings)).toBe(6 * MIN);
    expect(refreshLeadFor(set(600 * MIN), settings)).toBe(10 * MIN);
  });
});
