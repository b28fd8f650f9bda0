import { AppFrame } from '@/shared/session';
import { riderNamespaces } from '../riderNamespaces';
import { discoverScreens } from './discoverScreens';
import { RIDER_HOME, RIDER_ROUTES } from './riderRoutes';

/** The rider app as the frame sees it: role, texts, routes, home and the screens found by folder. */
export function AppNavigator() {
  return (
    <AppFrame
      role="rider"
      namespaces={riderNamespaces}
      routes={RIDER_ROUTES}
      home={RIDER_HOME}
      screens={discoverScreens()}
    />
  );
}
