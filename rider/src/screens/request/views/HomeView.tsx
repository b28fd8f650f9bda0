import { useTranslation } from 'react-i18next';

import { Button, Text } from '@/shared/ui/ds';
import type { LonLat } from '@/shared/ui/map';

import type { PartOfDay } from '../layout/partOfDay';
import type { ChosenPlace } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceSuggestion, ResolvedSuggestion } from '../suggestions/resolveSuggestions';
import { HOME_SHEET_TEST_ID } from './viewConstants';
import type { PlacesOverlay } from './viewRecords';
import { ViewPlaceholder } from './ViewPlaceholder';

export type HomeViewProps = {
  readonly locale: string;
  readonly pickup: ChosenPlace | null;
  readonly partOfDay: PartOfDay;
  readonly promoShown: boolean;
  /** The map centre without a pickup; the screen gives none. */
  readonly center: LonLat | null;
  readonly suggestions: readonly PlaceSuggestion[];
  readonly ownPlaces: PlacesOverlay | null;
  readonly onMenu: () => void;
  readonly onAccount: () => void;
  readonly onWhereTo: () => void;
  readonly onLater: () => void;
  readonly onBanner: () => void;
  readonly onSuggestion: (id: ResolvedSuggestion['id']) => void;
  readonly onDismissPromo: () => void;
};

/** The rider's starting point; until it is drawn, the title and the way to the menu. */
export function HomeView({ onMenu }: HomeViewProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  return (
    <ViewPlaceholder testID={HOME_SHEET_TEST_ID}>
      <Text variant="heading1" accessibilityRole="header">
        {t('title')}
      </Text>
      <Button kind="secondary" onPress={onMenu}>
        {t('home.menu')}
      </Button>
    </ViewPlaceholder>
  );
}
