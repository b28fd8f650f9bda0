/*
 * Drives the rider's request flow in a browser against a backend the tests can script, from home
 * through planning, price and pickup to matching and tracking. Each test builds a Rider, which
 * signs in, supplies texts in its language and records the quote requests the page sends, so that
 * what is on screen can be held against what the app asked for. Scripts that change the answer to
 * a tap are set before that tap, since the backend answers as soon as the request arrives. The
 * main road and the map tests run once per language; refusals, withdrawals and the last two
 * hand-over tests run in English.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type Page,
  type Request,
  type WebSocketRoute,
} from '@playwright/test';

import { r08Padding } from '../rider/src/screens/request/layout/callouts';
import {
  framedBounds,
  framedProjection,
  ROUTE_MAX_ZOOM,
} from '../rider/src/screens/request/layout/routeFraming';
import { displayNameFor } from '../rider/src/screens/request/places';
import type { PlaceResult, QuoteRequest } from '../rider/src/screens/request/requestRecords';
import mapAm from '../shared/ui/map/i18n/am.json';
import mapEn from '../shared/ui/map/i18n/en.json';

import { mapsDrawn } from './pageMaps';
import {
  API,
  apiSignIn,
  control,
  expectNoSeriousA11yViolations,
  LOCALES,
  MESKEL_FIX,
  openSignIn,
  requestText,
  rowNamed,
  screenText,
  shot,
  signIn,
  tapOnceSeen,
  tripControls,
  uniquePhone,
  whereToBar,
  type Language,
} from './support';

/** The map kit's texts: the map area is named in the rider's language. */
const MAP_TEXTS = { en: mapEn, am: mapAm } as const;

// The position is granted up front, so no permission prompt interrupts a test. placeName sends the
// same fix with its searches, which keeps its lookups centred on the point the browser reports.
test.use({ geolocation: MESKEL_FIX, permissions: ['geolocation'] });

/** One rider's session in the browser, with the texts of its language. */
class Rider {
  readonly phone = uniquePhone();
  /** The quote requests the app sent, newest last. */
  readonly quotes: QuoteRequest[] = [];

  /**
   * Build the Rider before the app can ask for a price: the listener records only requests sent
   * after this runs. The field initialisers run before the constructor body, so quotes already
   * exists when the first request comes in.
   */
  constructor(
    readonly page: Page,
    readonly request: APIRequestContext,
    readonly language: Language,
  ) {
    page.on('request', (sent: Request) => {
      // The exact path keeps the creation of a trip, a POST to /v1/trips, out of the list.
      // Requests are recorded as they leave, whatever the answer, so refused quotes count too.
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/v1/trips/quote') {
        this.quotes.push(sent.postDataJSON() as QuoteRequest);
      }
    });
  }

  text(key: string, values?: Record<string, string>): string {
    return requestText(this.language, key, values);
  }

  /**
   * Takes the picture without waiting for the maps and without the audit, as the tests do for home
   * and tracking.
   */
  picture(name: string) {
    return shot(this.page, `request-${name}-${this.language}`);
  }

  /** Keeps a picture of one of the request views, its maps drawn, and audits it for a screen reader. */
  async shot(name: string) {
    await mapsDrawn(this.page);
    await this.picture(name);
    await expectNoSeriousA11yViolations(this.page, `request-${name}-${this.language}`);
  }

  async signIn(): Promise<void> {
    await openSignIn(this.page, this.language);
    await signIn(this.page, this.request, this.phone, this.language);
  }

  /** Scripts the rider's own next calls on the backend. */
  script(path: string, data: Record<string, unknown> = {}) {
    // The phone is spread in last, so no data passed by a caller can point the script at another
    // rider.
    return control(this.request, path, { ...data, phone: this.phone });
  }

  /** From home, through the planner, to the ride view with Edna Mall as the destination. */
  async toRide(): Promise<void> {
    const { page } = this;
    await whereToBar(page, this.language).click();
    const destination = page.getByRole('textbox', { name: this.text('destination.title') });
    await destination.fill('Edna Mall');
    // The query is typed in English for both languages, but the row carries the name in the
    // rider's language, so that name is looked up first. The method returns once the ride view
    // shows; the price may still be on its way, and callers that need it wait for PRICE
    // themselves.
    const edna = await placeName(this.request, 'Edna Mall', this.language);
    await rowNamed(page, edna).click();
    await expect(page.getByTestId('request-ride-screen')).toBeVisible();
  }

  economy() {
    return this.page.getByRole('radio', { name: this.text('ride.economy') });
  }

  /**
   * The button's text has the ride option's name inside it, so the option's text is resolved first
   * and passed in as a value.
   */
  chooseButton() {
    return this.page.getByRole('button', {
      name: this.text('ride.choose', { name: this.text('ride.economy') }),
    });
  }
}

