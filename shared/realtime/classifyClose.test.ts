/*
 * Pins the class of each listed close code, along with the shared code table and the frozen lists
 * that the classification reads.
 */
import { CloseCodes } from '../api/socketCloseCodes';

import {
  SERVICE_RESTART,
  SLOW_CLOSE_CODES,
  TERMINAL_CLOSE_CODES,
  classifyClose,
  isTerminalCloseCode,
  type CloseClass,
} from './classifyClose';

describe('classifyClose', () => {
  // The backoff rows include codes no rule names, such as 4999, 0 and NaN, which shows that an
  // unknown close falls into the ordinary retry class instead of raising an error.
  it.each<[number, CloseClass]>([
    [4004, 'terminal'],
    [4010, 'terminal'],
    [4003, 'refresh'],
    [4002, 'malformed'],
    [4001, 'slow'],
    [4029, 'slow'],
    [1002, 'slow'],
    [1003, 'slow'],
    [1007, 'slow'],
    [1008, 'slow'],
    [1009, 'slow'],
    [4011, 'backoff'],
    [1012, 'backoff'],
    [1006, 'backoff'],
    [1000, 'backoff'],
    [1001, 'backoff'],
    [4000, 'backoff'],
    [4999, 'backoff'],
    [0, 'backoff'],
    [Number.NaN, 'backoff'],
  ])('code %s is %s', (code, expected) => {
    expect(classifyClose(code)).toBe(expected);
  });

  it.each([
    [4004, true],
    [4010, true],
    [4003, false],
    [4011, false],
    [1000, false],
  ])('code %s is terminal: %s', (code, expected) => {
    expect(isTerminalCloseCode(code)).toBe(expected);
  });

  it('names the codes the backend closes with', () => {
    // The whole table is compared, so an added, removed or renumbered code fails here.
    expect(CloseCodes).toEqual({
      APPLICATION_RANGE_MIN: 4000,
      APPLICATION_RANGE_MAX: 4999,
      AUTH_TOKEN_ABSENT: 4001,
      AUTH_TOKEN_MALFORMED: 4002,
      AUTH_TOKEN_EXPIRED: 4003,
      AUTH_TOKEN_REVOKED: 4004,
      SESSION_SUPERSEDED: 4010,
      HEARTBEAT_TIMEOUT: 4011,
      INBOUND_RATE_LIMITED: 4029,
    });
    expect(SERVICE_RESTART).toBe(1012);
  });

  it.each([
    ['CloseCodes', CloseCodes],
    ['TERMINAL_CLOSE_CODES', TERMINAL_CLOSE_CODES],
    ['SLOW_CLOSE_CODES', SLOW_CLOSE_CODES],
  ])('%s cannot be changed at run time', (_name, table) => {
    // A readonly type is gone at run time; only the freeze keeps these shared tables from being
    // changed by a module that imports them.
    expect(Object.isFrozen(table)).toBe(true);
  });
});
