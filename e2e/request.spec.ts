/*
 * Makes a requested trip outside the page, then signs the same phone in through the screens and
 * expects tracking to show. Headers of the active-trip requests are recorded on the way.
 */
import { expect, test } from '@playwright/test';

import { apiSignIn, openSignIn, requestedTrip, shot, submitSignIn, uniquePhone } from './support';

test('a rider whose trip is still looking for a driver is taken from the request route to tracking', async ({
  page,
  request,
}) => {
  const phone = uniquePhone();
  await requestedTrip(request, await apiSignIn(request, phone));
  const checks: { authorization: string | undefined; language: string | undefined }[] = [];
  // Listening starts before the page opens, so the one-entry comparison at the end also fails on
  // an early or repeated request.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname !== '/v1/trips/active') return;
    const headers = sent.headers();
    checks.push({ authorization: headers.authorization, language: headers['accept-language'] });
  });

  await openSignIn(page);
  await submitSignIn(page, request, phone);
  await expect(page.getByTestId('tracking-arriving-sheet')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'request-active-trip');
  // The request screen asks with the session's token and the rider's language.
  expect(checks).toEqual([
    { authorization: expect.stringMatching(/^Bearer \S+$/), language: 'en' },
  ]);
});
