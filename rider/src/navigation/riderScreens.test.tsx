import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { RouteStack } from '@/shared/session';
import type { FetchInit } from '@/shared/api';
import { mountFrame, settle } from '@/shared/session/testing/frameHarness';
import { navigatorOver } from '@/shared/session/testing/navigatorOver';
import { createI18n, mergeNamespaces, sharedNamespaces } from '@/shared/ui';
import { riderNamespaces } from '../riderNamespaces';
import { discoverScreens } from './discoverScreens';
import { RIDER_HOME, RIDER_ROUTES } from './riderRoutes';

const withNavigator = (stack: RouteStack) =>
  navigatorOver(
    stack,
    RIDER_ROUTES.map((r) => r.name),
  );

function renderRoute(ui: ReactElement) {
  const translator = createI18n('en', mergeNamespaces(sharedNamespaces, riderNamespaces), false);
  return render(<I18nextProvider i18n={translator}>{ui}</I18nextProvider>);
}

const screens = discoverScreens();

afterEach(() => jest.restoreAllMocks());

describe('the rider screen registry', () => {
  it('holds the five route screens by folder, the trip screens drawing their own header', () => {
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
      routes: RIDER_ROUTES,
      namespaces: riderNamespaces,
    });
    expect(screen.getByRole('header')).toHaveTextContent('Where to?');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Settings');
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(h.pressBack()).toBe(true);
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('Where to?');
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
        text: async () => JSON.stringify(url.endsWith('/active') ? activeTrip : contact),
      };
    }) as unknown as typeof fetch);
    await mountFrame({
      signedIn: true,
      plain: { locale: 'am' },
      screens,
      routes: RIDER_ROUTES,
      namespaces: riderNamespaces,
    });
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('ጉዞዎ');
    fireEvent.press(screen.getByRole('button', { name: 'ለሹፌሩ መልእክት ይላኩ' }));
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
    expect(new Set(calls.map((c) => c.language))).toEqual(new Set(['am']));
    expect(screen.getAllByRole('button', { name: 'ይመለሱ' })).toHaveLength(1);
  });

  it.each<[string, RouteStack, RouteStack]>([
    [
      'goes back when it can',
      [{ route: 'request' }, { route: 'tracking', param: 't1' }],
      [{ route: 'request' }],
    ],
    [
      'opens the request route when alone',
      [{ route: 'tracking', param: 't1' }],
      [{ route: 'tracking', param: 't1' }, { route: RIDER_HOME }],
    ],
  ])('tracking leaving %s', (_case, stack, expected) => {
    const Tracking = screens.tracking!;
    const n = withNavigator(stack);
    renderRoute(<Tracking navigation={n.navigation} param="t1" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(n.stack()).toEqual(expected);
  });

  it('tracking opens the chat of its trip, and its back handler lets the press pop the stack', () => {
    const Tracking = screens.tracking!;
    const n = withNavigator([{ route: 'request' }, { route: 'tracking', param: 't1' }]);
    renderRoute(<Tracking navigation={n.navigation} param="t1" />);
    fireEvent.press(screen.getByRole('button', { name: 'Message the driver' }));
    expect(n.stack()).toEqual([
      { route: 'request' },
      { route: 'tracking', param: 't1' },
      { route: 'chat', param: 't1' },
    ]);
    expect(n.navigation.answerBack(true)).toBe(true);
    expect(n.stack()).toHaveLength(2);
  });
});