/**
 * Holds the promise, not the token, so calls that overlap share one sign-in. It belongs to a phone
 * of its own, which keeps the lookups apart from the rider under test.
 */
let lookupToken: Promise<string> | undefined;

/** A place's name in a language, as the places search gives it. */
async function placeName(request: APIRequestContext, query: string, language: Language) {
  lookupToken ??= apiSignIn(request, uniquePhone());
  const answer = await request.get(`${API}/v1/places/search`, {
    params: { q: query, lat: MESKEL_FIX.latitude, lon: MESKEL_FIX.longitude },
    headers: { authorization: `Bearer ${await lookupToken}`, 'accept-language': language },
  });
  const { results } = (await answer.json()) as { results: PlaceResult[] };
  // Takes the first hit, so a query has to be specific enough to bring the wanted place to the
  // top.
  return displayNameFor(results[0]!, language);
}

/**
 * Matches "ETB 1,250" and "1,250 ብር" anywhere in a text. At least one digit is required, so a
 * currency with no amount beside it does not pass for a price.
 */
const PRICE = /(ETB \d[\d,]*|\d[\d,]* ብር)/;

/** The ride view's map, its ends and callouts, in page pixels, once they stop moving. */
async function settledRideMap(rider: Rider) {
  const { page, language } = rider;
  const labels = {
    pickup: rider.text('callout.pickup'),
    dropoff: rider.text('callout.dropoff'),
    addStop: screenText('ds', language, 'addStop'),
  };
  // The function runs inside the page and can't see this scope, so the labels are handed over as
  // an argument.
  const read = () =>
    page.evaluate((labels) => {
      // Copies four numbers into a plain object, which can come back from the page and be compared
      // as text. Null stands for a part that is not in the page yet.
      const rect = (el: Element | null) => {
        if (el === null) return null;
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const calloutCard = (end: string) =>
        rect(
          document.querySelector(
            `[data-testid="request-ride-screen"] [aria-label="${end}"] [data-testid="map-callout"]`,
          ),
        );
      // The labelled element is only part of the pill, so its parent is measured; the caller needs
      // the lower edge of that whole box.
      const pill =
        document.querySelector(
          `[data-testid="request-ride-screen"] [aria-label="${labels.addStop}"]`,
        )?.parentElement ?? null;
      return {
        map: rect(document.querySelector('[data-testid="request-map"]')),
        pickup: rect(document.querySelector('[data-testid="request-pickup-marker"]')),
        dropoff: rect(document.querySelector('[data-testid="request-destination-marker"]')),
        pill: rect(pill),
        pickupCallout: calloutCard(labels.pickup),
        dropoffCallout: calloutCard(labels.dropoff),
      };
    }, labels);
  // Settled means that two readings in a row, 250 ms apart, are the same text and both callouts
  // are there. Without the callout check, a map still waiting for them would count as settled. The
  // empty start value equals no reading, so at least two are taken; 40 rounds give about ten
  // seconds before the error, which carries the last reading.
  let last = '';
  for (let i = 0; i < 40; i += 1) {
    const now = await read();
    const key = JSON.stringify(now);
    if (key === last && now.pickupCallout !== null && now.dropoffCallout !== null) return now;
    last = key;
    await page.waitForTimeout(250);
  }
  throw new Error(`the ride map did not settle: ${last}`);
}

const centre = (r: { x: number; y: number; width: number; height: number }) => ({
  x: r.x + r.width / 2,
  y: r.y + r.height / 2,
});

// The loop registers one set of tests per language when the module loads. The describe block
// inside gives each set its own browser locale.
for (const language of ['en', 'am'] as const satisfies readonly Language[]) {
  test.describe(`request road in ${language}`, () => {
    test.use({ locale: LOCALES[language] });

    test('from home to a driver: search, ride, pickup, matching, tracking, and back at start', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const rider = new Rider(page, request, language);
      await rider.signIn();
      await rider.picture('home');
      await rider.toRide();
      await expect(rider.economy()).toContainText(PRICE);
      await rider.shot('ride');

      // The route framed as the layout rules say, and each callout beside the point where the map draws its end.
      const drawn = await settledRideMap(rider);
      // The expected positions come from the ends in the newest quote request, so the map is
      // checked against the trip the app asked a price for.
      const body = rider.quotes.at(-1)!;
      const map = drawn.map!;
      // Both ends share one padding, so the taller callout decides; rounding up keeps a height
      // such as 51.3 from being cut to 51.
      const calloutHeight = Math.ceil(
        Math.max(drawn.pickupCallout!.height, drawn.dropoffCallout!.height),
      );
      // The bottom value is the pill's lower edge measured from the top of the map: with the map
      // at y 20 and a pill at y 100 that is 40 high, it is 120.
      const padding = r08Padding({
        bottom: drawn.pill!.y + drawn.pill!.height - map.y,
        gap: 8,
        margin: 16,
        calloutHeight,
      });
      const ends = [
        [body.pickup.lon, body.pickup.lat],
        [body.dropoff.lon, body.dropoff.lat],
      ] as const;
      // Uses the app's own layout functions, so the test checks that the drawing follows them. A
      // change to the framing rules moves the expected points along with it.
      const projection = framedProjection({
        bounds: framedBounds(ends),
        width: map.width,
        height: map.height,
        padding,
        maxZoom: ROUTE_MAX_ZOOM,
      })!;
      for (const [end, at, card] of [
        ['pickup', ends[0], drawn.pickupCallout!],
        ['drop-off', ends[1], drawn.dropoffCallout!],
      ] as const) {
        // The projection gives points within the map, while markers are measured in page pixels,
        // hence the subtraction of the map's corner below. A marker box at x 95 that is 20 wide
        // has its centre at 105; with the map at x 10 that is compared as 95.
        const expected = projection.at(at);
        const marker = centre(end === 'pickup' ? drawn.pickup! : drawn.dropoff!);
        expect(Math.abs(marker.x - map.x - expected.x), `${end} marker x`).toBeLessThan(2);
        expect(Math.abs(marker.y - map.y - expected.y), `${end} marker y`).toBeLessThan(2);
        // The callout begins 18 pixels from its end, on its side, and is centred on it.
        const near = Math.min(
          Math.abs(card.x - marker.x),
          Math.abs(card.x + card.width - marker.x),
        );
        // The card may lie on either side, so the nearer edge counts. With the marker at 200, a
        // card from 218 to 338 has edges 18 and 138 away, and one from 62 to 182 has 138 and 18;
        // both give a gap of 18.
        expect(Math.abs(near - 18), `${end} callout gap`).toBeLessThan(2);
        expect(Math.abs(centre(card).y - marker.y), `${end} callout height`).toBeLessThan(2);
      }

      // The same word names the button that opens the sheet and the radio inside it, so the role
      // tells them apart. Picking the radio is what closes the sheet.
      await page.getByRole('button', { name: rider.text('payment.cash') }).click();
      await expect(page.getByTestId('request-payment-sheet')).toBeVisible();
      await rider.shot('payment');
      await page.getByRole('radio', { name: rider.text('payment.cash') }).click();
      await expect(page.getByTestId('request-payment-sheet')).toBeHidden();

      await rider.chooseButton().click();
      await expect(page.getByTestId('request-pin-picker')).toBeVisible();
      await expect(page.getByText(PRICE)).toBeVisible();
      await rider.shot('confirm');
      await tapOnceSeen(page.getByRole('button', { name: rider.text('confirm.confirm') }));

      await expect(page.getByText(rider.text('matching.title'))).toBeVisible();
      await expect(
        page
          .getByTestId('request-matching-sheet')
          .getByText(rider.text('matching.progress', { attempt: '1', max: '3' })),
      ).toBeVisible();
      await rider.shot('matching');
      await expect(
        page
          .getByTestId('request-matching-sheet')
          .getByText(rider.text('matching.progress', { attempt: '2', max: '3' })),
      ).toBeVisible();
      // Assigned: the trip is handed to the tracking route.
      const tracking = page.getByTestId('tracking-arriving-sheet');
      await expect(tracking).toBeVisible({ timeout: 20_000 });
      await rider.picture('tracking');

      // Starting the app again with the trip running goes straight to tracking.
      await page.reload();
      await expect(tracking).toBeVisible({ timeout: 20_000 });
      // Checks that home is absent too, since the tracking sheet alone would not show that the
      // restart skipped it.
      await expect(whereToBar(page, language)).toHaveCount(0);
      await rider.picture('restart-tracking');
    });
  });
}

