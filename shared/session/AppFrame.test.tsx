/*
 * Mounts the app frame through mountFrame and checks which screen, header and back control it
 * shows as the session, the route stack and the loaded screens change. Probe screens record their
 * mounts and expose the navigator, so a test can move between routes directly, while hardware back
 * and socket events come in through the harness. Screens may also arrive late: a mount with null
 * stands for screens still loading, an empty object for a registry without entries, and setScreens
 * delivers them afterwards. The second group covers translated texts that arrive together with the
 * screens.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { NamespaceTables } from '../ui/namespaces';

import type { Navigator } from './createNavigator';
import type { RouteScreen, RouteScreenProps } from './routes';
import { mountFrame } from './testing/frameHarness';

/** Route screens that record their mounts and hand out the frame's navigator. */
function probes() {
  // Names are pushed from an effect without dependencies, so a re-render adds nothing and only a
  // real mount adds an entry. Tests use this to tell a kept screen from a remounted one.
  const mounts: string[] = [];
  // Filled when a probe renders and kept after it unmounts, so nav() works while settings covers
  // the probe but not before a first probe has been drawn.
  let navigation: Navigator | null = null;
  const probe = (name: string, ownHeader: boolean): RouteScreen => {
    const Screen = ({ navigation: nav, param }: RouteScreenProps) => {
      navigation = nav;
      useEffect(() => {
        mounts.push(name);
      }, []);
      return <Text testID="route">{`${name} ${param ?? '-'}`}</Text>;
    };
    // The flag sits on the component function itself, where the frame can read it without
    // rendering the screen.
    return Object.assign(Screen, ownHeader ? { drawsOwnHeader: true } : {});
  };
  return {
    screens: { request: probe('request', true), tracking: probe('tracking', true) },
    mounts,
    nav: () => navigation!,
  };
}

/**
 * The query variants return null instead of throwing, so the same helper serves for checks of
 * absence. Both helpers look for the English names and find nothing once the language is Amharic.
 */
const settingsLink = () => screen.queryByRole('button', { name: 'Settings' });
const backControl = () => screen.queryByRole('button', { name: 'Back' });

