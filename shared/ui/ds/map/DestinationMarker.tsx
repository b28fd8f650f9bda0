import { memo } from 'react';

import { DropoffBadge } from '../badges/DropoffBadge';

function DestinationMarkerView() {
  return <DropoffBadge />;
}

/** The drop-off badge as drawn inside the map marker at the destination. */
export const DestinationMarker = memo(DestinationMarkerView);
