import { sharedTableListing } from '../tableListing.generated';

import { fromRequireContext, type NamespaceTables } from './namespaces';

/** Every translation table below shared/, gathered once at first import. */
export const sharedNamespaces: NamespaceTables = fromRequireContext('shared', sharedTableListing);
