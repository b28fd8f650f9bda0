/*
 * Runs the client built by createRequestApi against fake fetch functions, in three groups: the
 * exact request a call sends, what the client makes of an answer, and how a call ends when no
 * answer comes. The first group reads the requests recorded in `sent`, the second feeds canned
 * replies, and the third steps a fake clock up to the time-out. Rejections are mostly read as
 * plain values through failureOf, so one test can check both the class and the fields of the same
 * error.
 */
import { ApiError, DEFAULT_TIMEOUT_MS, NetworkError } from '@/shared/api';
import { fakeFetch, hangingFetch, type FakeAnswer } from '@/shared/api/testing/fakeFetch';
import { NAME_TEXT_MAX } from '@/shared/format';

import { createRequestApi, type RequestApi } from './createRequestApi';
import { withAuthorization } from './withAuthorization';

const BASE = 'https://api.kestav.test';
/**
 * These numbers stand again as text in the expected search URLs below, so the two must change
 * together.
 */
const NEAR = { lat: 9.0108, lon: 38.7613 };
const QUOTE_BODY = {
  category: 'economy',
  payment_method: 'cash',
  pickup: { ...NEAR, label: 'Meskel Square' },
  dropoff: { lat: 8.9966, lon: 38.7878, label: 'Edna Mall' },
} as const;

