/*
 * Mounts the real rider screens in the shared session frame, with the tables split as in the app,
 * and checks how they fit together. The registry is loaded once for the whole suite, and each
 * navigation case mounts its own frame over it. One case presses buttons and the back key; the
 * other feeds in a trip through a replaced fetch and a fake connection, then looks at the screen
 * shown and at the language sent with the calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { update } from '@/rider/src/screens/tracking/testing/tripFrames';
import type { FetchInit } from '@/shared/api';
import { mountFrame, settle } from '@/shared/session/testing/frameHarness';

import { riderStartNamespaces } from '../startNamespaces';

import { screensAndTexts } from './discoverScreens';
import { RIDER_ROUTES } from './riderRoutes';

// As the app has them: the frame starts with the start tables, the screens bring their own.
const { registry: screens, namespaces: screenNamespaces } = screensAndTexts();

// Puts the real fetch back after the trip case, so that its canned answers can't reach a later
// test.
afterEach(() => jest.restoreAllMocks());

describe('the rider screen registry', () => {
  it('holds the five route screens by folder, the trip screens drawing their own header', () => {
    // Comparing with true turns a missing flag into false, so settings and signin needn't declare
    // it. The language route has no folder and so has no entry here.
    const flags = Object.fromEntries(
      Object.entries(screens).map(([name, s]) => [name, s.drawsOwnHeader === true]),
    );
    expect(flags).toEqual({
      chat: true,
      request: true,
      settings: false,
      signin: false,
      tracking: true,
    });
  });

  it('opens settings from the request screen, never shows the gallery there, and backs out', async () => {
    const h = await mountFrame({
      signedIn: true,
      screens,
      screenNamespaces,
      routes: RIDER_ROUTES,
      namespaces: riderStartNamespaces,
    });
    expect(screen.getByRole('search', { name: 'Where to?' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Settings');
    expect(screen.queryByTestId('gallery')).toBeNull();
    // The first back press is handled and leads from settings to the request screen. The second,
    // on the request screen, returns false because nothing is left for the app to go back to.
    expect(h.pressBack()).toBe(true);
    await settle();
    expect(screen.getByRole('search', { name: 'Where to?' })).toBeOnTheScreen();
    expect(h.pressBack()).toBe(false);
  });

  it('takes a rider with a trip to tracking and its chat, which calls in the rider’s language', async () => {
    const contact = { open: true, closes_at_ms: null, window_minutes: 30, contact_allowed: false };
    const calls: { url: string; language: string | undefined }[] = [];
    const activeTrip = { role: 'rider', trip_id: 't1' };
    // The request screen and the chat reach the backend through the platform's fetch.
    jest.spyOn(globalThis, 'fetch').mockImplementation((async (url: string, init: FetchInit) => {
      calls.push({ url, language: init.headers?.['accept-language'] });
      return {
        status: 200,
        url,
        headers: { get: () => null },
        // The address picks the body: one ending in "/active" gets the trip, and any other gets
        // the contact record.
        text: async () => JSON.stringify(url.endsWith('/active') ? activeTrip : contact),
      };
    }) as unknown as typeof fetch);
    const h = await mountFrame({
      signedIn: true,
      plain: { locale: 'am' },
      screens,
      screenNamespaces,
      routes: RIDER_ROUTES,
      namespaces: riderStartNamespaces,
    });
    await settle();
    const ws = h.connections[0]!;
    act(() => ws.onopen?.({}));
    act(() => ws.onmessage?.({ data: JSON.stringify(update({ trip_id: 't1' })) }));
    expect(screen.getByText('መስቀል አደባባይ ላይ ይገናኙ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'መልእክት ይላኩ…' }));
    await settle();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'ከሹፌርዎ ጋር ያሉ መልእክቶች',
    ]);
    // The request screen's calls (its check and its suggestions) and the chat's, all in Amharic.
    expect(calls.map((c) => c.url)).toEqual(
      expect.arrayContaining([
        'https://api.test/v1/trips/active',
        'https://api.test/v1/trips/t1/contact',
      ]),
    );
    // The set reduces the calls to their distinct languages. A call without the header would add
    // undefined and fail the comparison.
    expect(new Set(calls.map((c) => c.language))).toEqual(new Set(['am']));
    // The chat draws its own header, so a second back button would mean that the frame had drawn
    // one too.
    expect(screen.getAllByRole('button', { name: 'ይመለሱ' })).toHaveLength(1);
  });
});
