// Test support: the gallery page under the app's own translation tables, and its queries.
import { screen, within } from '@testing-library/react-native';

import { appTables } from '@/rider/src/testing/appTables';
import type { LanguageTag, NamespaceTables } from '@/shared/ui';
import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';

import { Gallery } from '../Gallery';

export { appTables };

export function renderGallery(
  language: LanguageTag = 'en',
  {
    onClose = () => {},
    tables = appTables,
  }: { onClose?: () => void; tables?: NamespaceTables } = {},
) {
  return renderInLanguage(<Gallery onClose={onClose} />, language, tables);
}

/** Queries bound to one numbered section of the page. */
export const section = (number: string) => within(screen.getByTestId(`gallery-section-${number}`));

/** The focused route row's input, which holds the page's route query. */
export const routeQueryInput = (whereTo: string) =>
  screen.getAllByLabelText(whereTo).find((element) => (element.type as unknown) === 'TextInput')!;
