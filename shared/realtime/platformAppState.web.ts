import type { AppStateSource } from './socketTypes';

/**
 * On the web the foreground is the page being shown, as react-native-web's AppState reads it.
 * Read from the document directly: a require of react-native here would bundle the whole of
 * react-native-web (its animation and list code too) into the first screen's script.
 */
export function platformAppState(doc: Document = document): AppStateSource {
  return {
    subscribe: (listener) => {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'background' : 'active');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
