import { useTranslation } from 'react-i18next';

import { Text } from '@/shared/ui/ds';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import { ViewPlaceholder } from './ViewPlaceholder';

export type LocationAskViewProps = {
  /** The rider refused and the phone will not ask again. */
  readonly blocked: boolean;
  /** The permission request is in flight. */
  readonly asking: boolean;
  readonly onAllow: () => void;
  readonly onOpenSettings: () => void;
  readonly onLandmark: () => void;
};

/** Asks for the phone's location before a pickup is proposed. */
export function LocationAskView(_props: LocationAskViewProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  return (
    <ViewPlaceholder>
      <Text variant="heading1" accessibilityRole="header">
        {t('allowLocation.title')}
      </Text>
    </ViewPlaceholder>
  );
}
