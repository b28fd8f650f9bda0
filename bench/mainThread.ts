/**
 * A page's main thread read from a Chromium trace: how much of a window its top-level tasks took
 * (`TRACE_CATEGORIES`), and what that time went to (`SPLIT_CATEGORIES`, which adds the promise
 * jobs and navigation starts).
 */

export type TraceEvent = {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly data?: {
      readonly message?: string;
      readonly url?: string;
      readonly documentLoaderURL?: string;
      readonly isLoadingMainFrame?: boolean;
    };
  };
};

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

export const SPLIT_CATEGORIES = [...TRACE_CATEGORIES, 'v8.execute', 'blink.user_timing'];

export function traceEvents(trace: Buffer): TraceEvent[] {
  const parsed = JSON.parse(trace.toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** A stretch of one thread, in trace microseconds. */
export type ThreadWindow = {
  readonly pid: number;
  readonly tid: number;
  readonly from: number;
  readonly to: number;
};

const onThread = (e: TraceEvent, w: ThreadWindow) => e.pid === w.pid && e.tid === w.tid;

/** Between two `console.timeStamp` marks, on the thread that made them. */
export function markedWindow(events: readonly TraceEvent[], start: string, end: string) {
  const mark = (message: string) =>
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  const from = mark(start);
  const to = mark(end);
  if (!from || !to) throw new Error(`the trace lacks the marks ${start} and ${end}`);
  return { pid: from.pid, tid: from.tid, from: from.ts, to: to.ts };
}

/** From the last main-frame navigation to `origin`, on its thread, for `ms`. */
export function windowAfterNavigation(
  events: readonly TraceEvent[],
  origin: string,
  ms: number,
): ThreadWindow {
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame === true &&
      (e.args.data.documentLoaderURL ?? '').startsWith(origin),
  );
  const start = starts.at(-1);
  if (start === undefined) throw new Error(`the trace holds no navigation to ${origin}`);
  return { pid: start.pid, tid: start.tid, from: start.ts, to: start.ts + ms * 1000 };
}

/** Milliseconds of the window that the thread spent in top-level tasks. */
export function busyMs(events: readonly TraceEvent[], w: ThreadWindow): number {
  let busy = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !onThread(e, w)) continue;
    const from = Math.max(e.ts, w.from);
    const to = Math.min(e.ts + (e.dur ?? 0), w.to);
    if (to > from) busy += to - from;
  }
  return busy / 1000;
}

const SCRIPT_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'v8.evaluateModule']);

/** A script's file name without its content hash: `maplibreRuntime.js`. */
const fileOf = (url: string) =>
  (url.split('/').at(-1) ?? '').replace(/-[0-9a-f]{32}(?=\.)/, '') || 'another script';

/**
 * What the thread's time in the window went to, in milliseconds, by the nearest enclosing kind:
 * a script by its file (its own code and all it called), promise jobs outside any script call
 * (React's renders among them), compositor commits (where the main thread waits on the GPU
 * process: WebGL drawing in SwiftShader here), style and layout, and the rest.
 */
export function mainThreadSplit(
  events: readonly TraceEvent[],
  w: ThreadWindow,
): Map<string, number> {
  const inWindow = events
    .filter((e) => e.ph === 'X' && onThread(e, w) && e.ts >= w.from && e.ts < w.to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  type Open = { kind: string | null; end: number; self: number };
  const split = new Map<string, number>();
  const stack: Open[] = [];
  const close = (open: Open) => {
    const kind = open.kind ?? 'other';
    split.set(kind, (split.get(kind) ?? 0) + open.self / 1000);
  };
  for (const e of inWindow) {
    const end = Math.min(e.ts + (e.dur ?? 0), w.to);
    while (stack.length > 0 && stack.at(-1)!.end <= e.ts) close(stack.pop()!);
    const parent = stack.at(-1);
    if (parent) parent.self -= end - e.ts;
    const inherited = parent?.kind ?? null;
    const own = SCRIPT_EVENTS.has(e.name)
      ? `script ${fileOf(e.args?.data?.url ?? '')}`
      : e.name === 'RunMicrotasks'
        ? 'promise jobs'
        : e.name === 'Commit'
          ? 'compositor commits (GL waits)'
          : e.name === 'UpdateLayoutTree' || e.name === 'Layout'
            ? 'style and layout'
            : null;
    // A script keeps what it calls; commits and promise jobs keep theirs unless a script ran them.
    const kind = inherited?.startsWith('script') ? inherited : (own ?? inherited);
    stack.push({ kind, end, self: end - e.ts });
  }
  while (stack.length > 0) close(stack.pop()!);
  return split;
}
