import { expect, test, type Page } from '@playwright/test';

import { API, SOCKET, heldCode, uniquePhone } from './support';

type Answer = { status: number; body: unknown; retryAfter: string | null };

/**
 * An empty document served by the web app's own server, so requests go out from the app's
 * loopback origin (CORS included). A document made by page.route has no address space, and
 * Chromium's local network access check then blocks every call to 127.0.0.1.
 */
async function blankPage(page: Page): Promise<void> {
  await page.goto('/e2e-blank.txt');
}

function post(page: Page, path: string, body: unknown): Promise<Answer> {
  return page.evaluate(
    async ({ url, body }) => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': 'en' },
        body: JSON.stringify(body),
      });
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
    expect(session.access_token.split('.')).toHaveLength(3);

    const refreshed = await post(page, '/v1/auth/refresh', {
      refresh_token: session.refresh_token,
    });
    expect(refreshed.status).toBe(200);
    const next = refreshed.body as Session;
    expect(next.refresh_token).not.toBe(session.refresh_token);

    const opened = await page.evaluate(
      ({ url, token }) =>
        new Promise<{ protocol: string; frame: { t: string; d: Record<string, unknown> } }>(
          (resolve, reject) => {
            const ws = new WebSocket(url, ['bearer', token]);
            ws.onmessage = (event) => {
              resolve({ protocol: ws.protocol, frame: JSON.parse(String(event.data)) });
              ws.close(1000);
            };
            ws.onclose = (event) => reject(new Error(`closed ${event.code}`));
            setTimeout(() => reject(new Error('no frame')), 10_000);
          },
        ),
      { url: SOCKET, token: next.access_token },
    );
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

    const closing = page.evaluate(
      ({ url, token }) =>
        new Promise<number>((resolve) => {
          const ws = new WebSocket(url, ['bearer', token]);
          ws.onmessage = () => {
            (window as unknown as { socketReady: boolean }).socketReady = true;
          };
          ws.onclose = (event) => resolve(event.code);
        }),
      { url: SOCKET, token: access_token },
    );
    await page.waitForFunction(() => (window as unknown as { socketReady?: boolean }).socketReady);
    const takeover = await request.post(`${API}/__control/auth/takeover`, { data: { phone } });
    expect(takeover.ok()).toBe(true);
    expect(await closing).toBe(4010);
  });

  test('the page can read retry-after of a rate-limited code request', async ({ page }) => {
    const phone = uniquePhone();
    let last: Answer | undefined;
    for (let i = 0; i < 6; i += 1) last = await post(page, '/v1/auth/otp/request', { phone });
    expect(last?.status).toBe(429);
    expect((last?.body as { error: { code: string } }).error.code).toBe('RATE_LIMITED');
    expect(Number(last?.retryAfter)).toBeGreaterThan(0);
  });

  test('a page cannot reach the control API', async ({ page, request }) => {
    const phone = uniquePhone();
    await post(page, '/v1/auth/otp/request', { phone });
    const status = await page.evaluate(async (url) => {
      try {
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
});
