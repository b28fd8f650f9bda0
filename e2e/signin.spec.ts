/*
 * Drives the app through language choice, sign-in, settings and the loss of a session to another
 * device, then checks keyboard submission, a stable layout on focus and the refusal of a
 * redirected API call. One-time codes and takeovers come from the backend's control API, and each
 * sign-in uses a fresh phone number, so the tests do not depend on each other. Within the long
 * takeover test order matters: each step relies on the language and session left by the one
 * before.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from '@playwright/test';

import { API, heldCode, openSignIn, openSockets, shot, uniquePhone, whereToBar } from './support';

test.describe('first run in English', () => {
  test.use({ locale: 'en-US' });

  test('preselects English on the language screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible({
      timeout: 20_000,
    });
    // Nothing has been clicked yet, so the checked option can only come from the browser's locale
    // set above.
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await shot(page, 'language-en');
  });
});

test.describe('sign-in, settings and takeover', () => {
  test.use({ locale: 'am-ET' });

  test('signs in, switches language, survives reloads and is taken over', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const phone = uniquePhone();

    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'ቋንቋዎን ይምረጡ' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByRole('radio', { name: 'አማርኛ' })).toBeChecked();
    await shot(page, 'language-am');

    await page.getByRole('radio', { name: 'English' }).click();
    // The button is still looked up by its Amharic name after English was picked: on this screen
    // the choice changes the texts once it is confirmed. In settings, further down, the texts
    // change on the radio click itself.
    await page.getByRole('button', { name: 'ይቀጥሉ' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByText(`This build points at ${API}`)).toBeVisible();
    await shot(page, 'signin-en');

    await page.getByLabel('Phone number').fill(phone);
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
    await shot(page, 'code-en');
    // The code is fetched after its screen appears, when the send request has been answered and
    // the backend holds a code for this phone.
    await page.getByLabel('Six-digit code').fill(await heldCode(request, phone));
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(whereToBar(page)).toBeVisible();
    await shot(page, 'request-en');

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await shot(page, 'settings-en');
    await page.getByRole('radio', { name: 'አማርኛ' }).click();
    await expect(page.getByRole('heading', { name: 'ቅንብሮች' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ይመለሱ' })).toBeVisible();
    await shot(page, 'settings-am');

    await page.reload();
    // Finding the bar by its Amharic name after the reload shows two things at once: the session
    // was kept and so was the language picked in settings.
    await expect(whereToBar(page, 'am')).toBeVisible({ timeout: 20_000 });
    await shot(page, 'request-am');

    // The reload ended the page's earlier link. Waiting until the backend counts at least one for
    // this phone means the takeover happens while the app is connected.
    await expect.poll(() => openSockets(request, phone), { timeout: 15_000 }).toBeGreaterThan(0);
    const takeover = await request.post(`${API}/__control/auth/takeover`, { data: { phone } });
    expect(takeover.ok()).toBe(true);
    const otherPhone = page.getByRole('heading', { name: 'በሌላ ስልክ ላይ ገብተዋል' });
    await expect(otherPhone).toBeVisible({ timeout: 15_000 });
    await shot(page, 'otherphone-am');

    await page.reload();
    // The same notice after a reload shows that the taken-over state is remembered and is not only
    // a reaction to a live message.
    await expect(otherPhone).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'እንደገና ይግቡ' }).click();
    await expect(page.getByRole('heading', { name: 'ይግቡ' })).toBeVisible();
    // The earlier number must not be carried over into the form after a takeover.
    await expect(page.getByLabel('የስልክ ቁጥር')).toHaveValue('');
    await shot(page, 'signin-am');

    await page.getByRole('button', { name: 'ወደ English ይቀይሩ' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // The language was switched on the sign-in screen this time, with nobody signed in; the reload
    // checks that this choice is kept too.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 20_000 });

    // Signed in again, now in English, and taken over once more for the English capture.
    await page.getByLabel('Phone number').fill(phone);
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
    await page.getByLabel('Six-digit code').fill(await heldCode(request, phone));
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(whereToBar(page)).toBeVisible();
    await expect.poll(() => openSockets(request, phone), { timeout: 15_000 }).toBeGreaterThan(0);
    expect((await request.post(`${API}/__control/auth/takeover`, { data: { phone } })).ok()).toBe(
      true,
    );
    await expect(page.getByRole('heading', { name: 'Signed in on another phone' })).toBeVisible({
      timeout: 15_000,
    });
    await shot(page, 'otherphone-en');
  });
});

test.describe('sign-in from the keyboard', () => {
  test.use({ locale: 'en-US' });

  test('Enter does what the main button would, once it is enabled', async ({ page, request }) => {
    const phone = uniquePhone();
    await openSignIn(page);
    const phoneField = page.getByLabel('Phone number');
    // Four digits are too short to be a phone number, so the button stays disabled and Enter must
    // leave the screen as it is.
    await phoneField.fill('0911');
    await phoneField.press('Enter');
    await expect(page.getByRole('button', { name: 'Send code' })).toBeDisabled();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

    await phoneField.fill(phone);
    await phoneField.press('Enter');
    await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
    const codeField = page.getByLabel('Six-digit code');
    // Five of the six digits: Enter must not submit an incomplete code.
    await codeField.fill('12345');
    await codeField.press('Enter');
    await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
    await codeField.fill(await heldCode(request, phone));
    await codeField.press('Enter');
    await expect(whereToBar(page)).toBeVisible();
  });

  test('focusing the phone field moves nothing on the screen', async ({ page }) => {
    await openSignIn(page);
    const field = page.getByLabel('Phone number');
    // The text under the field is measured as well, since a border that grew on focus would push
    // it down even if the field's top stayed in place.
    const below = page.getByText('This build points at');
    const boxes = async () => [await field.boundingBox(), await below.boundingBox()];
    const border = () => field.evaluate((el) => getComputedStyle(el).borderTopColor);
    const atRest = await boxes();
    const restBorder = await border();

    await field.focus();
    // Waiting for the colour to change makes sure the focus style is applied before the boxes are
    // compared; measuring at once could still see the resting layout.
    await expect.poll(border).not.toBe(restBorder);
    await shot(page, 'signin-focused-en');
    expect(await boxes()).toEqual(atRest);

    await field.blur();
    await expect.poll(border).toBe(restBorder);
    // Compared with the first measurement, so a shift that remains after the focus is gone would
    // show.
    expect(await boxes()).toEqual(atRest);
  });
});

test.describe('a redirected API', () => {
  test.use({ locale: 'en-US' });

  test('a redirect of the code request is refused, and its target is never asked', async ({
    page,
  }) => {
    // A loopback server that would answer the code request, CORS and all.
    const seen: string[] = [];
    // The permissive CORS headers matter: if the browser followed the redirect, this server would
    // accept the call. An empty `seen` is then due to the app refusing the redirect and not to a
    // CORS failure.
    const target = createServer((req, res) => {
      // Noted before answering and for every method, so even a preflight would count as contact.
      seen.push(`${req.method} ${req.url}`);
      res.writeHead(200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'POST',
        'content-type': 'application/json',
      });
      res.end(JSON.stringify({ phone: '+251900000000', expires_at: '2030-01-01T00:00:00Z' }));
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The number can be
    // read only once the server is listening.
    await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
    const { port } = target.address() as AddressInfo;
    try {
      // Installed before the app is opened, so the first code request already meets it. A 307
      // keeps the method and body, so following it would post the phone number to the other
      // server.
      await page.route(`${API}/v1/auth/otp/request`, (route) =>
        route.fulfill({
          status: 307,
          headers: {
            location: `http://127.0.0.1:${port}/v1/auth/otp/request`,
            'access-control-allow-origin': '*',
          },
        }),
      );
      await openSignIn(page);
      await page.getByLabel('Phone number').fill(uniquePhone());
      await page.getByRole('button', { name: 'Send code' }).click();
      await expect(
        page.getByText('No connection. Check your network and try again.'),
      ).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      await shot(page, 'signin-redirect-refused-en');
      // Checked after the error text is visible, when the app has already given up on the request.
      expect(seen).toEqual([]);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening in the
      // worker process.
      await new Promise((resolve) => target.close(resolve));
    }
  });
});
