import { fromRequireContext } from '@/shared/ui';
import { riderTableListing } from './tableListing.generated';

/** Every translation table below the rider's source root, by namespace. */
export const riderNamespaces = fromRequireContext('rider/src', riderTableListing);
