/*
 * Turns a control call into a change or a reading on the running sign-in service, realtime server
 * and feature modules. The handler matches the joined method and path against fixed cases, checks
 * the body, then calls the dependency that does the work. Calls about one account first settle its
 * subject, taken from the body or looked up by phone. A path without a case is offered to the
 * modules in turn, and the first defined answer wins. Bad input and unknown targets leave as a
 * thrown HttpError, not as a returned answer.
 */
import { AUTH_ENDPOINTS, type AuthEndpoint, type AuthService } from './auth';
import { HttpError, type HttpAnswer, type ServerModule } from './contracts';
import { isRecord, requireObject, requireWholeNumber } from './http';
import type { RealtimeServer } from './realtime';

/**
 * The case labels in handleControl spell this prefix out again, so a change here has to be
 * repeated there.
 */
export const CONTROL_PREFIX = '/__control/';

export type ControlDeps = {
  auth: AuthService;
  realtime: RealtimeServer;
  /**
   * A function rather than an array, so that each call works on the list as it stands at that
   * moment.
   */
  modules: () => readonly ServerModule[];
  setSpeed: (speed: number) => void;
  log: (line: string) => void;
};

/**
 * The default also applies when undefined is passed, so the answer then carries { ok: true } and
 * not an empty body.
 */
const ok = (body: unknown = { ok: true }): HttpAnswer => ({ status: 200, body });

/**
 * Only a missing field gives undefined. A null, a number or an empty text is refused with 400, so
 * callers may read undefined as "not sent".
 */
function optionalString(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(400, 'INVALID_ARGUMENT', `${field} must be a non-empty text`, { field });
  }
  return value;
}

/**
 * Zero is refused rather than returned, so a default put behind ?? applies to a missing field
 * alone.
 */
function positiveInteger(body: Record<string, unknown>, field: string): number | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (!Number.isSafeInteger(value) || (value as number) <= 0) {
    throw new HttpError(400, 'INVALID_ARGUMENT', `${field} must be a positive integer`, { field });
  }
  return value as number;
}

/**
 * The test-only control API: reset, read codes, script sign-in answers, drive sockets.
 * Every call is a POST; `body` is its JSON body.
 */
