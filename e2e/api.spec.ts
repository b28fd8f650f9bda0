/*
 * Drives the HTTP API and the socket from inside a real browser page, so that CORS, preflights and
 * subprotocols apply as they do for the web app. Calls that a page should not make, such as
 * reading a held code or steering a trip, go through Playwright's request context instead. Each
 * test makes its own phone number, which keeps their codes and sessions apart. The last test opens
 * a second site and checks that its requests to the control API leave a running trip untouched.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import {
  API,
  SOCKET,
  apiSignIn,
  control,
  heldCode,
  requestedTrip,
  tripControls,
  uniquePhone,
} from './support';

/**
 * The body is unknown on purpose: each test checks the status first and then casts to the shape it
 * expects.
 */
type Answer = { status: number; body: unknown; retryAfter: string | null };

/**
 * An empty document served by the web app's own server, so requests go out from the app's
 * loopback origin (CORS included). A document made by page.route has no address space, and
 * Chromium's local network access check then blocks every call to 127.0.0.1.
 */
async function blankPage(page: Page): Promise<void> {
  await page.goto('/e2e-blank.txt');
}

/**
 * The function given to evaluate runs in the page and sees none of this file's variables, so the
 * URL and body are passed as an argument.
 */
function post(page: Page, path: string, body: unknown): Promise<Answer> {
  return page.evaluate(
    async ({ url, body }) => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': 'en' },
        body: JSON.stringify(body),
      });
      // A Response cannot be passed back from the page, so its parts are copied into a plain
      // object. Because the header is read in the page, retryAfter is null unless CORS exposes it.
      return {
        status: res.status,
        body: await res.json(),
        retryAfter: res.headers.get('retry-after'),
      };
    },
    { url: API + path, body },
  );
}

type Session = { access_token: string; refresh_token: string; access_expires_at: string };

