import { withAcceptLanguage, type FetchFunction } from '@/shared/api';
import type { TokenStore } from '@/shared/realtime';
import { createBearer, type ServerTime } from '@/shared/session/createBearer';
import { restoreTokens } from '@/shared/session/persistedTokens';
import type { SessionStorage } from '@/shared/session/sessionStorage';

import { withAuthorization, type TokenSource } from './withAuthorization';

/** The access token of the stored token set, read afresh on every call and sent as it stands. */
export function storedAccessToken(
  plain: SessionStorage,
  secure: SessionStorage,
  now: () => number = Date.now,
): TokenSource {
  return async () => (await restoreTokens(plain, secure, now()))?.accessToken ?? null;
}

export type RequestTokenOptions = {
  /** The session's token store: a token near its expiry is refreshed first, one refresh at a time. */
  readonly tokens?: TokenStore | null;
  /** Server time for the refresh lead; the socket's clock in the app. */
  readonly clock: ServerTime;
  /** Where the session keeps its tokens; read only when there is no token store. */
  readonly plain: SessionStorage;
  readonly secure: SessionStorage;
  /** Wall clock for the stored refresh expiry; the platform's by default. */
  readonly now?: () => number;
};

/**
 * The session's bearer when it has a token store, so that a token that lapsed while the app was
 * closed is refreshed before the call instead of drawing a 401; else the stored token.
 */
export function requestTokenSource(options: RequestTokenOptions): TokenSource {
  return options.tokens
    ? createBearer(options.tokens, options.clock)
    : storedAccessToken(options.plain, options.secure, options.now);
}

/** The request client's transport: language outermost, then the token, then the platform. */
export function requestTransport(
  transport: FetchFunction,
  language: () => string,
  token: TokenSource,
): FetchFunction {
  return withAcceptLanguage(withAuthorization(transport, token), language);
}
