// Test support: a request view under the app's translation tables, in a window with safe-area insets.
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { appTables } from '@/rider/src/testing/appTables';
import type { LanguageTag } from '@/shared/ui';
import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The insets are fixed by the first call; a rerender keeps them and swaps only the view.
 */
export function renderRequestView(
  ui: ReactElement,
  { language = 'en', insets = NO_INSETS }: { language?: LanguageTag; insets?: EdgeInsets } = {},
) {
  const wrap = (element: ReactElement) => (
    <SafeAreaInsetsContext.Provider value={insets}>{element}</SafeAreaInsetsContext.Provider>
  );
  const view = renderInLanguage(wrap(ui), language, appTables);
  // Overrides the spread `rerender` so the next element gets the insets provider again. Without it
  // the view would lose its insets, and the changed element type at that place would remount it.
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
