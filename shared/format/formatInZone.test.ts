/*
 * Checks that clock and money texts do not follow the time zone of the process. A child Node
 * process started with TZ set runs the probe script, which formats the first column of both tables
 * in both languages and writes one JSON object to stdout. beforeAll parses that object into
 * result, and the tests compare it with the second column.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// Jest hands tests a copy of process.env, so TZ set here would not reach the clock;
// the formatting runs in a child process started in that zone instead.
const ZONE = 'Pacific/Kiritimati';
const root = join(__dirname, '..', '..');

/**
 * Run with -e there is no script path in argv, so the JSON argument sits at index 1.
 */
const probe = `
const { formatMoney, formatTime } = require('./shared/format/index.ts');
const { createI18n } = require('./shared/ui/createI18n.ts');
const { sharedNamespaces } = require('./shared/ui/sharedNamespaces.ts');
const [cents, instants] = JSON.parse(process.argv[1]);
const out = { offsets: instants.map((ms) => new Date(ms).getTimezoneOffset()) };
for (const tag of ['en', 'am']) {
  const t = createI18n(tag, sharedNamespaces, false);
  out[tag] = { money: cents.map((c) => formatMoney(t, c)), time: instants.map((ms) => formatTime(t, ms)) };
}
process.stdout.write(JSON.stringify(out));
`;

const money: readonly [number, string][] = [
  [0, '0'],
  [50, '1'],
  [123450, '1,235'],
  [-150, '-2'],
  [Number.MAX_SAFE_INTEGER, '90,071,992,547,410'],
];
/**
 * 75600000 ms is 21:00 UTC, so three hours more wrap to 00:00, and one millisecond less still
 * reads 23:59.
 */
const clock: readonly [number, string][] = [
  [0, '03:00'],
  [-1, '02:59'],
  [75599999, '23:59'],
  [75600000, '00:00'],
  [1700000000000, '01:13'],
];

describe(`formatting with the phone in ${ZONE}`, () => {
  let result: {
    offsets: number[];
    en: { money: string[]; time: string[] };
    am: { money: string[]; time: string[] };
  };

  beforeAll(() => {
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        probe,
        JSON.stringify([money.map((m) => m[0]), clock.map((c) => c[0])]),
      ],
      { cwd: root, env: { ...process.env, TZ: ZONE }, encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(run.stderr);
    result = JSON.parse(run.stdout);
  });

  it('really runs away from UTC', () => {
    expect(result.offsets.every((offset) => offset !== 0)).toBe(true);
    // -840 minutes is UTC+14. The other instants lie around 1970, when this zone had another
    // offset, so they need only differ from zero.
    expect(result.offsets.at(-1)).toBe(-840);
  });

  it('keeps clock times at UTC+3 in both languages', () => {
    const expected = clock.map((c) => c[1]);
    expect(result.en.time).toEqual(expected);
    expect(result.am.time).toEqual(expected);
  });

  it('keeps money texts in both languages', () => {
    expect(result.en.money).toEqual(money.map((m) => `ETB ${m[1]}`));
    expect(result.am.money).toEqual(money.map((m) => `${m[1]} ብር`));
  });
});
