import { platformAppState } from '../realtime/platformAppState';
import { platformConnectivity } from '../realtime/platformConnectivity';
import { kvQueueStore } from '../realtime/queueStore';
import { platformSocketFactory } from '../realtime/socketFactory';
import { SocketService } from '../realtime/SocketService';

import { platformTabChannel } from './platform/tabChannel';
import type { SessionPlatform } from './setUpSession';

/**
 * The realtime client over the phone's WebSocket, reachability, app state and queue store; in a
 * browser also the other tabs of the app.
 */
export function platformSessionPlatform(): SessionPlatform {
  return {
    createSocket: ({ endpoints, tokens }) =>
      new SocketService({
        url: endpoints.socketUrl,
        tokens,
        connect: platformSocketFactory(),
        // Reachability probes our own API rather than an outside address.
        connectivity: platformConnectivity(`${endpoints.apiBaseUrl}/v1/health`),
        appState: platformAppState(),
        queueStore: kvQueueStore(),
      }),
    tabs: platformTabChannel(),
  };
}
