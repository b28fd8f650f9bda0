/*
 * Stands in for the server around a module in tests: a manual clock with timers, a hub that keeps
 * what was sent, and helpers to build requests and read answers. A test hands `ctx` to the module,
 * calls it through request and callRoute, then moves time with advance and looks at the recorded
 * frames. Timers and frames share one clock, so each frame carries the simulated time of its
 * sending.
 */
import {
  HttpError,
  type Frame,
  type HttpRequest,
  type ModuleContext,
  type ServerModule,
} from '../contracts';

type Timer = { at: number; seq: number; fn: () => void };

/** A module context whose clock moves only when a test advances it, and a hub that records. */
export class FakeContext {
  nowMs = Date.UTC(2027, 0, 1, 9, 0, 0);
  speedValue = 1;
  readonly sent: { to: string; frame: Frame; atMs: number }[] = [];
  readonly connected = new Set<string>();
  private timers = new Map<number, Timer>();
  private seq = 0;

  readonly ctx: ModuleContext = {
    hub: {
      sendTo: (subject, frame) => {
        // The frame is cloned so that later changes to the object cannot alter the record. It is
        // kept even for a subject that is not connected; only the return value tells the
        // difference.
        this.sent.push({ to: subject, frame: structuredClone(frame), atMs: this.nowMs });
        return this.connected.has(subject);
      },
      isConnected: (subject) => this.connected.has(subject),
    },
    now: () => this.nowMs,
    setTimeout: (fn, ms) => {
      const id = ++this.seq;
      this.timers.set(id, { at: this.nowMs + Math.max(0, ms), seq: id, fn });
      return id;
    },
    clearTimeout: (handle) => {
      this.timers.delete(handle as number);
    },
    speed: () => this.speedValue,
  };

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Runs every timer due within ms, in time order, including timers they start. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      // The earliest timer is searched anew each round, since a callback may add or clear timers;
      // on equal times the one set first runs first.
      let next: [number, Timer] | undefined;
      for (const entry of this.timers) {
        if (entry[1].at > end) continue;
        if (
          next === undefined ||
          entry[1].at < next[1].at ||
          (entry[1].at === next[1].at && entry[1].seq < next[1].seq)
        ) {
          next = entry;
        }
      }
      if (next === undefined) break;
      this.timers.delete(next[0]);
      // The clock moves before the callback runs, so a new timer counts from this one's due time.
      // In advance(6000), a timer at 3000 that sets another 3000 gets that one run too, at exactly
      // 6000.
      this.nowMs = next[1].at;
      next[1].fn();
    }
    this.nowMs = end;
  }

  /** Advances until no timer is left (or the limit passes). */
  runAll(limitMs = 60 * 60000): void {
    this.advance(limitMs);
  }

  framesTo(subject: string, type?: string): Frame[] {
    return this.sent
      .filter((s) => s.to === subject && (type === undefined || s.frame.t === type))
      .map((s) => s.frame);
  }

  clearSent(): void {
    this.sent.length = 0;
  }
}

export function request(
  method: string,
  path: string,
  subject: string | undefined,
  opts: { body?: unknown; query?: Record<string, string | number>; language?: string } = {},
): HttpRequest {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(opts.query ?? {})) query.set(k, String(v));
  return { method, path, query, body: opts.body, subject, language: opts.language ?? 'en' };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
export type Answer = { status: number; body: any; headers: Record<string, string> };

/** Calls a module the way the core does, turning a thrown HttpError into its error body. */
export async function callRoute(mod: ServerModule, req: HttpRequest): Promise<Answer | undefined> {
  try {
    const answer = await mod.route(req);
    if (answer === undefined) return undefined;
    return { status: answer.status, body: answer.body, headers: answer.headers ?? {} };
  } catch (e) {
    // Only an HttpError is an intended answer; anything else is rethrown so that the test fails on
    // it.
    if (!(e instanceof HttpError)) throw e;
    return {
      status: e.status,
      body: { error: { code: e.code, message: e.message, details: e.details } },
      headers: e.headers,
    };
  }
}

/** Decodes a six-decimal polyline independently of the server's encoder. */
export function decode6(text: string): [number, number][] {
  const values: number[] = [];
  let shift = 0;
  let acc = 0;
  for (const ch of text) {
    // Five bits per character, lowest first, and a set 0x20 bit means more follow. The lowest bit
    // of the finished number is the sign: `A` gives 2 and so 1, `@` gives 1 and so -1.
    const b = ch.charCodeAt(0) - 63;
    acc |= (b & 0x1f) << shift;
    shift += 5;
    if (b < 0x20) {
      values.push(acc & 1 ? ~(acc >> 1) : acc >> 1);
      acc = 0;
      shift = 0;
    }
  }
  const out: [number, number][] = [];
  let lat = 0;
  let lon = 0;
  for (let i = 0; i < values.length; i += 2) {
    // Values are differences from the previous point, so both sums have to run across the whole
    // loop.
    lat += values[i]!;
    lon += values[i + 1]!;
    out.push([lat / 1e6, lon / 1e6]);
  }
  return out;
}
