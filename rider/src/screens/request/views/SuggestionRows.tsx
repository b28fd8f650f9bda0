import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { ListRow, PlaceGlyph } from '@/shared/ui/ds';

import { displayNameFor } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceSuggestion } from '../suggestions/resolveSuggestions';
import { resultSubtitle } from './labelRules';
import { useRequestTranslate } from './useRequestTranslate';

export type SuggestionRowsProps = {
  readonly suggestions: readonly PlaceSuggestion[];
  readonly locale: string;
  readonly onSuggestion: (id: PlaceSuggestion['id']) => void;
};

type SuggestionRowProps = {
  readonly suggestion: PlaceSuggestion;
  readonly locale: string;
  readonly last: boolean;
  readonly onSuggestion: (id: PlaceSuggestion['id']) => void;
};

const SuggestionRow = memo(function SuggestionRow({
  suggestion,
  locale,
  last,
  onSuggestion,
}: SuggestionRowProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const translate = useRequestTranslate();
  const { id, place, km } = suggestion;
  const name = displayNameFor(place, locale);
  const press = useCallback(() => onSuggestion(id), [onSuggestion, id]);
  return (
    <ListRow
      leading={<PlaceGlyph category={place.category} kind={place.kind} />}
      title={name}
      subtitle={resultSubtitle(place, false, translate) ?? undefined}
      trailing={km === null ? undefined : t('search.distance', { ns: REQUEST_NAMESPACE, km })}
      last={last}
      onPress={press}
    />
  );
});

function SuggestionRowsView({ suggestions, locale, onSuggestion }: SuggestionRowsProps) {
  return (
    <>
      {suggestions.map((suggestion, i) => (
        <SuggestionRow
          key={suggestion.id}
          suggestion={suggestion}
          locale={locale}
          last={i === suggestions.length - 1}
          onSuggestion={onSuggestion}
        />
      ))}
    </>
  );
}

/** The suggested destinations, one row each, with their distance when known. */
export const SuggestionRows = memo(SuggestionRowsView);