export function handleControl(
  deps: ControlDeps,
  method: string,
  path: string,
  body: unknown,
): HttpAnswer {
  const { auth, realtime } = deps;

  // A given subject wins and is returned without a lookup; the phone is then not even checked.
  // With neither field, or with a phone that auth does not know, the call ends in the same 404.
  const subjectOf = (record: Record<string, unknown>): string => {
    const subject = optionalString(record, 'subject');
    if (subject !== undefined) return subject;
    const phone = optionalString(record, 'phone');
    const found = phone === undefined ? undefined : auth.subjectOf(phone);
    if (found === undefined) {
      throw new HttpError(404, 'NOT_FOUND', 'give the subject or the phone of a known account');
    }
    return found;
  };

  const route = `${method} ${path}`;
  switch (route) {
    case 'POST /__control/reset': {
      auth.reset();
      realtime.reset();
      // 1 is also the speed that startDevServer begins with.
      deps.setSpeed(1);
      for (const module of deps.modules()) module.reset();
      deps.log('[control] reset');
      return ok();
    }
    case 'POST /__control/otp': {
      const phone = optionalString(requireObject(body), 'phone');
      if (phone === undefined) throw new HttpError(400, 'INVALID_ARGUMENT', 'phone is required');
      const sent = auth.lastCode(phone);
      if (sent === undefined) throw new HttpError(404, 'NOT_FOUND', 'no code held for this number');
      return ok(sent);
    }
    case 'POST /__control/account':
      return ok({ subject: subjectOf(requireObject(body)) });
    case 'POST /__control/auth/script': {
      const record = requireObject(body);
      const endpoint = record.endpoint;
      if (typeof endpoint !== 'string' || !AUTH_ENDPOINTS.includes(endpoint as AuthEndpoint)) {
        throw new HttpError(400, 'INVALID_ARGUMENT', 'endpoint must be request, verify or refresh');
      }
      const code = optionalString(record, 'code');
      if (code === undefined) throw new HttpError(400, 'INVALID_ARGUMENT', 'code is required');
      // Without a status the scripted answer is a 400. The check below keeps scripts to failures:
      // 399 and 600 are refused, 400 and 599 pass.
      const status = positiveInteger(record, 'status') ?? 400;
      if (status < 400 || status > 599) {
        throw new HttpError(400, 'INVALID_ARGUMENT', 'status must be an error status');
      }
      // A null counts as absent here and becomes an empty object, while an array fails isRecord
      // and is refused.
      const details = record.details ?? {};
      if (!isRecord(details))
        throw new HttpError(400, 'INVALID_ARGUMENT', 'details must be an object');
      const times = positiveInteger(record, 'times') ?? 1;
      // Zero is a valid wait, so positiveInteger, which refuses it, cannot be used for this field.
      const retryAfterS = record.retry_after_s;
      if (
        retryAfterS !== undefined &&
        (!Number.isSafeInteger(retryAfterS) || (retryAfterS as number) < 0)
      ) {
        throw new HttpError(
          400,
          'INVALID_ARGUMENT',
          'retry_after_s must be a whole number of seconds',
        );
      }
      // A message that is missing or not a text falls back to the code instead of failing the
      // call.
      const message = typeof record.message === 'string' ? record.message : code;
      auth.script(
        endpoint as AuthEndpoint,
        { status, code, message, details, retryAfterS: retryAfterS as number | undefined },
        times,
      );
      return ok({ queued: times });
    }
    case 'POST /__control/auth/takeover':
      return ok(auth.signInElsewhere(subjectOf(requireObject(body))));
    case 'POST /__control/auth/lifetimes': {
      const record = requireObject(body);
      const lifetimes = {
        accessTtlS: positiveInteger(record, 'access_ttl_s'),
        refreshTtlS: positiveInteger(record, 'refresh_ttl_s'),
      };
      // With neither field the lifetimes are set without a subject. A field sent as null still
      // counts as given, so the call goes through subjectOf and is not widened by mistake.
      const forAccount = record.phone !== undefined || record.subject !== undefined;
      return ok(auth.setLifetimes(lifetimes, forAccount ? subjectOf(record) : undefined));
    }
    case 'POST /__control/sockets':
      return ok({ connections: realtime.connectionCount(subjectOf(requireObject(body))) });
    case 'POST /__control/sockets/close': {
      const record = requireObject(body);
      const subject = subjectOf(record);
      const code = positiveInteger(record, 'code');
      if (code === undefined) throw new HttpError(400, 'INVALID_ARGUMENT', 'code is required');
      const reason = typeof record.reason === 'string' ? record.reason : 'closed by control';
      // So far the code is only known to be a positive integer. Which numbers may be sent is left
      // to closeSubject, and its throw becomes a 400.
      try {
        return ok({ closed: realtime.closeSubject(subject, code, reason) });
      } catch {
        throw new HttpError(400, 'INVALID_ARGUMENT', `${code} cannot be sent as a close code`);
      }
    }
    case 'POST /__control/sockets/faults': {
      const record = requireObject(body);
      const subject = subjectOf(record);
      // Without a plan the call only reads how the running one went.
      if (record.drops === undefined) return ok({ faults: realtime.faultsOf(subject) });
      const drops = requireWholeNumber(record.drops, 'drops', 'drops must be a whole number');
      // Zero drops passes null in place of a plan, and seed and chance are not read.
      if (drops === 0) return ok({ faults: realtime.planFaults(subject, null) });
      // A plan needs its seed: a missing one is no whole number and gives 400. The range runs from
      // 0 to 4294967295.
      const seed = requireWholeNumber(
        record.seed,
        'seed',
        'seed must be a 32-bit unsigned integer',
        2 ** 32 - 1,
      );
      const chance = record.chance ?? 0.25;
      // Written as a negated range so that NaN, which fails both comparisons, is refused too. 0 is
      // outside, 1 is inside.
      if (typeof chance !== 'number' || !(chance > 0 && chance <= 1)) {
        throw new HttpError(400, 'INVALID_ARGUMENT', 'chance must lie in (0, 1]', {
          field: 'chance',
        });
      }
      const settings = { seed, drops, chance };
      return ok({ faults: realtime.planFaults(subject, settings) });
    }
    case 'POST /__control/sockets/terminate':
      return ok({ terminated: realtime.terminateSubject(subjectOf(requireObject(body))) });
    case 'POST /__control/heartbeats': {
      const record = requireObject(body);
      if (typeof record.paused !== 'boolean') {
        throw new HttpError(400, 'INVALID_ARGUMENT', 'paused must be true or false');
      }
      // Without a subject or phone the pause is set with no subject; otherwise an unknown phone
      // ends in 404 before anything is paused.
      const everyone = record.subject === undefined && record.phone === undefined;
      realtime.setHeartbeatsPaused(record.paused, everyone ? undefined : subjectOf(record));
      return ok();
    }
    case 'POST /__control/send': {
      const record = requireObject(body);
      const frame = record.frame;
      if (!isRecord(frame) || typeof frame.t !== 'string' || !isRecord(frame.d)) {
        throw new HttpError(400, 'INVALID_ARGUMENT', 'frame must be {"t": text, "d": object}');
      }
      if (frame.id !== undefined && typeof frame.id !== 'string') {
        throw new HttpError(400, 'INVALID_ARGUMENT', 'frame id must be a text');
      }
      // The id key is left out when the caller gave none, so the frame has no id holding
      // undefined.
      const delivered = realtime.sendTo(subjectOf(record), {
        t: frame.t,
        d: frame.d,
        ...(frame.id === undefined ? {} : { id: frame.id }),
      });
      return ok({ delivered });
    }
    case 'POST /__control/speed': {
      const speed = requireObject(body).speed;
      // JSON.parse reads 1e999 as Infinity, which passes the type check and is stopped by the
      // finite check.
      if (typeof speed !== 'number' || !Number.isFinite(speed) || speed <= 0) {
        throw new HttpError(400, 'INVALID_ARGUMENT', 'speed must be a positive number');
      }
      deps.setSpeed(speed);
      return ok({ speed });
    }
  }
  // A module's script may be for one account: it gets the phone's subject with the body.
  const scoped =
    isRecord(body) && body.phone !== undefined && body.subject === undefined
      ? { ...body, subject: subjectOf(body) }
      : body;
  // List order decides when two modules know the same path. They see the path without the method,
  // and undefined means "not mine".
  for (const module of deps.modules()) {
    const answer = module.control(path, scoped);
    if (answer !== undefined) return answer;
  }
  throw new HttpError(404, 'NOT_FOUND', `no control operation ${method} ${path}`);
}
