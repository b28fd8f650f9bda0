/*
 * Checks which note stands over the conversation for each reason the input can be closed, and what
 * is said while it is open. The snapshot fields that statusNote reads are written out directly, so
 * no chat model is involved.
 */
import type { ChatSnapshot } from './chatRecords';
import { statusNote } from './statusNote';

const SWITCH = { on: false, minutes: 30 };

describe('statusNote', () => {
  // The switch matters only after the trip has ended or its window has passed, where it decides
  // between ended and endedSupport. The blocked row carries a switch to show that it changes
  // nothing there.
  it.each<[string, Pick<ChatSnapshot, 'closedBecause' | 'consentSwitch' | 'openUntilMs'>, unknown]>(
    [
      ['refused', { closedBecause: 'refused', consentSwitch: null, openUntilMs: null }, 'closed'],
      ['blocked', { closedBecause: 'blocked', consentSwitch: SWITCH, openUntilMs: null }, 'closed'],
      [
        'ended, switch shown',
        { closedBecause: 'tripEnded', consentSwitch: SWITCH, openUntilMs: null },
        'ended',
      ],
      [
        'ended, no switch',
        { closedBecause: 'tripEnded', consentSwitch: null, openUntilMs: null },
        'endedSupport',
      ],
      [
        'window passed, switch shown',
        { closedBecause: 'windowPassed', consentSwitch: SWITCH, openUntilMs: null },
        'ended',
      ],
      [
        'window passed, no switch',
        { closedBecause: 'windowPassed', consentSwitch: null, openUntilMs: null },
        'endedSupport',
      ],
      ['reading', { closedBecause: 'reading', consentSwitch: null, openUntilMs: null }, 'reading'],
    ],
  )('%s reads %s', (_case, chat, key) => {
    expect(statusNote(chat)).toEqual({ key });
  });

  it('names the closing time while open with one, and says nothing while open without', () => {
    const open = { closedBecause: null, consentSwitch: SWITCH } as const;
    // The switch is present in both checks, so the closing time alone decides between a note and
    // null.
    expect(statusNote({ ...open, openUntilMs: 1_750_000_000_000 })).toEqual({
      key: 'until',
      untilMs: 1_750_000_000_000,
    });
    expect(statusNote({ ...open, openUntilMs: null })).toBeNull();
  });
});
