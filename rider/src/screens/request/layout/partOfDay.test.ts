/*
 * Checks the part of day at each boundary hour, then runs the same cases again in a child process
 * set to another time zone. Both runs share one table of instants and expected parts, so a rule
 * that leaned on the local clock would pass in one zone and fail in the other.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { partOfDay, type PartOfDay } from './partOfDay';

const HOUR = 3_600_000;

// Hours at UTC+3: epoch 0 is 03:00 there.
const cases: readonly [string, number, PartOfDay][] = [
  ['03:00 at the epoch', 0, 'evening'],
  ['03:59:59.999', HOUR - 1, 'evening'],
  ['04:00', HOUR, 'morning'],
  ['11:59:59.999', 9 * HOUR - 1, 'morning'],
  ['12:00', 9 * HOUR, 'afternoon'],
  ['17:59:59.999', 15 * HOUR - 1, 'afternoon'],
  ['18:00', 15 * HOUR, 'evening'],
  ['23:59 the day before the epoch', -3 * HOUR - 60_000, 'evening'],
  ['02:00 before the epoch', -HOUR, 'evening'],
  ['04:00 on 15 November 2023', Date.UTC(2023, 10, 15, 1), 'morning'],
  ['21:30 on 15 November 2023', Date.UTC(2023, 10, 15, 18, 30), 'evening'],
];

describe('partOfDay', () => {
  it.each(cases)('%s is %s', (_name, ms, part) => {
    expect(partOfDay(ms)).toBe(part);
  });

  it('holds at UTC+3 on a phone set to another time zone', () => {
    // Jest hands tests a copy of process.env, so the rule runs in a child started in that zone.
    const probe = `
      const { partOfDay } = require('./rider/src/screens/request/layout/partOfDay.ts');
      const instants = JSON.parse(process.argv[1]);
      process.stdout.write(JSON.stringify({
        offset: new Date(0).getTimezoneOffset(),
        parts: instants.map((ms) => partOfDay(ms)),
      }));
    `;
    // The probe's relative path needs the working directory to be the folder that holds rider,
    // five levels up. With -e, the JSON argument arrives as argv[1].
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '-e', probe, JSON.stringify(cases.map((c) => c[1]))],
      {
        cwd: join(__dirname, '..', '..', '..', '..', '..'),
        env: { ...process.env, TZ: 'America/Los_Angeles' },
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) throw new Error(run.stderr);
    const result = JSON.parse(run.stdout) as { offset: number; parts: PartOfDay[] };
    // Los Angeles was 480 minutes behind UTC at the epoch; this proves the child really took the
    // zone, without which the next check would show nothing new.
    expect(result.offset).toBe(480);
    expect(result.parts).toEqual(cases.map((c) => c[2]));
  });
});
