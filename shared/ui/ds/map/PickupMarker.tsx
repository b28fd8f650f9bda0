import { memo } from 'react';

import { PickupBadge } from '../badges/PickupBadge';

function PickupMarkerView() {
  return <PickupBadge />;
}

/** The pickup badge as drawn inside the map marker at the pickup. */
export const PickupMarker = memo(PickupMarkerView);
