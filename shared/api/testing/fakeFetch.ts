// Test support: fetch functions that record what the HTTP clients send and answer as told.
import type { FetchFunction, FetchInit, FetchResponse } from '../transport';

export type SentRequest = { readonly url: string; readonly init: FetchInit };
export type FakeAnswer = {
  readonly status?: number;
  readonly body?: string;
  readonly headers?: Record<string, string>;
};

/**
 * A fetch answer from `url` (the address called, as after no redirect), with the body as text
 * and headers read without regard to case.
 */
export function fakeAnswer(
  url: string,
  { status = 200, body = '', headers = {} }: FakeAnswer,
): FetchResponse {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    url,
    headers: { get: (name) => lower[name.toLowerCase()] ?? null },
    text: async () => body,
  };
}

/** Records every request and answers each with the given answer, or the one the function gives. */
export function fakeFetch(reply: FakeAnswer | ((sent: SentRequest) => FakeAnswer) = {}) {
  const sent: SentRequest[] = [];
  const fetchImpl: FetchFunction = async (url, init) => {
    sent.push({ url, init });
    return fakeAnswer(url, typeof reply === 'function' ? reply({ url, init }) : reply);
  };
  return { sent, fetchImpl };
}

/** Never answers; keeps the abort signal of every request. */
export function hangingFetch() {
  const signals: AbortSignal[] = [];
  const fetchImpl: FetchFunction = (_, init) => {
    if (init.signal) signals.push(init.signal);
    return new Promise(() => undefined);
  };
  return { signals, fetchImpl };
}
