import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { createNavigator, type RouteStack } from '@/shared/session';
import { mountFrame } from '@/shared/session/testing/frameHarness';
import { createI18n, mergeNamespaces, sharedNamespaces } from '@/shared/ui';
import { riderNamespaces } from '../riderNamespaces';
import { discoverScreens } from './discoverScreens';
import { RIDER_HOME, RIDER_ROUTES } from './riderRoutes';

function withNavigator(stack: RouteStack) {
  let current = stack;
  const navigation = createNavigator({
    stack: () => current,
    routeNames: () => RIDER_ROUTES.map((r) => r.name),
    setStack: (next) => {
      current = next;
    },
  });
  return { navigation, stack: () => current };
}

function renderRoute(ui: ReactElement) {
  const translator = createI18n('en', mergeNamespaces(sharedNamespaces, riderNamespaces), false);
  return render(<I18nextProvider i18n={translator}>{ui}</I18nextProvider>);
}

const screens = discoverScreens();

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
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Settings');
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(h.pressBack()).toBe(true);
    expect(screen.getByRole('header')).toHaveTextContent('Where to?');
    expect(h.pressBack()).toBe(false);
  });

  it.each<[string, RouteStack, RouteStack]>([
    [
      'goes back to tracking below it',
      [{ route: 'request' }, { route: 'tracking', param: 't1' }, { route: 'chat', param: 't1' }],
      [{ route: 'request' }, { route: 'tracking', param: 't1' }],
    ],
    [
      'opens tracking for its trip when alone',
      [{ route: 'chat', param: 't1' }],
      [
        { route: 'chat', param: 't1' },
        { route: 'tracking', param: 't1' },
      ],
    ],
  ])('chat leaving %s', (_case, stack, expected) => {
    const Chat = screens.chat!;
    const n = withNavigator(stack);
    renderRoute(<Chat navigation={n.navigation} param="t1" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(n.stack()).toEqual(expected);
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
