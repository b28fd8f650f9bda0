import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Note } from '@/shared/ui/ds';

import type { SilenceNotice } from '../silenceNotice';
import { TRACKING_NAMESPACE } from '../trackingNamespace';

const KEYS = { silent: 'silent.notice', redispatched: 'silent.redispatched' } as const;

function SilenceNoteView({ notice }: { readonly notice: SilenceNotice | null }) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  return notice ? <Note>{t(KEYS[notice])}</Note> : null;
}

/** Tells the rider the driver's phone went silent, or that another driver is being found. */
export const SilenceNote = memo(SilenceNoteView);
