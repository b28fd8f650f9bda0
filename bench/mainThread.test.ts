import {
  busyMs,
  mainThreadSplit,
  markedWindow,
  windowAfterNavigation,
  type TraceEvent,
} from './mainThread';

const MAIN = { pid: 1, tid: 1 };
const OTHER = { pid: 1, tid: 2 };

/** A complete event on the main thread, in milliseconds. */
const task = (name: string, at: number, ms: number, url?: string): TraceEvent => ({
  ...MAIN,
  name,
  ph: 'X',
  ts: at * 1000,
  dur: ms * 1000,
  ...(url === undefined ? {} : { args: { data: { url } } }),
});

const HASHED =
  'http://127.0.0.1:4000/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

const events: TraceEvent[] = [
  {
    ...MAIN,
    name: 'navigationStart',
    ph: 'R',
    ts: 0,
    args: { data: { isLoadingMainFrame: true, documentLoaderURL: 'http://127.0.0.1:4000/' } },
  },
  { ...MAIN, name: 'TimeStamp', ph: 'I', ts: 5_000, args: { data: { message: 'from' } } },
  // A script that runs promise jobs and waits on a commit: all of it is the script's.
  task('RunTask', 10, 40),
  task('FunctionCall', 12, 30, HASHED),
  task('RunMicrotasks', 20, 10),
  task('Commit', 32, 5),
  // Promise jobs outside any script, and a commit with its paint inside.
  task('RunTask', 60, 30),
  task('RunMicrotasks', 60, 20),
  task('Commit', 80, 8),
  task('Paint', 81, 2),
  // Style and layout, past the window's end.
  task('RunTask', 95, 10),
  task('Layout', 96, 4),
  { ...MAIN, name: 'TimeStamp', ph: 'I', ts: 100_000, args: { data: { message: 'to' } } },
  { ...OTHER, name: 'RunTask', ph: 'X', ts: 10_000, dur: 80_000 },
];

describe('the main thread in a trace', () => {
  it('takes the window from the last main-frame navigation to the origin, on its thread', () => {
    expect(windowAfterNavigation(events, 'http://127.0.0.1:4000', 100)).toEqual({
      ...MAIN,
      from: 0,
      to: 100_000,
    });
    expect(() => windowAfterNavigation(events, 'http://127.0.0.1:5000', 100)).toThrow();
  });

  it('counts only top-level tasks of that thread, cut at the window', () => {
    expect(busyMs(events, markedWindow(events, 'from', 'to'))).toBe(40 + 30 + 5);
  });

  it('gives a script all it called, a commit what ran inside it, the tasks only their own time', () => {
    const split = mainThreadSplit(events, { ...MAIN, from: 0, to: 100_000 });
    expect(Object.fromEntries(split)).toEqual({
      'script index.js': 30,
      'promise jobs': 20,
      'compositor commits (GL waits)': 8,
      'style and layout': 4,
      other: 10 + 2 + 1,
    });
  });
});
