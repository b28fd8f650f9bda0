import { useCallback, useSyncExternalStore } from 'react';

import type { Translator } from './createI18n';

const noSubscription = () => () => {};

/** A translator's language (its resolved one, else its current one), re-read on every change. */
export function useTranslatorLanguage(translator: Translator | undefined): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!translator) return noSubscription();
      translator.on('languageChanged', onChange);
      return () => translator.off('languageChanged', onChange);
    },
    [translator],
  );
  const read = () => translator?.resolvedLanguage ?? translator?.language;
  return useSyncExternalStore(subscribe, read, read);
}
