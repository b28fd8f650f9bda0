import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { displayedNames } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceResult } from '../requestRecords';

/** The names of listed places, a repeated name told apart by its category's word. */
export function useDisplayedNames(places: readonly PlaceResult[], locale: string): string[] {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  return useMemo(
    () =>
      displayedNames(places, locale, (name, key) =>
        t('search.qualified', {
          ns: REQUEST_NAMESPACE,
          name,
          category: t(`search.category.${key}`, { ns: REQUEST_NAMESPACE }),
        }),
      ),
    [places, locale, t],
  );
}
