/*
 * Checks what the rider and the log get when the frame fails to render, and what starting again
 * rebuilds. Most cases mount the frame with a home screen that throws, capture the console
 * meanwhile, and then look at the recovery screen. The restart cases switch the failure off before
 * they press the button, then compare the new frame and session with the first.
 */
import { inspect } from 'node:util';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { RouteScreen } from './routes';
import { mountFrame, settle } from './testing/frameHarness';

/**
 * Stands for server text inside an error. The tests look for its number and its token separately,
 * so a message that was only partly removed would still be caught.
 */
const SECRET = 'answer for +251911234567: token abc.def';

/** A home route screen that throws while rendering until the test says otherwise. */
function failingHome() {
  // The screen reads this object on each render, so a test changes what the next render does by
  // setting `failing`, with no new screen to register.
  const control = { failing: true, renders: 0 };
  const Home: RouteScreen = () => {
    control.renders += 1;
    if (control.failing) throw new TypeError(SECRET);
    return <Text testID="route">home</Text>;
  };
  return { control, screens: { request: Object.assign(Home, { drawsOwnHeader: true }) } };
}

/** Everything React and the platform logged while `run` ran, as one text. */
async function logged(run: () => Promise<void>): Promise<string> {
  const calls: unknown[][] = [];
  // The mock records the arguments and also keeps them off the real console, so expected React
  // errors do not fill the test output.
  const spies = (['error', 'warn', 'log', 'info'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      calls.push(args);
    }),
  );
  // The console is restored even when `run` rejects; otherwise the later tests would run with a
  // silenced one.
  try {
    await run();
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
  // `inspect` opens nested objects and error fields down to five levels, so text hidden in a stack
  // or a property shows up in the result, where plain string conversion could miss it.
  return calls.map((args) => args.map((a) => inspect(a, { depth: 5 })).join(' ')).join('\n');
}

describe('FrameBoundary', () => {
  it('shows a plain recovery screen in place of a frame that fails to render', async () => {
    const { screens } = failingHome();
    await logged(() => mountFrame({ signedIn: true, screens }).then(() => undefined));
    expect(screen.getByRole('header')).toHaveTextContent('Something went wrong');
    expect(
      screen.getByText('This screen could not be shown. Start again to carry on.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start again' })).toBeEnabled();
    // The error's name is allowed in the log but not on the screen, so `TypeError` is searched for
    // here as well.
    expect(screen.queryByText(/token|251911234567|TypeError/)).toBeNull();
  });

  it('speaks the language the rider chose', async () => {
    const { screens } = failingHome();
    await logged(() => mountFrame({ signedIn: true, screens, plain: { locale: 'am' } }).then());
    expect(screen.getByRole('header')).toHaveTextContent('የሆነ ስህተት ተፈጥሯል');
    expect(screen.getByRole('button', { name: 'እንደገና ይጀምሩ' })).toBeTruthy();
  });

  it('lets nothing of the error but its name reach a log', async () => {
    const { screens } = failingHome();
    const text = await logged(() => mountFrame({ signedIn: true, screens }).then());
    // This also proves that something was logged: on an empty text the two checks below would pass
    // without testing anything.
    expect(text).toContain('TypeError');
    expect(text).not.toContain('251911234567');
    expect(text).not.toContain('abc.def');
  });

  it('starts the frame again, with a new session, when the rider asks', async () => {
    const { control, screens } = failingHome();
    let h!: Awaited<ReturnType<typeof mountFrame>>;
    await logged(async () => {
      h = await mountFrame({ signedIn: true, screens });
    });
    const first = h.socket();
    // The socket left by the failed frame is idle, so it is not running beside that of the new
    // session.
    expect(first.getState()).toEqual({ status: 'idle' });

    // This has to come before the press. Restarting mounts the children at once, and a screen that
    // still throws would bring the recovery screen straight back.
    control.failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start again' })));
    await settle();
    expect(screen.getByTestId('route')).toHaveTextContent('home');
    expect(h.connections.length).toBeGreaterThan(1);
  });

  it.each([
    ['built by the frame', false],
    ['started before the frame rendered', true],
  ])(
    'with a session %s, builds one set-up, and a fresh one when started again',
    async (_case, prepare) => {
      const { control, screens } = failingHome();
      let h!: Awaited<ReturnType<typeof mountFrame>>;
      await logged(async () => {
        h = await mountFrame({ signedIn: true, screens, prepare });
      });
      // React may render a failing tree more than once before it gives up, and a set-up built on
      // each attempt would push this count above one.
      expect(h.socketCount()).toBe(1);
      control.failing = false;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start again' })));
      await settle();
      expect(screen.getByTestId('route')).toHaveTextContent('home');
      // One socket from the first mount and one from the restart. A total of 1 would mean that the
      // failed session was used again.
      expect(h.socketCount()).toBe(2);
    },
  );

  it('starts again with a translator that holds the texts the screens came with', async () => {
    const NS = 'rider/src/screens/late';
    const control = { failing: true };
    const Home: RouteScreen = () => {
      const { t } = useTranslation(NS);
      if (control.failing) throw new TypeError(SECRET);
      return <Text testID="route">{t('hello')}</Text>;
    };
    // The first mount fails after the tables were added, so the restarted frame has to add them
    // again to its new translator. If it did not, `t('hello')` would give back the key instead of
    // the sentence.
    await logged(async () => {
      await mountFrame({
        signedIn: true,
        screens: { request: Object.assign(Home, { drawsOwnHeader: true }) },
        screenNamespaces: {
          [NS]: { en: { hello: 'Hello from the screen' }, am: { hello: 'ሰላም' } },
        },
      });
    });
    control.failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start again' })));
    await settle();
    expect(screen.getByTestId('route')).toHaveTextContent('Hello from the screen');
  });

  it('offers to start again when the session cannot be set up, before any call', async () => {
    let h!: Awaited<ReturnType<typeof mountFrame>>;
    await logged(async () => {
      // The failure comes from the session set-up, not from a screen. `FrameBoundary` wraps
      // `SessionProvider` too, so the same recovery screen covers it.
      h = await mountFrame({ signedIn: true, endpoints: { apiBaseUrl: 'http://api.kestav.et' } });
    });
    expect(screen.getByRole('header')).toHaveTextContent('Something went wrong');
    expect(screen.queryByText(/api\.kestav\.et|EXPO_PUBLIC/)).toBeNull();
    // Both lists are empty, so the set-up gave up before it sent a request or opened a connection.
    expect(h.requests).toEqual([]);
    expect(h.connections).toEqual([]);
  });
});
