import { bearerHeaders, type FetchFunction } from '@/shared/api';

/** Gives the access token to send, or null to send the call without one. */
export type TokenSource = () => Promise<string | null>;

/** Adds the bearer header to each call when the source has a token; otherwise sends it bare. */
export function withAuthorization(transport: FetchFunction, token: TokenSource): FetchFunction {
  return async (url, init) => {
    const headers = init.headers ?? {};
    const signed = await bearerHeaders(headers, token, 'send');
    return transport(url, signed === headers ? init : { ...init, headers: { ...signed } });
  };
}
