import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { REQUEST_NAMESPACE } from '../requestNamespace';

import type { RequestTranslate } from './labelRules';

/** The request texts' translate function in the shape the label rules take. */
export function useRequestTranslate(): RequestTranslate {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  return useCallback<RequestTranslate>((key, options) => t(key, options), [t]);
}
