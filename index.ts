import { registerRootComponent } from 'expo';

import App from './rider/src/App';

registerRootComponent(App);
