import { useCallback, useState } from 'react';

import { AppFrame, type PreparedSession } from '@/shared/session';
// The module alone: the map kit's index brings its views, which load with the screens.
import { warmMap } from '@/shared/ui/map/warmMap';

import type { LoadedScreens } from './discoverScreens';
import { RIDER_HOME, RIDER_ROUTES } from './riderRoutes';
import { RIDER_SESSION } from './riderSession';
import { riderScreens, type ScreenLoader } from './screenLoader';

/**
 * The screens, null until `load` has been called and the modules are in; a failed load is
 * handed on as `failure` and the next `load` tries again.
 */
export function useScreens(loader: ScreenLoader = riderScreens) {
  const [screens, setScreens] = useState<LoadedScreens | null>(() => loader.current() ?? null);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const load = useCallback(() => {
    if (loader.current() !== undefined) return;
    setFailure(null);
    loader.load().then(setScreens, (error: unknown) => setFailure({ error }));
  }, [loader]);
  return { screens, failure, load };
}

/**
 * The rider app as the frame sees it: role, texts, routes, home and the screens found by folder.
 * The screens and their texts load once the first screen is drawn, so it never waits for them;
 * the home screen's map starts loading beside them once a rider is signed in. `session` is the
 * session set-up the entry started, if it did.
 */
export function AppNavigator({ session }: { readonly session?: PreparedSession }) {
  const { screens, failure, load } = useScreens();
  return (
    <AppFrame
      role={RIDER_SESSION.role}
      namespaces={RIDER_SESSION.namespaces}
      prepared={session}
      routes={RIDER_ROUTES}
      home={RIDER_HOME}
      screens={screens?.registry ?? null}
      screenNamespaces={screens?.namespaces}
      screensFailure={failure}
      loadScreens={load}
      prepareApp={warmMap}
    />
  );
}