/** Drags the map under the pin by a few streets, as a rider's finger would. */
async function dragMap({ page, language }: Rider, dx = -90, dy = 60): Promise<void> {
  // The map is found by its accessible name, so a map named in the wrong language fails here as
  // well.
  const name = MAP_TEXTS[language].accessibility.mapRegion;
  const map = (await page.getByRole('region', { name, exact: true }).boundingBox())!;
  const x = map.x + map.width / 2;
  const y = map.y + map.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The intermediate moves make this a drag and not a single jump. On a map 400 by 600 at the
  // page's corner, the defaults go from (200, 200) to (110, 260).
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Reads aria-disabled because that is where these buttons show their state; the tests check the
 * opposite with the same attribute. It returns a promise that has to be awaited.
 */
const disabled = (locator: ReturnType<Page['getByRole']>) =>
  expect(locator).toHaveAttribute('aria-disabled', 'true');

for (const language of ['en', 'am'] as const satisfies readonly Language[]) {
  test.describe(`places on the map in ${language}`, () => {
    test.use({ locale: LOCALES[language] });

    test('a destination pin dropped by moving the map', async ({ page, request }) => {
      test.setTimeout(90_000);
      const rider = new Rider(page, request, language);
      await rider.signIn();
      await whereToBar(page, language).click();
      await page.getByRole('button', { name: screenText('ds', language, 'chooseOnMap') }).click();
      await expect(page.getByTestId('request-pin-picker')).toBeVisible();
      const confirm = page.getByRole('button', { name: rider.text('pin.confirmDropoff') });
      // The pin opens at the pickup, so it can't be confirmed as a destination until the map has
      // moved.
      await disabled(confirm);
      await rider.shot('pin');

      await dragMap(rider);
      await expect(confirm).not.toHaveAttribute('aria-disabled', 'true', { timeout: 10_000 });
      await expect(page.getByText(rider.text('pin.finding'))).toHaveCount(0);
      await rider.shot('pin-dropped');
      await confirm.click();
      await expect(page.getByTestId('request-ride-screen')).toBeVisible();
      await expect(rider.economy()).toContainText(PRICE);
      // The limit below, 1e-4 degrees of longitude, is about 11 metres this close to the equator,
      // so a rounding difference can't pass for a moved pin.
      const quoted = rider.quotes.at(-1)!;
      // The destination is where the pin was dropped, away from the pickup it opened at.
      expect(Math.abs(quoted.dropoff.lon - quoted.pickup.lon)).toBeGreaterThan(1e-4);
    });

    test('the airport picker: terminal and door name the spot, a move of the map confirms', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const rider = new Rider(page, request, language);
      await rider.signIn();
      // From the planner, so the pickup is known and the ride view follows.
      await whereToBar(page, language).click();
      const airport = await placeName(request, 'Addis Ababa Bole International Airport', language);
      await page.getByRole('button', { name: airport }).click();
      const label = (terminal: string, door: string) =>
        rider.text('airport.pinLabel', {
          terminal: rider.text(`airport.${terminal}`),
          door: rider.text(`airport.${door}`),
        });
      await expect(page.getByText(label('terminal2', 'departures'))).toBeVisible();
      const confirm = page.getByRole('button', { name: rider.text('airport.confirm') });
      // Checked both before and after a terminal is chosen: naming the terminal is not enough, and
      // only the move of the map further down enables the button.
      await disabled(confirm);
      await page
        .getByRole('button', {
          name: `${rider.text('airport.terminal')}: ${rider.text('airport.terminal2')}`,
        })
        .click();
      await expect(page.getByText(label('terminal1', 'departures'))).toBeVisible();
      await disabled(confirm);
      await rider.shot('airport');

      await dragMap(rider, 60, -40);
      await expect(confirm).not.toHaveAttribute('aria-disabled', 'true', { timeout: 10_000 });
      await confirm.click();
      await expect(page.getByTestId('request-ride-screen')).toBeVisible();
      await expect(rider.economy()).toContainText(PRICE);
    });

    test('no driver accepts, then "Try again" prices the ride anew', async ({ page, request }) => {
      test.setTimeout(90_000);
      const rider = new Rider(page, request, language);
      await rider.signIn();
      await rider.toRide();
      await rider.chooseButton().click();
      await rider.script('trips/no-drivers');
      const quotesBefore = rider.quotes.length;
      await tapOnceSeen(page.getByRole('button', { name: rider.text('confirm.confirm') }));
      const noDrivers = page.getByTestId('request-no-drivers-sheet');
      await expect(noDrivers.getByText(rider.text('matching.noDriversTitle'))).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.getByText(PRICE)).toBeVisible();
      await rider.shot('no-drivers');
      await page.getByRole('button', { name: rider.text('matching.tryAgain') }).click();
      await expect(page.getByTestId('request-pin-picker')).toBeVisible();
      const confirm = page.getByRole('button', { name: rider.text('confirm.confirm') });
      await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByText(PRICE)).toBeVisible();
      // The count can be read without polling because the renewed price was awaited just above.
      // Exactly one more means the retry asked for a new price and asked only once.
      expect(rider.quotes.length).toBe(quotesBefore + 1);
    });
  });
}

