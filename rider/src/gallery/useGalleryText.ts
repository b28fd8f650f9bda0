import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { formatMoney } from '@/shared/format';

import { GALLERY_NAMESPACE } from './galleryNamespace';

/** The gallery's lookup and its money text, both in the page's current language. */
export function useGalleryText() {
  const { t, i18n } = useTranslation(GALLERY_NAMESPACE);
  const money = useCallback((cents: number) => formatMoney(i18n, cents), [i18n]);
  return { t, i18n, money };
}
