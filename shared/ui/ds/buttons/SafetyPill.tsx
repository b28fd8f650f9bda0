/*
 * Fixes the tone and icon of FloatingPill and fills its label from the safety translation, leaving
 * only the press handler to the caller.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { DS_NAMESPACE } from '../dsNamespace';

import { FloatingPill } from './FloatingPill';

export type SafetyPillProps = { readonly onPress?: () => void };

function SafetyPillView({ onPress }: SafetyPillProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  return (
    <FloatingPill
      tone="danger"
      icon="shield"
      label={t('safety', { ns: DS_NAMESPACE })}
      onPress={onPress}
    />
  );
}

export const SafetyPill = memo(SafetyPillView);
