import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import App from './rider/src/App';
import { prepareRiderSession } from './rider/src/navigation';

// The map kit's development page: only a build made with EXPO_PUBLIC_MAP_LAB=1 holds it (the
// bundler drops this branch otherwise), and only its own path on the web opens it.
if (process.env.EXPO_PUBLIC_MAP_LAB === '1' && globalThis.location?.pathname === '/__map-lab') {
  void import('./shared/ui/map/lab/MapLab').then(({ MapLab }) => registerRootComponent(MapLab));
} else if (
  // The request rules' development page, held and opened the same way.
  process.env.EXPO_PUBLIC_REQUEST_LAB === '1' &&
  globalThis.location?.pathname === '/__request-lab'
) {
  void import('./rider/src/screens/request/lab/RequestLab').then(({ RequestLab }) =>
    registerRootComponent(RequestLab),
  );
} else {
  // The session's stores are read while the first frames draw, not after them.
  const session = prepareRiderSession();
  registerRootComponent(function RiderApp() {
    return createElement(App, { session });
  });
}
