import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { I18nContext } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addNamespaces } from '../ui/createI18n';
import type { LanguageTag } from '../ui/locale';
import type { NamespaceTables } from '../ui/namespaces';

import { createNavigator, type HardwareBack, type Navigator } from './createNavigator';
import { deviceLanguageTags } from './deviceLanguageTags';
import { DiscardPrompt } from './DiscardPrompt';
import { FrameBoundary } from './FrameBoundary';
import { FrameHeader } from './FrameHeader';
import { platformHardwareBack } from './hardwareBack';
import { preselection } from './languageChoice';
import { LanguagePicker } from './LanguagePicker';
import { OtherPhoneScreen } from './OtherPhoneScreen';
import { Pending } from './Pending';
import type { PreparedSession } from './prepareSession';
import { RecoveryScreen } from './RecoveryScreen';
import { drawsOwnHeader, type RouteEntry, type ScreenRegistry } from './routes';
import { afterScreenKind, type RouteStack } from './routeStack';
import { RouteStackStore } from './RouteStackStore';
import { useSession } from './sessionContext';
import { SessionProvider } from './SessionProvider';
import { SettingsScreen } from './SettingsScreen';
import type { SessionOverrides, SessionPlatform } from './setUpSession';
import { SignInScreen } from './SignInScreen';
import { useSessionStyles } from './useSessionStyles';

export { drawsOwnHeader } from './routes';

export type AppFrameProps = {
  readonly role: string;
  readonly namespaces: NamespaceTables;
  readonly overrides?: SessionOverrides;
  readonly platform?: SessionPlatform;
  /** The session set-up started before the first render (see `prepareSession`). */
  readonly prepared?: PreparedSession;
  readonly routes: readonly RouteEntry[];
  readonly home: string;
  /** Null while the screen modules load: the sign-in and app routes draw a blank frame meanwhile. */
  readonly screens: ScreenRegistry | null;
  /** The tables that come with the screens' code; none of `screens` draws before they are in. */
  readonly screenNamespaces?: NamespaceTables;
  /** Set when the screen modules did not load: a route that needs them shows the recovery screen. */
  readonly screensFailure?: { readonly error: unknown } | null;
  readonly hardwareBack?: HardwareBack;
  /**
   * Asks for the screen modules: once the first screen of the session has been drawn, and again
   * when the rider starts again from the recovery screen of a failed load.
   */
  readonly loadScreens?: () => void;
  /**
   * Called once, when the session first shows the app's own screens (a stored session at start,
   * or a sign-in), right after the screen modules are asked for: for work the first of those
   * screens needs, started before it renders. Never called while no rider is signed in.
   */
  readonly prepareApp?: () => void;
};

type FrameProps = Pick<
  AppFrameProps,
  | 'routes'
  | 'home'
  | 'screens'
  | 'screenNamespaces'
  | 'screensFailure'
  | 'loadScreens'
  | 'prepareApp'
> & {
  readonly hardwareBack: HardwareBack;
};

type TopEntryProps = {
  readonly stack: RouteStack;
  readonly routes: readonly RouteEntry[];
  readonly screens: ScreenRegistry;
  readonly navigation: Navigator;
};

/** The index where the top entry's run of same-route entries begins: the mounted screen's key. */
function runStart(stack: RouteStack): number {
  let start = stack.length - 1;
  while (start > 0 && stack[start - 1]!.route === stack[start]!.route) start -= 1;
  return start;
}

function TopEntry({ stack, routes, screens, navigation }: TopEntryProps) {
  const top = stack[stack.length - 1]!;
  const Screen = Object.hasOwn(screens, top.route) ? screens[top.route] : undefined;
  const declared = routes.find((r) => r.name === top.route);
  const canGoBack = stack.length >= 2;
  const onBack = useCallback(() => navigation.back(), [navigation]);
  const onSettings = useCallback(() => navigation.navigate('settings'), [navigation]);
  const content = Screen ? (
    <Screen navigation={navigation} param={top.param} />
  ) : top.route === 'settings' ? (
    <SettingsScreen />
  ) : declared ? (
    <Pending route={declared} />
  ) : null;
  return (
    <>
      {drawsOwnHeader(Screen) ? null : (
        <FrameHeader
          onBack={canGoBack ? onBack : null}
          onSettings={top.route === 'settings' ? null : onSettings}
        />
      )}
      <View key={`${top.route}@${runStart(stack)}`} style={fill.fill}>
        {content}
      </View>
    </>
  );
}

