import { fromRequireContext } from '@/shared/ui';
import { riderTableListing } from './tableListing.generated';

/** The namespace of the rider app's own texts (its title); screens' tables sit below it. */
export const RIDER_NAMESPACE = 'rider/src';

/** Every translation table below the rider's source root, by namespace. */
export const riderNamespaces = fromRequireContext(RIDER_NAMESPACE, riderTableListing);
