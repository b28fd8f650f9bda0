// Test support: renders map views under a translator holding every shared table (map texts too).
import type { ReactElement } from 'react';

import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';
import type { LanguageTag } from '@/shared/ui/locale';
import { sharedNamespaces } from '@/shared/ui/sharedNamespaces';

export function renderMap(ui: ReactElement, language: LanguageTag = 'en') {
  return renderInLanguage(ui, language, sharedNamespaces);
}