test.describe('quote and confirmation refusals', () => {
  test('QUOTE_UNAVAILABLE twice, then a price', async ({ page, request }) => {
    test.setTimeout(90_000);
    const rider = new Rider(page, request, 'en');
    await rider.signIn();
    // Set before the ride view opens, because the first quote request goes out on the way there.
    await rider.script('trips/quote-unavailable', { times: 2, retry_after_s: 1 });
    await rider.toRide();
    await expect(page.getByText(rider.text('error.QUOTE_UNAVAILABLE'))).toBeVisible();
    await expect(page.getByText(rider.text('quote.unavailableRetrying'))).toBeVisible();
    await rider.shot('quote-unavailable');
    await expect(rider.economy()).toContainText(PRICE, { timeout: 15_000 });
    await expect(page.getByText(rider.text('error.QUOTE_UNAVAILABLE'))).toHaveCount(0);
    // Two refusals and the answer that brought the price make three requests, so the app neither
    // gave up nor asked more often than needed.
    expect(rider.quotes).toHaveLength(3);
  });

  test('TRIP_QUOTE_EXPIRED on confirm: the price is renewed, then the ride is requested', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const rider = new Rider(page, request, 'en');
    await rider.signIn();
    await rider.toRide();
    await rider.chooseButton().click();
    // Scripted only once the ride has been chosen, so the refusal meets the confirmation and not
    // the first price.
    await rider.script('trips/quote-expired');
    const confirm = page.getByRole('button', { name: rider.text('confirm.confirm') });
    await tapOnceSeen(confirm);
    await expect(page.getByText(rider.text('confirm.priceRenewed'))).toBeVisible();
    await expect(page.getByText(PRICE)).toBeVisible();
    await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
    await rider.shot('price-renewed');
    // A renewed price does not request the ride by itself: the rider sees it and has to confirm
    // again.
    await confirm.click();
    await expect(page.getByText(rider.text('matching.title'))).toBeVisible();
  });
});

