import { mergeNamespaces, type NamespaceTables } from '@/shared/ui/namespaces';

import { riderScreenNamespaces } from './screenNamespaces';
import { riderStartNamespaces } from './startNamespaces';

export { RIDER_NAMESPACE } from './startNamespaces';

/**
 * Every rider table, by namespace, for what draws screens without the app's loading: tests and
 * development pages. The app itself starts with `riderStartNamespaces` and its screens bring
 * their own.
 */
export const riderNamespaces: NamespaceTables = mergeNamespaces(
  riderStartNamespaces,
  riderScreenNamespaces,
);