function Frame({
  routes,
  home,
  screens,
  screenNamespaces,
  screensFailure,
  hardwareBack,
  loadScreens,
  prepareApp,
}: FrameProps) {
  const { screen, discardOffers, language } = useSession();
  const { i18n: translator } = useContext(I18nContext);
  // In this very render, before any of the screens: a translator built afresh (the frame
  // started again) is given them too. Adding a set the translator holds does nothing.
  if (screenNamespaces) addNamespaces(translator, screenNamespaces);
  const styles = useSessionStyles();
  const insets = useSafeAreaInsets();
  const [store] = useState(() => new RouteStackStore(home, screen.kind));
  const [navigation] = useState(() => {
    const names = routes.map((r) => r.name);
    return createNavigator({
      stack: () => store.get().stack,
      routeNames: () => names,
      setStack: store.setStack,
    });
  });
  const stored = useSyncExternalStore(store.subscribe, store.get);
  // Entering `app` shows the home route in this very render; the store catches up before paint.
  const shownStack = afterScreenKind(stored, screen.kind, home);
  useLayoutEffect(() => store.commit(shownStack), [store, shownStack]);

  const latest = useRef({ kind: screen.kind, offers: discardOffers.length });
  useLayoutEffect(() => {
    latest.current = { kind: screen.kind, offers: discardOffers.length };
  }, [screen.kind, discardOffers.length]);
  useEffect(
    () =>
      hardwareBack(() => {
        if (latest.current.offers > 0) return true;
        return navigation.answerBack(latest.current.kind === 'app');
      }),
    [hardwareBack, navigation],
  );
  const askFirst = useRef(loadScreens);
  // Braced: whatever the loader gives back is no clean-up of React's.
  useEffect(() => {
    askFirst.current?.();
  }, []);
  const inApp = screen.kind === 'app';
  const prepare = useRef(prepareApp);
  useEffect(() => {
    if (!inApp) return;
    const once = prepare.current;
    prepare.current = undefined;
    once?.();
  }, [inApp]);
  const retryScreens = useCallback(() => loadScreens?.(), [loadScreens]);

  const RegisteredSignIn =
    screens !== null && Object.hasOwn(screens, 'signin') ? screens.signin : undefined;
  const padded = useMemo(
    () => [
      fill.fill,
      {
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      },
    ],
    [insets.top, insets.bottom, insets.left, insets.right],
  );
  const waiting = screens === null && (screen.kind === 'signIn' || screen.kind === 'app');
  if (waiting && screensFailure) {
    return <RecoveryScreen language={language.tag} onRestart={retryScreens} />;
  }
  let shown;
  switch (screen.kind) {
    case 'language':
      shown = <LanguagePicker />;
      break;
    case 'signIn':
      // Until the registry is in, whether the app brings its own sign-in screen is not known.
      if (waiting) shown = <View style={fill.fill} />;
      else if (RegisteredSignIn) shown = <RegisteredSignIn navigation={navigation} />;
      else shown = <SignInScreen />;
      break;
    case 'otherPhone':
      shown = <OtherPhoneScreen queuedCompletion={screen.queuedCompletion} />;
      break;
    case 'app':
      shown =
        screens === null ? (
          <View style={fill.fill} />
        ) : (
          <TopEntry
            stack={shownStack.stack}
            routes={routes}
            screens={screens}
            navigation={navigation}
          />
        );
      break;
  }
  const offer = discardOffers[0];
  return (
    <View style={styles.screen}>
      {/* While the prompt shows, assistive tech reaches only the prompt, on every platform. */}
      <View
        style={padded}
        importantForAccessibility={offer ? 'no-hide-descendants' : 'auto'}
        aria-hidden={offer ? true : undefined}
      >
        {shown}
      </View>
      {offer ? <DiscardPrompt offer={offer} /> : null}
    </View>
  );
}

function AppFrameView({
  role,
  namespaces,
  overrides,
  platform,
  prepared,
  routes,
  home,
  screens,
  screenNamespaces,
  screensFailure,
  hardwareBack = platformHardwareBack,
  loadScreens,
  prepareApp,
}: AppFrameProps) {
  // The last language the session reported; before it has, the device's preselection.
  const language = useRef<LanguageTag | null>(null);
  const onLanguage = useCallback((tag: LanguageTag) => {
    language.current = tag;
  }, []);
  const recoveryLanguage = useCallback(
    () => language.current ?? preselection(overrides?.deviceTags ?? deviceLanguageTags()),
    [overrides],
  );
  return (
    <FrameBoundary language={recoveryLanguage}>
      <SessionProvider
        role={role}
        namespaces={namespaces}
        overrides={overrides}
        platform={platform}
        prepared={prepared}
        onLanguage={onLanguage}
      >
        <Frame
          routes={routes}
          home={home}
          screens={screens}
          screenNamespaces={screenNamespaces}
          screensFailure={screensFailure}
          hardwareBack={hardwareBack}
          loadScreens={loadScreens}
          prepareApp={prepareApp}
        />
      </SessionProvider>
    </FrameBoundary>
  );
}

/**
 * The whole visible app below the font gate: the session, its screens and the route stack, with
 * a recovery screen in place of any of it that fails to render.
 */
export const AppFrame = memo(AppFrameView);

const fill = StyleSheet.create({ fill: { flex: 1 } });