test.describe('withdrawing while drivers are asked', () => {
  /** From the matching view to home; gives the pickup and destination names kept. */
  async function requestAndWithdraw(rider: Rider, lateMs?: number) {
    const { page } = rider;
    await rider.signIn();
    await rider.toRide();
    await rider.chooseButton().click();
    // Set before confirming, so that the search is still going on when the cancel button is
    // pressed.
    await rider.script('trips/keep-searching');
    if (lateMs !== undefined) await rider.script('trips/cancel-late', { delay_ms: lateMs });
    await tapOnceSeen(page.getByRole('button', { name: rider.text('confirm.confirm') }));
    await expect(
      page
        .getByTestId('request-matching-sheet')
        .getByText(rider.text('matching.progress', { attempt: '1', max: '3' })),
    ).toBeVisible();
    // The caller receives this same array, and the listener goes on filling it after the function
    // returns. The late-answer test relies on that to see the answer arrive after home is shown.
    const answered: number[] = [];
    page.on('response', (answer) => {
      if (/\/v1\/trips\/[^/]+\/cancel$/.test(new URL(answer.url()).pathname))
        answered.push(Date.now());
    });
    const pressed = Date.now();
    await page.getByRole('button', { name: rider.text('matching.cancel') }).click();
    await expect(whereToBar(page)).toBeVisible();
    const home = Date.now();
    return { pressed, home, answered };
  }

  // The button and placeholder are compared with English wording, so this serves riders with
  // language 'en' only. The pickup must be something other than the unset text, and the
  // destination is expected as the search field's placeholder, not as its value.
  async function endsKept(rider: Rider) {
    const { page } = rider;
    const edna = await placeName(rider.request, 'Edna Mall', 'en');
    await expect(
      page.getByRole('button', { name: /^Pickup: .+\. Change$/ }),
    ).not.toHaveAccessibleName('Pickup: Set your pickup. Change');
    await whereToBar(page).click();
    await expect(
      page.getByRole('textbox', { name: rider.text('destination.title') }),
    ).toHaveAttribute('placeholder', edna);
  }

  test('returns home with both ends kept', async ({ page, request }) => {
    test.setTimeout(90_000);
    const rider = new Rider(page, request, 'en');
    const { answered } = await requestAndWithdraw(rider);
    expect(answered).toHaveLength(1);
    await rider.picture('withdrawn');
    await endsKept(rider);
  });

  test('returns home when the server ends the trip while the answer is still out', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const rider = new Rider(page, request, 'en');
    const { pressed, home, answered } = await requestAndWithdraw(rider, 8000);
    // Home came with the trip's end, before the withdrawal's own answer.
    expect(answered).toEqual([]);
    expect(home - pressed).toBeLessThan(8000);
    // Waits for the delayed answer on purpose, then checks home again: an answer that arrives
    // after the trip has ended must not move the rider elsewhere or lose the two ends.
    await expect.poll(() => answered.length, { timeout: 15_000 }).toBe(1);
    await expect(whereToBar(page)).toBeVisible();
    await endsKept(rider);
  });
});

