import type { AppStateSource } from './socketTypes';

type AppStateModule = {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
};

/** App-state changes from React Native; "active" is the foreground. */
export function platformAppState(): AppStateSource {
  return {
    subscribe: (listener) => {
      // Required on use so that the service's module graph loads under plain node.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppState } = require('react-native') as { AppState: AppStateModule };
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
  };
}
