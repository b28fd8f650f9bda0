/*
 * Draws a fixed trip offer, the same route as a summary, and an emergency button. It takes no
 * props, so after mount only a change in the text lookup alters what it shows.
 */
import { memo, useMemo } from 'react';

import { EmergencyButton, RouteSummary, TripRequestCard } from '@/shared/ui/ds';

import { Section } from '../blocks';
import { SAMPLE_CENTS } from '../sampleData';
import { useGalleryText } from '../useGalleryText';

/**
 * A plain constant with no timer behind it here; the section's test looks for the text 12.
 */
const SECONDS_LEFT = 12;

function TripRequestSectionView() {
  const { t, money } = useGalleryText();
  // Both blocks below read these two objects, so the offer and the summary name the same stops.
  // The memo keeps their identity until t changes.
  const pickup = useMemo(() => ({ title: t('sample.ednaGate'), sub: t('request.pickupSub') }), [t]);
  const dropoff = useMemo(
    () => ({ title: t('sample.megenagna'), sub: t('request.dropoffSub') }),
    [t],
  );
  return (
    <Section number="4.5" title={t('compositions.request')}>
      <TripRequestCard
        meta={t('request.meta')}
        fare={money(SAMPLE_CENTS.economy)}
        secondsLeft={SECONDS_LEFT}
        pickup={pickup}
        dropoff={dropoff}
      />
      <RouteSummary
        from={pickup.title}
        fromSub={pickup.sub}
        to={dropoff.title}
        toSub={dropoff.sub}
      />
      <EmergencyButton title={t('safety.call')} subtitle={t('safety.callSub')} />
    </Section>
  );
}

/** The driver's trip offer with its countdown, the route summary and the emergency button. */
export const TripRequestSection = memo(TripRequestSectionView);
