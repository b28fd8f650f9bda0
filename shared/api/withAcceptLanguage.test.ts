/*
 * Checks that the wrapper asks for the language on every request instead of keeping the one it was
 * created with, and that it changes only that header. A recording fetch stands in for the network,
 * and the assertions look at the init it received.
 */
import { createApiClient } from './createApiClient';
import type { FetchFunction, FetchInit } from './transport';
import { withAcceptLanguage } from './withAcceptLanguage';

/**
 * Echoes the called url as the answer's address, because exchangeJson rejects an answer that came
 * from elsewhere.
 */
function recording() {
  const sent: FetchInit[] = [];
  const fetchImpl: FetchFunction = async (url, init) => {
    sent.push(init);
    return { status: 204, url, headers: { get: () => null }, text: async () => '' };
  };
  return { sent, fetchImpl };
}

describe('withAcceptLanguage', () => {
  it('follows a language change made between two calls of one client', async () => {
    const { sent, fetchImpl } = recording();
    let tag = 'en';
    const api = createApiClient(
      'https://api.kestav.test',
      withAcceptLanguage(fetchImpl, () => tag),
    );
    await api.health();
    tag = 'am';
    await api.health();
    expect(sent.map((init) => init.headers?.['accept-language'])).toEqual(['en', 'am']);
  });

  // Header names are compared in lower case; a leftover 'Accept-Language' beside the new key would
  // send two values.
  it("replaces an accept-language of any letter case and keeps the caller's other headers and fields", async () => {
    const { sent, fetchImpl } = recording();
    const signal = new AbortController().signal;
    const headers = { 'Accept-Language': 'fr', authorization: 'Bearer t' };
    const init = { method: 'POST', body: '{}', signal, headers };
    await withAcceptLanguage(fetchImpl, () => 'am')('https://x.test/v1/trips', init);
    expect(sent[0]).toEqual({
      method: 'POST',
      body: '{}',
      signal,
      headers: { authorization: 'Bearer t', 'accept-language': 'am' },
    });
    // The caller's record must stay as it was, since it may be reused for another request.
    expect(headers).toEqual({ 'Accept-Language': 'fr', authorization: 'Bearer t' });
  });

  it('adds the header to a request without headers', async () => {
    const { sent, fetchImpl } = recording();
    await withAcceptLanguage(fetchImpl, () => 'en')('https://x.test/v1/health', {});
    expect(sent[0]?.headers).toEqual({ 'accept-language': 'en' });
  });
});