test.describe('where the steps of a ride meet', () => {
  test('the second tap of a double tap on "Choose" never confirms the pickup', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const rider = new Rider(page, request, 'en');
    const created: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/v1/trips') {
        created.push(sent.url());
      }
    });
    await rider.signIn();
    await rider.toRide();
    await expect(rider.economy()).toContainText(PRICE);
    // The point is measured once and used for all three taps, as a finger resting over one spot
    // would land.
    const choose = (await rider.chooseButton().boundingBox())!;
    const at = { x: choose.x + choose.width / 2, y: choose.y + choose.height / 2 };
    // The page's own times of the two taps, to know the second came as a double tap's would.
    await page.evaluate(() => {
      // The list lives on the page's global object, so it is installed after sign-in and would be
      // lost in a reload. Listening in the capture phase records a tap even if a handler further
      // down stops the event.
      const taps: number[] = [];
      (globalThis as unknown as { taps: number[] }).taps = taps;
      document.addEventListener('pointerdown', (event) => taps.push(event.timeStamp), true);
    });

    // Clicks by coordinates, because a locator click would seek out its button and wait until it
    // could be pressed.
    await page.mouse.click(at.x, at.y);
    const confirm = page.getByRole('button', { name: rider.text('confirm.confirm') });
    await expect(confirm).toBeEnabled();
    // Proves that "Confirm" lies under the very point of the first tap. If it did not, the second
    // tap would miss it and the test would pass without showing anything.
    const under = (await confirm.boundingBox())!;
    expect(at.x).toBeGreaterThan(under.x);
    expect(at.x).toBeLessThan(under.x + under.width);
    expect(at.y).toBeGreaterThan(under.y);
    expect(at.y).toBeLessThan(under.y + under.height);
    await page.mouse.click(at.x, at.y);
    const taps = await page.evaluate(() => (globalThis as unknown as { taps: number[] }).taps);
    expect(taps).toHaveLength(2);
    // If the machine is too slow for the taps to count as a double tap, the test fails with this
    // message instead of passing for the wrong reason.
    expect(taps[1]! - taps[0]!, 'the second tap came within a double tap').toBeLessThan(450);

    // Leaves time for a wrongly sent request to show up in the list, and sets the next tap clearly
    // apart from the double tap.
    await page.waitForTimeout(800);
    expect(created).toEqual([]);
    await expect(page.getByTestId('request-pin-picker')).toBeVisible();
    // A deliberate tap afterwards requests the ride.
    await page.mouse.click(at.x, at.y);
    await expect(page.getByText(rider.text('matching.title'))).toBeVisible();
    expect(created).toHaveLength(1);
  });

  test('a driver assigned while the realtime link was down opens tracking once it is back', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const rider = new Rider(page, request, 'en');
    // The page's realtime links pass through to the backend until the link is taken down.
    let down = false;
    const links = new Set<WebSocketRoute>();
    // Registered before sign-in, so that it is in place before the page opens a link. While the
    // link is down, each new attempt is closed at once, so the app can't reconnect early.
    await page.routeWebSocket(/\/ws$/, (link) => {
      if (down) {
        void link.close({ code: 1001 });
        return;
      }
      link.connectToServer();
      links.add(link);
    });
    await rider.signIn();
    await rider.toRide();
    await rider.chooseButton().click();
    // Starts waiting before the tap, since a quick answer could otherwise come and go unseen; the
    // promise is awaited only after the tap.
    const created = page.waitForResponse(
      (answer) =>
        answer.request().method() === 'POST' && new URL(answer.url()).pathname === '/v1/trips',
    );
    await tapOnceSeen(page.getByRole('button', { name: rider.text('confirm.confirm') }));
    const { trip_id: tripId } = (await (await created).json()) as { trip_id: string };
    const trip = tripControls(request, tripId, rider.phone);
    // Held as soon as the trip id is known, so that the assignment comes from the step below, once
    // the links are down.
    await trip.control('trips/hold');
    await expect(page.getByText(rider.text('matching.title'))).toBeVisible();

    // The flag goes up before the open links are closed; the other way round, a quick reconnect
    // could slip through to the backend.
    down = true;
    for (const link of links) await link.close({ code: 1001 });
    links.clear();
    await trip.step({ until: 'assigned' });
    // The assignment's update went out while no link was open.
    await page.waitForTimeout(1_000);
    // Still showing the search proves that the page has not learned of the driver by another way,
    // so what follows is due to the link's return.
    await expect(page.getByText(rider.text('matching.title'))).toBeVisible();
    // Nothing is sent again from here: the app has to reconnect by itself and catch up with the
    // trip's state within the 20 seconds below.
    down = false;

    await expect(page.getByTestId('tracking-arriving-sheet')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(rider.text('matching.title'))).toHaveCount(0);
  });
});
