import { useTranslation } from 'react-i18next';

import { Text } from '@/shared/ui/ds';
import type { RouteField } from '../panels';
import type { PlaceResult } from '../requestRecords';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceSuggestion, ResolvedSuggestion } from '../suggestions/resolveSuggestions';
import { ViewPlaceholder } from './ViewPlaceholder';

export type PlanMode = 'plan' | 'change' | 'stop';
export type PlanFocus = RouteField | 'stop';

/** What each planner row has chosen, as shown. */
export type PlanChoices = {
  readonly pickup: string | null;
  readonly destination: string | null;
  readonly stop: string | null;
};

export type PlanViewProps = {
  readonly mode: PlanMode;
  readonly focus: PlanFocus;
  /** The focused row's text as typed. */
  readonly query: string;
  readonly chosen: PlanChoices;
  /** The newest search's places for this row and text; null while searching or stale. */
  readonly results: readonly PlaceResult[] | null;
  readonly failure: string | null;
  readonly fromPickup: boolean;
  readonly locale: string;
  readonly locating: boolean;
  readonly suggestions: readonly PlaceSuggestion[];
  /** The other candidates of a proposed pickup; empty otherwise. */
  readonly pickupAlternatives: readonly PlaceResult[];
  readonly onClose: () => void;
  readonly onFocusRow: (row: RouteField) => void;
  readonly onChangeText: (text: string) => void;
  readonly onPin: (field: PlanFocus) => void;
  readonly onAddStop: () => void;
  readonly onSwap: () => void;
  readonly onRemoveStop: () => void;
  readonly onChoose: (place: PlaceResult) => void;
  readonly onSuggestion: (id: ResolvedSuggestion['id']) => void;
  readonly onCurrentLocation: () => void;
  readonly onStopDone: () => void;
  readonly onChoosePickupNear?: (place: PlaceResult) => void;
};

/** The planner: the route rows, search results, suggestions and the stop. */
export function PlanView({ mode }: PlanViewProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  return (
    <ViewPlaceholder>
      <Text variant="heading1" accessibilityRole="header">
        {t(mode === 'stop' ? 'stop.title' : 'search.title')}
      </Text>
    </ViewPlaceholder>
  );
}
