import type { ConnectivitySource } from './socketTypes';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

/**
 * Reachability reports from netinfo. Its probe is pointed at `reachabilityUrl`, an address of our
 * own API (its health call), instead of the library's default outside address.
 */
export function platformConnectivity(reachabilityUrl: string): ConnectivitySource {
  return {
    subscribe: (listener) => {
      // Required on use so that the service's module graph loads under plain node.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const NetInfo = (require('@react-native-community/netinfo') as { default: NetInfoModule })
        .default;
      NetInfo.configure({
        reachabilityUrl,
        // The health call is a GET in the backend's contract; netinfo probes with HEAD by default.
        reachabilityMethod: 'GET',
        reachabilityTest: (response) => Promise.resolve(response.ok),
      });
      return NetInfo.addEventListener((state) =>
        listener({ connected: state.isConnected, kind: state.type }),
      );
    },
  };
}
