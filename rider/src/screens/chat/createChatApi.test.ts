/*
 * Checks the request behind each chat operation and how a trip id becomes part of its path. The
 * operations run through the real authedCall into a fake transport that records method, URL and
 * body.
 */
import { fakeFetch } from '@/shared/api/testing/fakeFetch';

import { authedCall } from './authedCall';
import { createChatApi, type ChatApi } from './createChatApi';
import { tripPath } from './tripPath';

const BASE = 'https://api.kestav.test';

function chatApiOver(body = '{"open":true}') {
  const { sent, fetchImpl } = fakeFetch({ body });
  return { sent, api: createChatApi(authedCall(BASE, fetchImpl, async () => 'tok')) };
}

describe('createChatApi', () => {
  it.each([
    ['contact', 'GET', '/v1/trips/t-1/contact', undefined, (api: ChatApi) => api.contact('t-1')],
    [
      'consent',
      'PUT',
      '/v1/trips/t-1/contact-consent',
      '{"allowed":false}',
      (api: ChatApi) => api.consent('t-1', false),
    ],
    ['report', 'POST', '/v1/trips/t-1/report', '{}', (api: ChatApi) => api.report('t-1')],
    ['block', 'POST', '/v1/trips/t-1/block', '{}', (api: ChatApi) => api.block('t-1')],
  ])('%s sends %s %s', async (_, method, path, body, operation) => {
    const { sent, api } = chatApiOver();
    await expect(operation(api)).resolves.toEqual({ open: true });
    expect(sent.map((s) => [s.init.method, s.url, s.init.body])).toEqual([
      [method, BASE + path, body],
    ]);
  });

  it('rejects a trip id that cannot be written as UTF-8 and sends nothing', async () => {
    const { sent, api } = chatApiOver();
    await expect(api.report('t\uD800')).rejects.toBeInstanceOf(URIError);
    expect(sent).toHaveLength(0);
  });
});

describe('tripPath', () => {
  // In ../active the dots stay and only the slash is escaped; that is enough, since ..%2Factive is
  // one segment and no longer a step up the path.
  it.each([
    ['abc-123', '/v1/trips/abc-123'],
    ['a/b c', '/v1/trips/a%2Fb%20c'],
    ['../active', '/v1/trips/..%2Factive'],
    ['?x=1#y', '/v1/trips/%3Fx%3D1%23y'],
    ['100%', '/v1/trips/100%25'],
    ['ጉዞ', '/v1/trips/%E1%8C%89%E1%8B%9E'],
    ["-_.!~*'()", "/v1/trips/-_.!~*'()"],
  ])('encodes %j as one path segment', (id, path) => {
    expect(tripPath(id)).toBe(path);
  });
});