test.describe('sign-in and realtime from the browser', () => {
  // The page must be on the app's origin before any fetch, since that origin is what the API sees.
  test.beforeEach(({ page }) => blankPage(page));

  test('requests a code, verifies it, refreshes and opens the socket by subprotocol', async ({
    page,
    request,
  }) => {
    const phone = uniquePhone();
    const sent = await post(page, '/v1/auth/otp/request', { phone });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ phone, expires_at: expect.any(String) });

    const code = await heldCode(request, phone);
    expect(code).toMatch(/^\d{6}$/);

    const verified = await post(page, '/v1/auth/otp/verify', {
      phone,
      code,
      role: 'rider',
      device_id: 'e2e-browser',
    });
    expect(verified.status).toBe(200);
    const session = (verified.body as { session: Session }).session;
    // An access token is expected to have the three dot-separated parts of a signed JWT.
    expect(session.access_token.split('.')).toHaveLength(3);

    const refreshed = await post(page, '/v1/auth/refresh', {
      refresh_token: session.refresh_token,
    });
    expect(refreshed.status).toBe(200);
    const next = refreshed.body as Session;
    // Refreshing must hand out a new refresh token. The socket below uses the refreshed access
    // token, which proves that it works too.
    expect(next.refresh_token).not.toBe(session.refresh_token);

    const opened = await page.evaluate(
      ({ url, token }) =>
        new Promise<{ protocol: string; frame: { t: string; d: Record<string, unknown> } }>(
          (resolve, reject) => {
            // Browser code cannot set headers on a WebSocket, so the token travels as a second
            // subprotocol after the word bearer.
            const ws = new WebSocket(url, ['bearer', token]);
            ws.onmessage = (event) => {
              // Resolving comes before closing. The close then triggers onclose, whose reject has
              // no effect on a settled promise; in the other case, a close before any frame, it
              // reports the code.
              resolve({ protocol: ws.protocol, frame: JSON.parse(String(event.data)) });
              ws.close(1000);
            };
            ws.onclose = (event) => reject(new Error(`closed ${event.code}`));
            // Ends the wait if the socket neither sends nor closes. After a frame has arrived,
            // this late reject does nothing.
            setTimeout(() => reject(new Error('no frame')), 10_000);
          },
        ),
      { url: SOCKET, token: next.access_token },
    );
    // The server must choose bearer from the offered protocols and not echo the token back.
    expect(opened.protocol).toBe('bearer');
    expect(opened.frame.t).toBe('hb');
    expect(opened.frame.d).toMatchObject({
      server_time_ms: expect.any(Number),
      liveness_timeout_ms: expect.any(Number),
    });
  });

  test('a browser socket is closed with 4010 when the account signs in elsewhere', async ({
    page,
    request,
  }) => {
    const phone = uniquePhone();
    await post(page, '/v1/auth/otp/request', { phone });
    const code = await heldCode(request, phone);
    const verified = await post(page, '/v1/auth/otp/verify', {
      phone,
      code,
      role: 'rider',
      device_id: 'e2e-browser',
    });
    const { access_token } = (verified.body as { session: Session }).session;

    // Deliberately not awaited here: the promise stays pending in the page while the takeover is
    // made below. Awaiting it at once would block the test, as nothing would close the socket.
    const closing = page.evaluate(
      ({ url, token }) =>
        new Promise<number>((resolve) => {
          const ws = new WebSocket(url, ['bearer', token]);
          // A first frame shows that the server has accepted the socket, which is a stronger sign
          // than the connection being open.
          ws.onmessage = () => {
            (window as unknown as { socketReady: boolean }).socketReady = true;
          };
          ws.onclose = (event) => resolve(event.code);
        }),
      { url: SOCKET, token: access_token },
    );
    // Without this wait the takeover could come before the socket is registered, and no 4010 would
    // follow.
    await page.waitForFunction(() => (window as unknown as { socketReady?: boolean }).socketReady);
    const takeover = await request.post(`${API}/__control/auth/takeover`, { data: { phone } });
    expect(takeover.ok()).toBe(true);
    expect(await closing).toBe(4010);
  });

  test('the page can read retry-after of a rate-limited code request', async ({ page }) => {
    const phone = uniquePhone();
    let last: Answer | undefined;
    // Only the sixth answer is kept. The limit may set in earlier, as long as it still holds by
    // then.
    for (let i = 0; i < 6; i += 1) last = await post(page, '/v1/auth/otp/request', { phone });
    expect(last?.status).toBe(429);
    expect((last?.body as { error: { code: string } }).error.code).toBe('RATE_LIMITED');
    // A header the page cannot read gives null, and Number(null) is 0, so this fails for a hidden
    // header as well as for a missing one.
    expect(Number(last?.retryAfter)).toBeGreaterThan(0);
  });

  test('a page cannot reach the control API', async ({ page, request }) => {
    const phone = uniquePhone();
    // Leaves a held code behind as evidence: a reset that did run would remove it.
    await post(page, '/v1/auth/otp/request', { phone });
    const status = await page.evaluate(async (url) => {
      try {
        // The JSON content type makes the browser send a preflight first. If that is refused,
        // fetch rejects and the result is 'blocked'; a request that gets through must be answered
        // with 403.
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        return res.status;
      } catch {
        return 'blocked';
      }
    }, `${API}/__control/reset`);
    expect(status === 'blocked' || status === 403).toBe(true);
    // The reset did not run: the code sent before is still held.
    expect(await heldCode(request, phone)).toMatch(/^\d{6}$/);
  });

  test('a page on another site cannot drive it with requests sent without asking', async ({
    page,
    context,
    request,
  }) => {
    const phone = uniquePhone();
    const token = await apiSignIn(request, phone);
    const trip = tripControls(request, await requestedTrip(request, token), phone);
    // Holding the trip before stepping it to assigned keeps it from moving on by itself, so later
    // changes can be traced to a request.
    await trip.control('trips/hold');
    await trip.step({ until: 'assigned' });
    // Makes sure a code is held, so the request for it from the other site has something to find.
    await request.post(`${API}/v1/auth/otp/request`, { data: { phone } });

    // The rider's own link, from the app's origin: every trip frame reaches it.
    await page.evaluate(
      ({ url, token }) =>
        new Promise<void>((resolve, reject) => {
          const frames: { t: string; d: Record<string, unknown> }[] = [];
          // Frames are kept on window because later evaluate calls run separately and share only
          // the page's globals.
          (window as unknown as { frames_: typeof frames }).frames_ = frames;
          const ws = new WebSocket(url, ['bearer', token]);
          ws.onmessage = (event) => {
            frames.push(JSON.parse(String(event.data)));
            // The first frame ends the wait and shows that the link is live. Later calls change
            // nothing, while the handler goes on collecting.
            resolve();
          };
          ws.onclose = (event) => reject(new Error(`closed ${event.code}`));
        }),
      { url: SOCKET, token },
    );

    // Another site on this machine: requests a page may send without a preflight carry no
    // Origin for GET, and a form or plain-text body for POST.
    const site = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>elsewhere</title>');
    });
    // A port of its own makes this a different origin from the app, even though both are on the
    // loopback address.
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    const elsewhere = await context.newPage();
    // The browser hides these answers from the page (and from Playwright's own events), so
    // the statuses are read from the devtools protocol.
    const sent = new Map<string, string>();
    const statuses = new Map<string, number>();
    const devtools = await context.newCDPSession(elsewhere);
    // Only control requests are recorded here, which leaves out the page's own document.
    devtools.on('Network.requestWillBeSent', ({ requestId, request: r }) => {
      if (r.url.startsWith(`${API}/__control/`)) sent.set(requestId, r.method);
    });
    // Statuses are stored for any request, since this event carries no URL. They are matched by id
    // further down.
    devtools.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) =>
      statuses.set(requestId, statusCode),
    );
    // Events start only after this call, so it comes after the listeners and before the
    // navigation.
    await devtools.send('Network.enable');
    let answers: string[];
    try {
      await elsewhere.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
      await elsewhere.evaluate(
        async ({ api, tripId, phone }) => {
          // Sends a GET through an image element. The answer is no image, so onerror counts as
          // finished too.
          const image = (src: string) =>
            new Promise<void>((resolve) => {
              const img = document.createElement('img');
              img.onload = img.onerror = () => resolve();
              img.src = src;
              document.body.append(img);
            });
          // With no-cors the page cannot read the answer, so success and failure both end as
          // undefined. The status comes from the devtools events.
          const blind = (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
            fetch(api + path, { mode: 'no-cors', method: 'POST', headers, body }).then(
              () => undefined,
              () => undefined,
            );
          // The three POSTs use multipart, URL-encoded and plain text bodies, the content types a
          // page may send across origins without a preflight.
          const form = new FormData();
          form.set('trip_id', tripId);
          await image(`${api}/__control/trips/driver-silent?trip_id=${tripId}`);
          await image(`${api}/__control/otp?phone=${encodeURIComponent(phone)}`);
          await blind('/__control/trips/end', form);
          await blind('/__control/trips/end', new URLSearchParams({ trip_id: tripId }));
          await blind('/__control/trips/end', JSON.stringify({ trip_id: tripId }), {
            'content-type': 'text/plain',
          });
          await image(`${api}/__control/trips/end?trip_id=${tripId}`);
        },
        { api: API, tripId: trip.id, phone },
      );
      // The page's promises may settle before the devtools events arrive, so the check waits until
      // each recorded request has a status.
      await expect.poll(() => [...sent.keys()].every((id) => statuses.has(id))).toBe(true);
      // A Map keeps insertion order and the page sends one request after the other, so the answers
      // line up with the calls, as in 'GET 405' for the first image.
      answers = [...sent].map(([id, method]) => `${method} ${statuses.get(id)}`);
    } finally {
      // The page goes first, because the server's close waits for open connections to end.
      await elsewhere.close();
      await new Promise((resolve) => site.close(resolve));
    }

    // The trip runs on with its driver: frames reach the rider in order, so every trip_update
    // the page caused would be in before this marker.
    await control(request, 'send', { phone, frame: { t: 'marker', d: {} } });
    // The predicate gives false until the marker is in. After that it gives the frames before it,
    // and even an empty array counts as true and ends the wait.
    const before = await page.waitForFunction(() => {
      const frames = (window as unknown as { frames_: { t: string }[] }).frames_;
      const at = frames.findIndex((f) => f.t === 'marker');
      // Heartbeats arrive on their own schedule and say nothing about the trip, so they are left
      // out.
      return at >= 0 && frames.slice(0, at).filter((f) => f.t !== 'hb');
    });
    expect(await before.jsonValue()).toEqual([]);
    // Asks the API as well, so the check does not rest on missing frames alone.
    const active = await request.get(`${API}/v1/trips/active`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(((await active.json()) as { state: string }).state).toBe('assigned');

    // Each request reached the server and was refused: the code request too, whose answer
    // would otherwise tell a held code from none.
    expect(answers).toEqual(['GET 405', 'GET 405', 'POST 403', 'POST 403', 'POST 403', 'GET 405']);

    // The same control asked as the API asks it does silence the driver.
    await trip.control('trips/driver-silent');
    // This counterpart shows that the empty list above means something: a driver-silent control
    // that is accepted does produce a visible trip_update on the same socket.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window as unknown as { frames_: { t: string; d: Record<string, unknown> }[] }
          ).frames_.some(
            (f) => f.t === 'trip_update' && typeof f.d.driver_silent_since_ms === 'number',
          ),
        ),
      )
      .toBe(true);
  });
});
