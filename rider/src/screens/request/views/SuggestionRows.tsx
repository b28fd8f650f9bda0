/*
 * Lists suggested places as pressable rows with a name, a subtitle and a distance. The list looks
 * up the translate function once and hands it down; each row works out its own texts and reports
 * its id when pressed. Redrawing is held back twice: the list is memoised on its props, and each
 * row through `sameRow`, which compares what the suggestion says and not which object it is.
 */
import { memo, useCallback } from 'react';

import { ListRow, PlaceGlyph } from '@/shared/ui/ds';

import { displayNameFor, samePlaceResult } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceSuggestion } from '../suggestions/resolveSuggestions';

import { resultSubtitle, type RequestTranslate } from './labelRules';
import { useRequestTranslate } from './useRequestTranslate';

export type SuggestionRowsProps = {
  readonly suggestions: readonly PlaceSuggestion[];
  readonly locale: string;
  /**
   * Should keep its identity between renders: the rows compare it by reference, so a new function
   * each time would redraw them all.
   */
  readonly onSuggestion: (id: PlaceSuggestion['id']) => void;
};

type SuggestionRowProps = {
  readonly suggestion: PlaceSuggestion;
  readonly locale: string;
  /**
   * Decides whether the row has a divider, so a row is redrawn when the list grows or shrinks
   * around it.
   */
  readonly last: boolean;
  readonly onSuggestion: (id: PlaceSuggestion['id']) => void;
  /** The list's translate function, looked up once for all its rows. */
  readonly translate: RequestTranslate;
};

// The screen makes the suggestions again as the phone's position moves: a row whose suggestion
// reads the same is not drawn again.
const sameRow = (a: SuggestionRowProps, b: SuggestionRowProps) =>
  a.locale === b.locale &&
  a.last === b.last &&
  a.onSuggestion === b.onSuggestion &&
  a.translate === b.translate &&
  a.suggestion.id === b.suggestion.id &&
  a.suggestion.km === b.suggestion.km &&
  samePlaceResult(a.suggestion.place, b.suggestion.place);

/**
 * A prop or suggestion field that newly affects the drawing must also be added to `sameRow`, or
 * the row will go on showing the old value.
 */
const SuggestionRow = memo(function SuggestionRow({
  suggestion,
  locale,
  last,
  onSuggestion,
  translate,
}: SuggestionRowProps) {
  const { id, place, km } = suggestion;
  const name = displayNameFor(place, locale);
  // Binds the row's id, so the list can pass one callback to all its rows.
  const press = useCallback(() => onSuggestion(id), [onSuggestion, id]);
  return (
    <ListRow
      leading={<PlaceGlyph category={place.category} kind={place.kind} />}
      title={name}
      subtitle={resultSubtitle(place, false, translate) ?? undefined}
      trailing={
        km === null ? undefined : translate('search.distance', { ns: REQUEST_NAMESPACE, km })
      }
      last={last}
      onPress={press}
    />
  );
}, sameRow);

function SuggestionRowsView({ suggestions, locale, onSuggestion }: SuggestionRowsProps) {
  const translate = useRequestTranslate();
  return (
    <>
      {suggestions.map((suggestion, i) => (
        <SuggestionRow
          key={suggestion.id}
          suggestion={suggestion}
          locale={locale}
          last={i === suggestions.length - 1}
          onSuggestion={onSuggestion}
          translate={translate}
        />
      ))}
    </>
  );
}

/** The suggested destinations, one row each, with their distance when known. */
export const SuggestionRows = memo(SuggestionRowsView);
