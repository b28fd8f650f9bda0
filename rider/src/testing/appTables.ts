// Test support: every translation table of the app, shared and rider, by namespace.
import { mergeNamespaces, sharedNamespaces, type NamespaceTables } from '@/shared/ui';

import { riderNamespaces } from '../riderNamespaces';

export const appTables: NamespaceTables = mergeNamespaces(sharedNamespaces, riderNamespaces);
