import { expect, test, type APIRequestContext } from '@playwright/test';

import { API, heldCode, openSignIn, shot, submitSignIn, uniquePhone } from './support';

const MESKEL = { lat: 9.0107, lon: 38.7613, label: 'Meskel Square' };
const EDNA = { lat: 8.9955, lon: 38.7889, label: 'Edna Mall' };

/** A trip requested for the account from elsewhere, through the backend's own calls. */
async function tripRequestedElsewhere(request: APIRequestContext, phone: string) {
  await request.post(`${API}/v1/auth/otp/request`, { data: { phone } });
  const verified = await request.post(`${API}/v1/auth/otp/verify`, {
    data: { phone, code: await heldCode(request, phone), role: 'rider', device_id: 'e2e-other' },
  });
  const { access_token: token } = ((await verified.json()) as { session: { access_token: string } })
    .session;
  const headers = { authorization: `Bearer ${token}` };
  const quote = await request.post(`${API}/v1/trips/quote`, {
    headers,
    data: { category: 'economy', payment_method: 'cash', pickup: MESKEL, dropoff: EDNA },
  });
  const { quote_token: quoteToken } = (await quote.json()) as { quote_token: string };
  const trip = await request.post(`${API}/v1/trips`, {
    headers,
    data: { quote_token: quoteToken },
  });
  expect(trip.ok()).toBe(true);
}

test('a rider with a trip requested on another phone is taken from the request route to tracking', async ({
  page,
  request,
}) => {
  const phone = uniquePhone();
  await tripRequestedElsewhere(request, phone);
  const checks: { authorization: string | undefined; language: string | undefined }[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname !== '/v1/trips/active') return;
    const headers = sent.headers();
    checks.push({ authorization: headers.authorization, language: headers['accept-language'] });
  });

  await openSignIn(page);
  await submitSignIn(page, request, phone);
  await expect(page.getByRole('heading', { name: 'Your trip' })).toBeVisible();
  await shot(page, 'request-active-trip');
  // The request screen asks with the session's token and the rider's language.
  expect(checks).toEqual([
    { authorization: expect.stringMatching(/^Bearer \S+$/), language: 'en' },
  ]);
});
