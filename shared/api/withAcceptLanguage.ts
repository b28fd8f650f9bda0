import type { FetchFunction } from './transport';

/** Wraps a fetch function so that each request carries the language tag current at that moment. */
export function withAcceptLanguage(
  fetchImpl: FetchFunction,
  currentLanguage: () => string,
): FetchFunction {
  return (url, init) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(init.headers ?? {})) {
      if (name.toLowerCase() !== 'accept-language') headers[name] = value;
    }
    headers['accept-language'] = currentLanguage();
    return fetchImpl(url, { ...init, headers });
  };
}
