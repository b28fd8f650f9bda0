import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { TaxiMarker } from '@/shared/ui/ds';
import { MapMarker, type LonLat } from '@/shared/ui/map';

import { REQUEST_NAMESPACE } from '../requestNamespace';
import { SAMPLE_TAXIS } from '../suggestions/samples';

import { sampleTaxiAt, type RouteFrame } from './sampleTaxiAt';

export type SampleTaxisProps = {
  readonly around: LonLat;
  /** The ride map's route, which the taxis keep clear of. */
  readonly route?: RouteFrame;
};

const taxis = SAMPLE_TAXIS.map((taxi) => ({
  taxi,
  marker: <TaxiMarker heading={taxi.heading} />,
}));

function SampleTaxisView({ around: [lon, lat], route }: SampleTaxisProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const label = t('map.taxi', { ns: REQUEST_NAMESPACE });
  // Recomputed only when the point or the route moves, so the markers stay put otherwise.
  const positions = useMemo(
    () => taxis.map(({ taxi }) => sampleTaxiAt([lon, lat], taxi, route)),
    [lon, lat, route],
  );
  return (
    <>
      {taxis.map(({ marker }, i) => (
        <MapMarker
          key={i}
          id={`taxi-${i}`}
          testID={`taxi-${i}`}
          at={positions[i]!}
          accessibilityLabel={label}
        >
          {marker}
        </MapMarker>
      ))}
    </>
  );
}

/** The sample taxis standing around a point. */
export const SampleTaxis = memo(SampleTaxisView);
