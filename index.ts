import { registerRootComponent } from 'expo';

import App from './rider/src/App';

// The map kit's development page: only a build made with EXPO_PUBLIC_MAP_LAB=1 holds it (the
// bundler drops this branch otherwise), and only its own path on the web opens it.
if (process.env.EXPO_PUBLIC_MAP_LAB === '1' && globalThis.location?.pathname === '/__map-lab') {
  void import('./shared/ui/map/lab/MapLab').then(({ MapLab }) => registerRootComponent(MapLab));
} else {
  registerRootComponent(App);
}
