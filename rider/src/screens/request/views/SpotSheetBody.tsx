import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { LandmarkCard, Text, useFocusLanding, type LandmarkCardProps } from '@/shared/ui/ds';

import { REQUEST_NAMESPACE } from '../requestNamespace';

export type SpotSheetBodyProps = {
  readonly heading: string;
  /** Whether the hint to drag the map shows under the heading. */
  readonly hint: boolean;
  /** The card that names the spot under the pin. */
  readonly card: LandmarkCardProps;
  /** The translated failure of the last attempt to record the pin. */
  readonly failure: string | null;
};

function SpotSheetBodyView({ heading, hint, card, failure }: SpotSheetBodyProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const title = useFocusLanding();
  return (
    <>
      <Text ref={title} variant="heading2" align="center" accessibilityRole="header">
        {heading}
      </Text>
      {hint ? (
        <Text variant="body" color="textSecondary" align="center">
          {t('pin.drag', { ns: REQUEST_NAMESPACE })}
        </Text>
      ) : null}
      <LandmarkCard {...card} />
      {failure === null ? null : (
        <Text variant="body" color="dangerInk">
          {failure}
        </Text>
      )}
    </>
  );
}

/** The body of a pin's sheet: what is being chosen, the hint, the spot's card, a failure. */
export const SpotSheetBody = memo(SpotSheetBodyView);
