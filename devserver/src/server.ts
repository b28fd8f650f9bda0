/*
 * Turns each HTTP request into one JSON answer and one closing log line. The path prefix decides
 * between the control API, which has its own admission checks, and the public API, which tries
 * health, then sign-in, then the modules. Handlers return an answer or throw an `HttpError`, and
 * the function from `createApiHandler` turns both into a response. Any other error becomes a 500.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AuthService } from './auth';
import { HttpError, type HttpAnswer } from './contracts';
import { CONTROL_PREFIX, handleControl, type ControlDeps } from './control';
import {
  CORS_HEADERS,
  controlRefusal,
  errorBody,
  languageOf,
  mediaTypeOf,
  readJsonBody,
  sendJson,
} from './http';

export type ApiDeps = ControlDeps & {
  auth: AuthService;
  maxBodyBytes: number;
  now: () => number;
};

const AUTH_ROUTES: Record<string, (auth: AuthService, body: unknown) => unknown> = {
  '/v1/auth/otp/request': (auth, body) => auth.requestOtp(body),
  '/v1/auth/otp/verify': (auth, body) => auth.verifyOtp(body),
  '/v1/auth/refresh': (auth, body) => auth.refresh(body),
};

/**
 * For methods outside this set the body is not read, and modules receive `undefined` for it.
 */
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The bearer's account for module routes; a token that is sent must be valid. */
function subjectOf(auth: AuthService, header: string | undefined): string | undefined {
  // No header, or a blank one, means an anonymous request and not an error; the module that takes
  // the route decides whether it needs a subject.
  if (header === undefined || header.trim() === '') return undefined;
  const match = /^Bearer +(\S+)$/i.exec(header.trim());
  if (!match) throw new HttpError(401, 'UNAUTHENTICATED', 'authorization must be a bearer token');
  const check = auth.checkAccessToken(match[1]!);
  if (check.ok) return check.subject;
  // An ended session gets its own code, so a client can tell it from the other token failures,
  // which share UNAUTHENTICATED and differ only in the message.
  if (check.reason === 'revoked' || check.reason === 'superseded') {
    throw new HttpError(401, 'TOKEN_REVOKED', 'the session has ended');
  }
  throw new HttpError(401, 'UNAUTHENTICATED', `the access token is ${check.reason}`);
}

async function answerApi(
  deps: ApiDeps,
  req: IncomingMessage,
  method: string,
  path: string,
  query: URLSearchParams,
): Promise<HttpAnswer> {
  if (path === '/v1/health') {
    if (method !== 'GET') throw methodNotAllowed(method, path);
    return { status: 200, body: { status: 'ok', server_time_ms: deps.now() } };
  }
  // Sign-in routes are matched before the bearer check, so a stale access token in the header
  // cannot block a refresh.
  const authRoute = AUTH_ROUTES[path];
  if (authRoute !== undefined) {
    if (method !== 'POST') throw methodNotAllowed(method, path);
    const body = await readJsonBody(req, deps.maxBodyBytes);
    return { status: 200, body: authRoute(deps.auth, body) };
  }
  // The token is checked before the body is read, so a bad token is refused without taking in the
  // payload.
  const subject = subjectOf(deps.auth, req.headers.authorization);
  const body = BODY_METHODS.has(method) ? await readJsonBody(req, deps.maxBodyBytes) : undefined;
  const request = {
    method,
    path,
    query,
    body,
    subject,
    language: languageOf(req.headers['accept-language']),
  };
  // Modules are asked in list order and the first answer wins. `undefined` means "not my route",
  // so a module that has matched must return an answer or throw, or the request falls through to
  // the next module and finally to the 404.
  for (const module of deps.modules()) {
    const answer = await module.route(request);
    if (answer !== undefined) return answer;
  }
  throw new HttpError(404, 'NOT_FOUND', `no route for ${method} ${path}`);
}

function methodNotAllowed(method: string, path: string): HttpError {
  return new HttpError(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed on ${path}`);
}

async function answerControl(
  deps: ApiDeps,
  req: IncomingMessage,
  method: string,
  path: string,
  query: URLSearchParams,
): Promise<HttpAnswer> {
  // The caller, method, media type and query are all checked before the body is read, so a refused
  // request never reaches `handleControl`.
  const refusal = controlRefusal(req.socket.remoteAddress, req.headers);
  if (refusal !== undefined) throw new HttpError(403, 'FORBIDDEN', refusal);
  // A page may send a GET, or a POST with a form or plain-text body, to any address without
  // the browser asking the server first, and a GET names no Origin. Only a JSON POST needs
  // that preflight, which this API never grants.
  if (method !== 'POST') {
    throw new HttpError(
      405,
      'METHOD_NOT_ALLOWED',
      `the control API takes POST with a JSON body, not ${method}`,
      { allowed: ['POST'] },
      { allow: 'POST' },
    );
  }
  const type = req.headers['content-type'];
  if (mediaTypeOf(type) !== 'application/json') {
    throw new HttpError(
      415,
      'UNSUPPORTED_MEDIA_TYPE',
      'the control API takes a body of content-type application/json',
      { content_type: type ?? null },
    );
  }
  if (query.size > 0) {
    const fields = [...new Set(query.keys())];
    throw new HttpError(400, 'INVALID_ARGUMENT', 'control fields go in the JSON body', { fields });
  }
  // A POST without a body counts as an empty object, so commands that need no fields can be sent
  // bare.
  const body = (await readJsonBody(req, deps.maxBodyBytes)) ?? {};
  return handleControl(deps, method, path, body);
}

/** The HTTP API: sign-in, health, the modules' routes and the control API. */
export function createApiHandler(
  deps: ApiDeps,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    // `req.url` normally holds just the path and query, and `URL` needs a base to parse that. The
    // host in the base is not used afterwards.
    const url = new URL(req.url ?? '/', 'http://devserver');
    const path = url.pathname;
    const control = path.startsWith(CONTROL_PREFIX);
    // The control API sends no CORS headers, so no web page can read its answers.
    const extra = control ? {} : CORS_HEADERS;
    // Preflights are answered here for the public API only. An OPTIONS request to the control API
    // goes on to `answerControl` and is refused there.
    if (!control && method === 'OPTIONS') {
      sendJson(res, 204, undefined, { ...CORS_HEADERS });
      return;
    }
    const work = control
      ? answerControl(deps, req, method, path, url.searchParams)
      : answerApi(deps, req, method, path, url.searchParams);
    work
      .then((answer) => {
        // Every POST answers a JSON object, also where a module had nothing to say.
        const empty = answer.body === undefined && method === 'POST';
        const status = empty && answer.status === 204 ? 200 : answer.status;
        sendJson(res, status, empty ? {} : answer.body, { ...answer.headers, ...extra });
        deps.log(`[http] ${method} ${path} ${status}`);
      })
      .catch((err: unknown) => {
        const failure =
          err instanceof HttpError
            ? err
            : new HttpError(500, 'INTERNAL_ERROR', 'the server failed to answer');
        // The real message of an unexpected error goes to the log only; the client sees the
        // generic 500 text.
        if (!(err instanceof HttpError)) {
          deps.log(
            `[http] ${method} ${path} failed: ${err instanceof Error ? err.message : 'unknown'}`,
          );
        }
        // The error may come from sending the answer itself. Once headers are out a second
        // response cannot be written, so the failure is then only logged.
        if (!res.headersSent) {
          sendJson(res, failure.status, errorBody(failure), { ...failure.headers, ...extra });
        }
        deps.log(`[http] ${method} ${path} ${failure.status} ${failure.code}`);
      });
  };
}
