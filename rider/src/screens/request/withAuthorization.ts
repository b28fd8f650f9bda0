import type { FetchFunction } from '@/shared/api';

/** Gives the access token to send, or null to send the call without one. */
export type TokenSource = () => Promise<string | null>;

/** Adds the bearer header to each call when the source has a token; otherwise sends it bare. */
export function withAuthorization(transport: FetchFunction, token: TokenSource): FetchFunction {
  return async (url, init) => {
    const access = await token();
    if (typeof access !== 'string' || access === '') return transport(url, init);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(init.headers ?? {})) {
      if (name.toLowerCase() !== 'authorization') headers[name] = value;
    }
    headers.Authorization = `Bearer ${access}`;
    return transport(url, { ...init, headers });
  };
}