describe('AppFrame', () => {
  it('asks for a language on first run and then opens the sign-in screen', async () => {
    // No language is stored, so the first device tag decides: the language screen is in Amharic
    // and has Amharic selected already.
    await mountFrame({ plain: {}, deviceTags: ['am-ET', 'en-US'] });
    expect(screen.getByRole('header')).toHaveTextContent('ቋንቋዎን ይምረጡ');
    expect(screen.getByRole('radio', { name: 'አማርኛ' })).toBeSelected();
    // The async act waits for the work that the press starts, so the next screen is drawn before
    // the check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ይቀጥሉ' })));
    expect(screen.getByRole('header')).toHaveTextContent('ይግቡ');
  });

  it('shows the home route without a frame header when its screen draws its own', async () => {
    const p = probes();
    await mountFrame({ signedIn: true, screens: p.screens });
    // The dash is what a probe prints when the route has no parameter.
    expect(screen.getByTestId('route')).toHaveTextContent('request -');
    expect(settingsLink()).toBeNull();
    expect(backControl()).toBeNull();
  });

  it('settings has a back control and no settings link, and back remounts the home route', async () => {
    const p = probes();
    const h = await mountFrame({ signedIn: true, screens: p.screens });
    act(() => p.nav().navigate('settings'));
    expect(screen.queryByTestId('route')).toBeNull();
    // The settings route can show more than one header; the first in the tree is the one checked.
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Settings');
    expect(settingsLink()).toBeNull();
    fireEvent.press(backControl()!);
    expect(screen.getByTestId('route')).toHaveTextContent('request -');

    act(() => p.nav().navigate('settings'));
    expect(h.pressBack()).toBe(true);
    // One mount at the start, one after the back control and one after hardware back: home is
    // unmounted while settings shows, so its local state does not survive the trip.
    expect(p.mounts).toEqual(['request', 'request', 'request']);
  });

  it('a new top of the same route keeps the mounted screen and hands it the new parameter', async () => {
    const p = probes();
    await mountFrame({ signedIn: true, screens: p.screens });
    act(() => p.nav().navigate('tracking', 'trip-1'));
    act(() => p.nav().navigate('tracking', 'trip-2'));
    expect(screen.getByTestId('route')).toHaveTextContent('tracking trip-2');
    // A single tracking mount for two navigations. A screen therefore has to react to a changed
    // parameter and cannot rely on being mounted anew for each trip.
    expect(p.mounts).toEqual(['request', 'tracking']);
  });

  it('a declared route without a screen shows its name and owner under the header', async () => {
    const p = probes();
    await mountFrame({ signedIn: true, screens: p.screens });
    // The probes register no screen for this route, so the frame draws its placeholder. It has no
    // header of its own, which is why the frame's back control and settings link appear.
    act(() => p.nav().navigate('language'));
    expect(screen.getByText('language')).toBeTruthy();
    expect(screen.getByText('M1-22')).toBeTruthy();
    expect(backControl()).toBeTruthy();
    expect(settingsLink()).toBeTruthy();
  });

  it('entering the app again starts at the home route, whatever the stack held', async () => {
    const p = probes();
    const h = await mountFrame({ signedIn: true, screens: p.screens });
    act(() => p.nav().navigate('tracking', 'trip-1'));
    // Closing the connection with this code ends the session and brings up the sign-in screen
    // while tracking is still on the stack.
    act(() => h.connections[0]!.onclose?.({ code: 4004 }));
    expect(screen.getByRole('header')).toHaveTextContent('Sign in');

    fireEvent.changeText(screen.getByLabelText('Phone number'), '0911234567');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send code' })));
    fireEvent.changeText(screen.getByLabelText('Six-digit code'), '123456');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    expect(screen.getByTestId('route')).toHaveTextContent('request -');
    // Seeing the home route is not enough; this shows that the old tracking entry is gone from
    // beneath it.
    expect(p.nav().canGoBack()).toBe(false);
  });

  it('a language change in settings keeps the route and switches every text', async () => {
    const p = probes();
    await mountFrame({ signedIn: true, screens: p.screens });
    act(() => p.nav().navigate('settings'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'አማርኛ' })));
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('ቅንብሮች');
    expect(screen.getByRole('button', { name: 'ይመለሱ' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'አማርኛ' })).toBeSelected();
    // The settings route is still on top of home, so switching the language did not reset the
    // stack.
    expect(p.nav().canGoBack()).toBe(true);
  });

  it('hardware back asks handlers newest first, then pops, and leaves the home route alone', async () => {
    const p = probes();
    const h = await mountFrame({ signedIn: true, screens: p.screens });
    const asked: string[] = [];
    act(() => p.nav().navigate('settings'));
    // absorbBack returns the function that removes the handler; a handler returns true to consume
    // the press and false to pass it on.
    const removeOlder = p.nav().absorbBack(() => {
      asked.push('older');
      return false;
    });
    const removeNewer = p.nav().absorbBack(() => {
      asked.push('newer');
      return true;
    });
    expect(h.pressBack()).toBe(true);
    // The newer handler consumed the press, so the older one was not asked and nothing was popped.
    expect(asked).toEqual(['newer']);
    expect(p.nav().canGoBack()).toBe(true);

    removeNewer();
    expect(h.pressBack()).toBe(true);
    // The remaining handler returned false, so the press went on to the stack and popped settings.
    expect(asked).toEqual(['newer', 'older']);
    expect(screen.getByTestId('route')).toHaveTextContent('request -');

    removeOlder();
    // At home with no handlers the press is not consumed, which leaves it to the system's default
    // action.
    expect(h.pressBack()).toBe(false);
  });

  it('outside the app the stack is never popped', async () => {
    const p = probes();
    const h = await mountFrame({ signedIn: true, screens: p.screens });
    act(() => p.nav().navigate('settings'));
    act(() => h.connections[0]!.onclose?.({ code: 4010 }));
    expect(screen.getByRole('header')).toHaveTextContent('Signed in on another phone');
    expect(h.pressBack()).toBe(false);
    // The settings entry is still there, so the unconsumed press did not pop a stack that the user
    // cannot see.
    expect(p.nav().canGoBack()).toBe(true);
  });

  it('while a discard prompt shows, back is consumed and the offers are shown oldest first', async () => {
    const p = probes();
    const h = await mountFrame({ signedIn: true, screens: p.screens });
    const ws = h.connections[0]!;
    act(() => ws.onopen?.({}));
    // Sends a message and answers it twice with the same error, matched by id, after which the
    // frame offers to discard it.
    const refuse = (type: 'trip_event' | 'sos', tripId: string) => {
      const id = h.socket().send(type, { trip_id: tripId, event: 'arrived' });
      const refusal = JSON.stringify({ t: 'error', id, d: { code: 'INVALID_ARGUMENT' } });
      act(() => ws.onmessage?.({ data: refusal }));
      act(() => ws.onmessage?.({ data: refusal }));
      return id;
    };
    refuse('trip_event', 't1');
    refuse('sos', 't2');
    act(() => p.nav().navigate('settings'));

    // The prompt consumes the press, yet settings stays on the stack, as the check of canGoBack
    // below shows.
    expect(h.pressBack()).toBe(true);
    expect(screen.getByText('trip_event')).toBeTruthy();
    expect(p.nav().canGoBack()).toBe(true);
    // Only the prompt is reachable: the settings screen's back control behind it is hidden.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Found once hidden elements are included, so the screen behind the prompt stays mounted and
    // is only hidden.
    expect(screen.getByLabelText('Back', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keep trying' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Keep trying' }));
    // Keeping the first message closes its offer and brings up the next one, in the order the
    // messages were sent.
    expect(screen.getByText('sos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Discard it' }));
    expect(screen.queryByText('This has not been sent')).toBeNull();
    const discarded = h
      .socket()
      .pending()
      .filter((entry) => entry.discarded);
    // Only the message discarded by button carries the flag. It is still listed among the pending
    // ones, so code reading that list has to look at the flag.
    expect(discarded.map((entry) => entry.t)).toEqual(['sos']);
    expect(h.pressBack()).toBe(true);
    expect(screen.getByTestId('route')).toHaveTextContent('request -');
    // With the prompt gone, back pops again and the screen must no longer be hidden from
    // accessibility.
    expect(isHiddenFromAccessibility(screen.getByTestId('route'))).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['the sign-in screen', false, 'Phone number'],
    ['the home route', true, 'request -'],
  ])(
    'while the screens load, %s waits on a blank frame and then shows the registered screen',
    async (_case, signedIn, shownText) => {
      const p = probes();
      // This screen shows "Phone number" as plain text, while the built-in one has it as a field
      // label. That lets the test tell which of the two is drawn.
      const signin: RouteScreen = () => <Text>Phone number</Text>;
      const h = await mountFrame({ signedIn, screens: null });
      expect(screen.queryByText(shownText)).toBeNull();
      // The built-in sign-in screen must not stand in while loading, or it would be swapped for
      // the registered one under the user's hands.
      expect(screen.queryByLabelText('Phone number')).toBeNull();
      expect(settingsLink()).toBeNull();
      // This text belongs to the placeholder of the home route, which must not appear for a screen
      // that is merely late.
      expect(screen.queryByText('M1-19')).toBeNull();
      h.setScreens({ ...p.screens, signin });
      expect(screen.getByText(shownText)).toBeTruthy();
    },
  );

  it('asks for the screens once its first screen is drawn, and not again on the way', async () => {
    const drawnAtCall: boolean[] = [];
    const loadScreens = jest.fn(() => {
      // Records at the moment of the call whether the language screen is already drawn, so the
      // order is tested and not just the count.
      drawnAtCall.push(screen.queryByText('Choose your language') !== null);
    });
    await mountFrame({ plain: {}, loadScreens });
    expect(drawnAtCall).toEqual([true]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByRole('header')).toHaveTextContent('Sign in');
    expect(loadScreens).toHaveBeenCalledTimes(1);
  });

  it('with a stored session, asks to prepare the app once, right after the screens, while they load', async () => {
    const asked: string[] = [];
    const h = await mountFrame({
      signedIn: true,
      screens: null,
      loadScreens: () => {
        asked.push('screens');
      },
      prepareApp: () => {
        asked.push('app');
      },
    });
    // Both requests are made while the screens are still null, so preparing the app does not wait
    // for them.
    expect(asked).toEqual(['screens', 'app']);
    h.setScreens(probes().screens);
    expect(screen.getByTestId('route')).toHaveTextContent('request -');
    // The arrival of the screens renders the frame again but repeats neither request.
    expect(asked).toEqual(['screens', 'app']);
  });

  it('never asks to prepare the app before a sign-in, and asks once for the first one', async () => {
    const prepareApp = jest.fn();
    const h = await mountFrame({ plain: {}, screens: probes().screens, prepareApp });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByRole('header')).toHaveTextContent('Sign in');
    expect(prepareApp).not.toHaveBeenCalled();

    const signIn = async () => {
      fireEvent.changeText(screen.getByLabelText('Phone number'), '0911234567');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send code' })));
      fireEvent.changeText(screen.getByLabelText('Six-digit code'), '123456');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
      expect(screen.getByTestId('route')).toHaveTextContent('request -');
    };
    await signIn();
    expect(prepareApp).toHaveBeenCalledTimes(1);
    act(() => h.connections[0]!.onclose?.({ code: 4004 }));
    expect(screen.getByRole('header')).toHaveTextContent('Sign in');
    await signIn();
    // The second sign-in happens in the same mount, and the app is not prepared again for it.
    expect(prepareApp).toHaveBeenCalledTimes(1);
  });

  it('a failed screen load spares the language screen, shows recovery where screens are needed, and starting again asks anew', async () => {
    // Does nothing but count, so the failure given at mount stays until the test starts again and
    // delivers screens itself.
    const loadScreens = jest.fn();
    const h = await mountFrame({
      plain: {},
      screens: null,
      screensFailure: { error: new Error('chunk not fetched') },
      loadScreens,
    });
    // The language screen does not come from the registry, so the failure stays out of sight until
    // the sign-in screen is needed.
    expect(screen.getByRole('header')).toHaveTextContent('Choose your language');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByRole('header')).toHaveTextContent('Something went wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    // One call at mount and one from "Start again".
    expect(loadScreens).toHaveBeenCalledTimes(2);
    h.setScreens({ signin: () => <Text>registered sign-in</Text> });
    expect(screen.getByText('registered sign-in')).toBeTruthy();
  });

  it('uses the built-in sign-in screen when the registry has none', async () => {
    // An empty registry counts as loaded, so the built-in screen is used at once instead of the
    // blank frame.
    await mountFrame({ screens: {} });
    expect(screen.getByLabelText('Phone number')).toBeTruthy();
  });

  it('uses the built-in settings screen, and the placeholder for a home route without a screen', async () => {
    await mountFrame({ signedIn: true, screens: {} });
    expect(screen.getByText('request')).toBeTruthy();
    expect(screen.getByText('M1-19')).toBeTruthy();
    // The placeholder draws no header of its own, so here the home route has the settings link
    // that the probes suppress.
    fireEvent.press(settingsLink()!);
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Settings');
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('stops listening to the hardware back button when it unmounts', async () => {
    const h = await mountFrame({ screens: {} });
    expect(h.subscribedToBack()).toBe(true);
    h.view.unmount();
    // A subscription left behind would let an unmounted frame go on answering back presses.
    expect(h.subscribedToBack()).toBe(false);
  });
});

