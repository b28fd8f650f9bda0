import { fromRequireContext, type NamespaceTables } from '@/shared/ui/namespaces';

import { riderTableListing } from './tableListing.generated';

/** The namespace of the rider app's own texts (its title); screens' tables sit below it. */
export const RIDER_NAMESPACE = 'rider/src';

/**
 * The rider's tables the app starts with: all but the screens' own, which come with the
 * screens' code (see `riderScreenNamespaces`), so the first screen's script does not carry them.
 */
export const riderStartNamespaces: NamespaceTables = fromRequireContext(
  RIDER_NAMESPACE,
  riderTableListing,
);
