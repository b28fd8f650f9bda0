import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { FloatingPill, TopBar } from '@/shared/ui/ds';

import { TRACKING_NAMESPACE } from '../trackingNamespace';

function ShareBarView() {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  // Sharing is not offered yet: the pill draws and does nothing.
  return <TopBar right={<FloatingPill label={t('arriving.share')} icon="share" />} />;
}

/** The bar over the map while the rider waits for the car. */
export const ShareBar = memo(ShareBarView);
