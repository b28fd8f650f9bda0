import { ApiError } from './errors';

/** With no token at hand an authorised call is refused, or sent without one. */
export type UntokenedCall = 'refuse' | 'send';

/**
 * The bearer step of an authorised call: the source's access token on the call's headers, in
 * place of any authorization they carry. Without a token (none, or an empty text) a call to
 * `refuse` fails as 401 `UNAUTHENTICATED` before anything is sent; one to `send` keeps its
 * headers as they are.
 */
export async function bearerHeaders(
  headers: Readonly<Record<string, string>>,
  token: () => Promise<string | null | undefined>,
  untokened: UntokenedCall,
): Promise<Readonly<Record<string, string>>> {
  const access = await token();
  if (typeof access !== 'string' || access === '') {
    if (untokened === 'refuse') throw new ApiError(401, 'UNAUTHENTICATED', '', {}, null);
    return headers;
  }
  const signed: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') signed[name] = value;
  }
  signed.authorization = `Bearer ${access}`;
  return signed;
}
