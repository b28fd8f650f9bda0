/*
 * Checks the byte counter against Node's own encoder and hand-counted surrogate cases, and the
 * UUID writer with fixed fills and its default random source.
 */
import * as fc from 'fast-check';

import { uuidV4 } from './frameId';
import { utf8Length } from './frames';

describe('utf8Length', () => {
  it('matches the UTF-8 encoder for well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
      }),
    );
  });

  // An unpaired half costs 3 bytes and a full pair 4, so a lone high half ahead of a pair gives 3
  // + 4 = 7.
  it.each([
    ['\ud83d', 3],
    ['\ude00', 3],
    ['\ud83d\ude00', 4],
    ['a\ud83dz', 5],
    ['\ud83d\ud83d\ude00', 7],
  ])('counts %j as %i bytes, an unpaired surrogate as the replacement character', (text, n) => {
    expect(utf8Length(text)).toBe(n);
  });
});

describe('uuidV4', () => {
  it('writes version 4 and the RFC variant over the random bytes', () => {
    // Byte 6 turns from ff into 4f and byte 8 into bf; the other bytes pass through untouched.
    expect(uuidV4((b) => b.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidV4((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('draws from the platform cryptographic source by default', () => {
    const ids = new Set(Array.from({ length: 50 }, () => uuidV4()));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