describe('AppFrame with texts that come with the screens', () => {
  const NS = 'rider/src/screens/late';
  // Amharic lacks the key "only" on purpose, so the tests also cover the fallback to English for a
  // single missing text.
  const late: NamespaceTables = {
    [NS]: {
      en: { hello: 'Hello from the screen', only: 'English only' },
      am: { hello: 'ሰላም ከገጹ' },
    },
  };

  /** A home screen that keeps the text it found at each render. */
  function textProbe() {
    // Keeps the text of each render, since a wrong first render would be replaced before a check
    // of the screen could see it.
    const seen: string[] = [];
    const Home: RouteScreen = ({ navigation }) => {
      const { t } = useTranslation(NS);
      const text = `${t('hello')} / ${t('only')}`;
      seen.push(text);
      return (
        <Text testID="route" onPress={() => navigation.navigate('settings')}>
          {text}
        </Text>
      );
    };
    return { seen, screens: { request: Object.assign(Home, { drawsOwnHeader: true }) } };
  }

  it.each([
    ['en', 'Hello from the screen / English only'],
    ['am', 'ሰላም ከገጹ / English only'],
  ])(
    'in %s draws nothing until they are in, and finds them from the first render',
    async (locale, text) => {
      const p = textProbe();
      const h = await mountFrame({ signedIn: true, plain: { locale }, screens: null });
      expect(screen.queryByTestId('route')).toBeNull();
      // Screens and their texts are handed over together; the texts must be registered before the
      // home screen renders.
      h.setScreens(p.screens, late);
      expect(screen.getByTestId('route')).toHaveTextContent(text);
      // One distinct value means that no render showed a raw key such as "hello" before the
      // translation was found.
      expect(new Set(p.seen)).toEqual(new Set([text]));
    },
  );

  it('holds them in the language chosen later too', async () => {
    const p = textProbe();
    await mountFrame({ signedIn: true, screens: p.screens, screenNamespaces: late });
    // The probe's text opens settings when pressed, as this screen has no frame header with a
    // settings link.
    fireEvent.press(screen.getByTestId('route'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'አማርኛ' })));
    fireEvent.press(screen.getByRole('button', { name: 'ይመለሱ' }));
    // Home is drawn again in a language that was not active when its texts arrived, so they have
    // to be kept for both languages.
    expect(screen.getByTestId('route')).toHaveTextContent('ሰላም ከገጹ / English only');
  });
});
