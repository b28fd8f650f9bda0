import { fromRequireContext, type NamespaceTables } from '@/shared/ui/namespaces';

import { screenTableListing } from './screenTableListing.generated';
import { RIDER_NAMESPACE } from './startNamespaces';

/** Every table below the screens folder, by namespace: part of the screens' code. */
export const riderScreenNamespaces: NamespaceTables = fromRequireContext(
  RIDER_NAMESPACE,
  screenTableListing,
);