/**
 * Resolves to the rejection reason, or to undefined when the call succeeds, so an unexpected
 * success fails the assertion that follows. Both handlers are attached at once, which also keeps a
 * call that rejects while the fake clock advances from being reported as an unhandled rejection.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('createRequestApi calls', () => {
  // In order: test name, method, path with query, the call, and the body expected. An undefined
  // body means that neither a body nor a content-type header may be sent.
  type Case = [string, string, string, (api: RequestApi) => Promise<unknown>, unknown];
  // The nearby case passes an accuracy of 0 on purpose: it must arrive as pin_accuracy_m=0 and not
  // be dropped as a falsy value.
  const cases: Case[] = [
    ['activeTrip', 'GET', '/v1/trips/active', (api) => api.activeTrip(), undefined],
    [
      'searchLandmarks',
      'GET',
      '/v1/places/search?q=Edna%20Mall&lat=9.0108&lon=38.7613',
      (api) => api.searchLandmarks('Edna Mall', NEAR),
      undefined,
    ],
    [
      'nearbyPickupPoints',
      'GET',
      '/v1/places/nearby?lat=9&lon=38.75&pin_accuracy_m=0',
      (api) => api.nearbyPickupPoints({ lat: 9, lon: 38.75 }, 0),
      undefined,
    ],
    [
      'placesInView',
      'GET',
      '/v1/places/in-view?west=38.7&south=8.9&east=38.8&north=9.1&zoom=15.5',
      (api) => api.placesInView({ west: 38.7, south: 8.9, east: 38.8, north: 9.1, zoom: 15.5 }),
      undefined,
    ],
    ['recordPin', 'POST', '/v1/places/pins', (api) => api.recordPin(NEAR), NEAR],
    [
      'recordPin with a named place',
      'POST',
      '/v1/places/pins',
      (api) => api.recordPin(NEAR, 'pl_edna'),
      { ...NEAR, named_place_id: 'pl_edna' },
    ],
    ['quote', 'POST', '/v1/trips/quote', (api) => api.quote(QUOTE_BODY), QUOTE_BODY],
    [
      'createTrip',
      'POST',
      '/v1/trips',
      (api) => api.createTrip({ quote_token: 'q-1' }),
      { quote_token: 'q-1' },
    ],
    ['cancelTrip', 'POST', '/v1/trips/trip-1/cancel', (api) => api.cancelTrip('trip-1'), {}],
  ];

  it.each(cases)('%s sends %s %s', async (_name, method, path, call, body) => {
    const { sent, fetchImpl } = fakeFetch({ body: '{"ok":true}' });
    await call(createRequestApi(BASE, fetchImpl));
    expect(sent).toHaveLength(1);
    // The cast is backed by the length check above: exactly one request was recorded.
    const [{ url, init }] = sent as [(typeof sent)[0]];
    expect(url).toBe(BASE + path);
    expect(init.method).toBe(method);
    expect(init.headers).toEqual(
      body === undefined
        ? { accept: 'application/json' }
        : { accept: 'application/json', 'content-type': 'application/json' },
    );
    // Bodies are compared as serialized text, so key order counts: recordPin has to write lat, lon
    // and then named_place_id, as the table does.
    expect(init.body).toBe(body === undefined ? undefined : JSON.stringify(body));
  });

  // Unencoded, the `?` would start a query and the `/` would split the segment, so the request
  // would reach another path.
  it('keeps a trip id holding path and query characters inside its one path segment', async () => {
    const { sent, fetchImpl } = fakeFetch({ body: '{}' });
    await createRequestApi(BASE, fetchImpl).cancelTrip('a/b?c=d#e f');
    expect(sent[0]?.url).toBe(`${BASE}/v1/trips/a%2Fb%3Fc%3Dd%23e%20f/cancel`);
  });

  // The typed text contains `&lat=0`, which would add a second lat parameter if left as it is. The
  // Ethiopic letters are expected as percent-encoded UTF-8, three bytes each.
  it('keeps query text with separators inside its value', async () => {
    const { sent, fetchImpl } = fakeFetch({ body: '{}' });
    await createRequestApi(BASE, fetchImpl).searchLandmarks('a&lat=0/b?#ቦሌ', NEAR);
    expect(sent[0]?.url).toBe(
      `${BASE}/v1/places/search?q=a%26lat%3D0%2Fb%3F%23%E1%89%A6%E1%88%8C&lat=9.0108&lon=38.7613`,
    );
  });

  // A lone surrogate makes encodeURIComponent throw. Because cancelTrip is async, the throw
  // arrives as a rejection; a synchronous throw would escape before failureOf received a promise.
  it('refuses a trip id that cannot be encoded without sending anything', async () => {
    const { sent, fetchImpl } = fakeFetch({ body: '{}' });
    const failure = await failureOf(createRequestApi(BASE, fetchImpl).cancelTrip('\ud800'));
    expect(failure).toBeInstanceOf(URIError);
    expect(sent).toHaveLength(0);
  });
});

describe('createRequestApi answers', () => {
  // Some tests make two or three calls on one client, so the single reply has to serve each of
  // them.
  const answering = (reply: FakeAnswer) => createRequestApi(BASE, fakeFetch(reply).fetchImpl);

  it.each<[string, FakeAnswer]>([
    ['204', { status: 204 }],
    ['an empty 200', { status: 200 }],
    ['JSON null', { body: 'null' }],
  ])('activeTrip answered %s is no trip', async (_name, reply) => {
    // An empty text leaves `call` as undefined and JSON null as null; activeTrip folds both into
    // null.
    await expect(answering(reply).activeTrip()).resolves.toBeNull();
  });

  it('activeTrip passes the record on', async () => {
    const record = { role: 'rider', trip_id: 't-1', state: 'arriving' };
    await expect(answering({ body: JSON.stringify(record) }).activeTrip()).resolves.toEqual(record);
  });

  // Both calls read the `results` field through the same list helper, which gives an empty list
  // for anything but an array.
  it.each<[string, string, unknown]>([
    ['the results', '{"results":[{"place_id":"p1"}]}', [{ place_id: 'p1' }]],
    ['no results', '{}', []],
    ['results that are not a list', '{"results":{"place_id":"p1"}}', []],
  ])('searchLandmarks and placesInView give %s', async (_name, body, results) => {
    const api = answering({ body });
    await expect(api.searchLandmarks('x', NEAR)).resolves.toEqual(results);
    await expect(
      api.placesInView({ west: 0, south: 0, east: 1, north: 1, zoom: 10 }),
    ).resolves.toEqual(results);
  });

  it('cuts every place text a view shows to a name’s length, in every list of places', async () => {
    const endless = 'P'.repeat(30_000);
    // The ellipsis counts towards the limit: NAME_TEXT_MAX - 1 letters and the mark make exactly
    // NAME_TEXT_MAX characters.
    const cut = `${'P'.repeat(NAME_TEXT_MAX - 1)}…`;
    const place = {
      place_id: endless,
      lat: 9,
      lon: 38.7,
      display_name: endless,
      names: [{ locale: 'en', name: endless, display: true }, 'odd', { locale: 'am' }],
      category: endless,
      side_of_street: endless,
      area: endless,
    };
    // place_id and category keep all 30,000 letters, since only the texts a view shows are cut.
    // Entries of `names` that are not objects or have no name pass through as they are.
    const shown = {
      ...place,
      display_name: cut,
      names: [{ locale: 'en', name: cut, display: true }, 'odd', { locale: 'am' }],
      side_of_street: cut,
      area: cut,
    };
    // A bare number and a null area check that odd entries neither throw nor get dropped from the
    // list.
    const list = [place, 7, { place_id: 'p1', area: null }];
    const expected = [shown, 7, { place_id: 'p1', area: null }];
    // One answer holds both field names because search and view read `results` while nearby reads
    // `pickup_points`.
    const api = answering({ body: JSON.stringify({ results: list, pickup_points: list }) });
    // The strict comparison also notices keys set to undefined: the last entry has no
    // display_name, and cutting must not add one.
    await expect(api.searchLandmarks('x', NEAR)).resolves.toStrictEqual(expected);
    await expect(
      api.placesInView({ west: 0, south: 0, east: 1, north: 1, zoom: 10 }),
    ).resolves.toStrictEqual(expected);
    await expect(api.nearbyPickupPoints(NEAR, 15)).resolves.toStrictEqual({
      places: expected,
      relation: null,
    });
  });

  it.each<[string, string, unknown]>([
    [
      'points and a relation',
      '{"pickup_points":[{"place_id":"pp"}],"relation":"in_front"}',
      { places: [{ place_id: 'pp' }], relation: 'in_front' },
    ],
    [
      'a relation outside the six',
      '{"pickup_points":[],"relation":"across"}',
      { places: [], relation: null },
    ],
    ['no points and no relation', '{}', { places: [], relation: null }],
  ])('nearbyPickupPoints gives %s', async (_name, body, answer) => {
    await expect(answering({ body }).nearbyPickupPoints(NEAR, 15)).resolves.toEqual(answer);
  });

  type Post = [string, (api: RequestApi) => Promise<unknown>, string];
  // The cancelTrip message must show the path pattern with {tripId}, never the id that was passed
  // in.
  const posts: Post[] = [
    ['recordPin', (api) => api.recordPin(NEAR), 'POST /v1/places/pins answered no body'],
    ['quote', (api) => api.quote(QUOTE_BODY), 'POST /v1/trips/quote answered no body'],
    [
      'createTrip',
      (api) => api.createTrip({ quote_token: 'q' }),
      'POST /v1/trips answered no body',
    ],
    [
      'cancelTrip',
      (api) => api.cancelTrip('t-secret'),
      'POST /v1/trips/{tripId}/cancel answered no body',
    ],
  ];
  // The check in `post` is for a falsy answer, so false, 0 and an empty JSON text are refused just
  // like a missing body.
  const empties: [string, FakeAnswer][] = [
    ['an empty 200', { status: 200 }],
    ['a 204', { status: 204 }],
    ['null', { body: 'null' }],
    ['false', { body: 'false' }],
    ['0', { body: '0' }],
    ['an empty text', { body: '""' }],
  ];
  // Each of the 4 calls is paired with each of the 6 empty answers, which gives 24 cases.
  it.each(
    posts.flatMap(([op, call, message]) =>
      empties.map(([what, reply]) => [op, what, call, message, reply] as const),
    ),
  )('%s answered with %s fails with a TypeError', async (_op, _what, call, message, reply) => {
    const failure = await failureOf(call(answering(reply)));
    expect(failure).toEqual(new TypeError(message));
  });

  // The parser's SyntaxError is passed on unwrapped, so it stays distinct from ApiError and
  // NetworkError.
  it('fails a 2xx that is not JSON with the parser error', async () => {
    const failure = await failureOf(answering({ body: '<html>' }).quote(QUOTE_BODY));
    expect(failure).toBeInstanceOf(SyntaxError);
  });

  // A body that yields no error record must not hide the failure: the status is kept and the other
  // fields take neutral values.
  it.each<[string, string | undefined]>([
    ['an empty text', ''],
    ['text that is not JSON', 'Service Unavailable'],
    ['JSON null', 'null'],
  ])('an error answer with %s is UNKNOWN with no message', async (_name, body) => {
    const failure = await failureOf(answering({ status: 502, body }).activeTrip());
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: 502,
      code: 'UNKNOWN',
      message: '',
      details: {},
      retryAfterMs: null,
    });
  });

  it('carries the error body of a refused quote', async () => {
    const body = JSON.stringify({
      error: { code: 'QUOTE_UNAVAILABLE', message: 'busy', details: { area: 'Bole' } },
    });
    // The header is given in mixed case while the client asks for it in lower case; 3 seconds
    // become 3000 ms.
    const failure = await failureOf(
      answering({ status: 503, body, headers: { 'Retry-After': '3' } }).quote(QUOTE_BODY),
    );
    expect(failure).toMatchObject({
      status: 503,
      code: 'QUOTE_UNAVAILABLE',
      message: 'busy',
      details: { area: 'Bole' },
      retryAfterMs: 3000,
    });
  });

  // Zero is a real wait of 0 ms, distinct from null for no usable wait. The date, fraction,
  // negative and empty values fail the digits-only test; the oversized number passes it and is
  // turned down by parseRetryAfter.
  it.each<[string, string, number | null]>([
    ['whole seconds with blanks around', ' 7 ', 7000],
    ['zero', '0', 0],
    ['an HTTP date', 'Wed, 21 Oct 2015 07:28:00 GMT', null],
    ['a fraction', '1.5', null],
    ['a negative number', '-3', null],
    ['seconds beyond the safe integers', '9007199254740993', null],
    ['an empty text', '', null],
  ])('reads a Retry-After of %s', async (_name, header, retryAfterMs) => {
    const failure = await failureOf(
      answering({ status: 429, body: '{}', headers: { 'retry-after': header } }).activeTrip(),
    );
    expect(failure).toMatchObject({ status: 429, retryAfterMs });
  });
});

describe('createRequestApi without an answer', () => {
  // nextTick stays real, so callbacks queued with it run without the fake clock being moved.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('times out after 15 s and aborts the request', async () => {
    const { signals, fetchImpl } = hangingFetch();
    const call = failureOf(createRequestApi(BASE, fetchImpl).activeTrip());
    // Stops one millisecond short to show that the request is still alive, then crosses the limit.
    // The call is awaited only afterwards, because the time-out cannot fire until the clock is
    // moved by hand.
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await call).toMatchObject({
      name: 'NetworkError',
      timedOut: true,
      message: 'Request timed out',
    });
    expect(signals[0]?.aborted).toBe(true);
  });

  // The token promise never settles, so the wrapped fetch is never reached and `sent` stays empty.
  // Only the client's own timer, set here to 5000 ms, can end the call.
  it('counts a token read that never ends against the same time-out', async () => {
    const { sent, fetchImpl } = fakeFetch({ body: '{}' });
    const transport = withAuthorization(fetchImpl, () => new Promise(() => undefined));
    const call = failureOf(createRequestApi(BASE, transport, { timeoutMs: 5000 }).activeTrip());
    await jest.advanceTimersByTimeAsync(5000);
    expect(await call).toMatchObject({ timedOut: true });
    expect(sent).toHaveLength(0);
  });

  it('turns a failed token read into a network failure carrying it', async () => {
    // The rejection comes at once, so this test needs no clock to step.
    jest.useRealTimers();
    const storage = new Error('keychain locked');
    const transport = withAuthorization(fakeFetch({ body: '{}' }).fetchImpl, () =>
      Promise.reject(storage),
    );
    const failure = await failureOf(createRequestApi(BASE, transport).quote(QUOTE_BODY));
    expect(failure).toBeInstanceOf(NetworkError);
    // The storage error is kept in `failure`, and timedOut tells this case from a real time-out.
    expect(failure).toMatchObject({
      timedOut: false,
      failure: storage,
      message: 'Network request failed',
    });
  });
});
