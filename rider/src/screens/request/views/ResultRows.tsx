/*
 * Turns the state of a place search into one of four views, checked in this order: failure text,
 * loading placeholder, no-results note, list of places. For a list, Rows works out the display
 * names and the translate function once and passes them down, so a row needs no language
 * subscription of its own. Each row is memoized with sameRow, which lets new records with the same
 * content pass without a redraw.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Highlight, ListRow, PlaceGlyph, Text } from '@/shared/ui/ds';

import { samePlaceResult } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceResult } from '../requestRecords';
import { distanceTenthsOfKm } from '../suggestions/distances';

import { resultSubtitle, type RequestTranslate } from './labelRules';
import { useRequestStyles } from './requestStyles';
import { useDisplayedNames } from './useDisplayedNames';
import { useRequestTranslate } from './useRequestTranslate';

export type ResultRowsProps = {
  /** Null while a search is running. */
  readonly results: readonly PlaceResult[] | null;
  /**
   * Null and an empty string both mean no failure; other text is shown in place of the results.
   */
  readonly failure: string | null;
  readonly query: string;
  readonly locale: string;
  /** Searched near the chosen pickup: rows show their distance from it. */
  readonly fromPickup: boolean;
  readonly showSide: boolean;
  /**
   * Compared by identity in every row, so a caller that passes a new function on each render makes
   * all rows draw again.
   */
  readonly onChoose: (place: PlaceResult) => void;
};

type ResultRowProps = {
  readonly place: PlaceResult;
  readonly name: string;
  readonly query: string;
  readonly fromPickup: boolean;
  readonly showSide: boolean;
  readonly onChoose: (place: PlaceResult) => void;
  /** The list's translate function, looked up once for all its rows. */
  readonly translate: RequestTranslate;
};

// A later answer brings new records of the same places: a row whose place reads the same, under
// the same text, is not drawn again.
const sameRow = (a: ResultRowProps, b: ResultRowProps) =>
  a.name === b.name &&
  a.query === b.query &&
  a.fromPickup === b.fromPickup &&
  a.showSide === b.showSide &&
  a.onChoose === b.onChoose &&
  a.translate === b.translate &&
  samePlaceResult(a.place, b.place);

/**
 * A prop added here must also be compared in sameRow, or a change to it alone would leave the old
 * row on screen. A skipped redraw also keeps the earlier place record in the press handler, so
 * samePlaceResult has to cover whatever onChoose relies on.
 */
const ResultRow = memo(function ResultRow({
  place,
  name,
  query,
  fromPickup,
  showSide,
  onChoose,
  translate,
}: ResultRowProps) {
  // Null leaves the distance out, either because the search was not near the pickup or because the
  // record has no numeric distance. A distance of 0 is a number and is still shown; 1249 m gives
  // 1.2.
  const km =
    fromPickup && typeof place.distance_m === 'number'
      ? distanceTenthsOfKm(place.distance_m)
      : null;
  const press = useCallback(() => onChoose(place), [onChoose, place]);
  return (
    <ListRow
      leading={<PlaceGlyph category={place.category} kind={place.kind} />}
      title={<Highlight text={name} query={query} />}
      spokenTitle={name}
      subtitle={resultSubtitle(place, showSide, translate) ?? undefined}
      trailing={
        km === null ? undefined : translate('search.distance', { ns: REQUEST_NAMESPACE, km })
      }
      onPress={press}
    />
  );
}, sameRow);

// Drawn once while a search runs, however long the rider types on.
const Loading = memo(function Loading() {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const styles = useRequestStyles();
  const row = (
    <View style={styles.skeletonRow}>
      <View style={styles.skeletonIcon} />
      <View style={styles.skeletonLines}>
        <View style={styles.skeletonTitle} />
        <View style={styles.skeletonCaption} />
      </View>
    </View>
  );
  // accessible joins both placeholder rows into one element, so a screen reader announces the
  // loading label once.
  return (
    <View accessible accessibilityLabel={t('search.loading', { ns: REQUEST_NAMESPACE })}>
      {row}
      {row}
    </View>
  );
});

/**
 * A component of its own, so that its hooks run only when there are places to list.
 */
function Rows({
  results,
  ...row
}: Omit<ResultRowsProps, 'results' | 'failure'> & { readonly results: readonly PlaceResult[] }) {
  // Names are worked out over the whole list, since places that share a name may need their
  // category added. They are matched to results by index, so both must keep the same order.
  const names = useDisplayedNames(results, row.locale);
  const translate = useRequestTranslate();
  return (
    <>
      {results.map((place, i) => (
        <ResultRow
          key={place.place_id}
          place={place}
          name={names[i] ?? ''}
          query={row.query}
          fromPickup={row.fromPickup}
          showSide={row.showSide}
          onChoose={row.onChoose}
          translate={translate}
        />
      ))}
    </>
  );
}

function ResultRowsView({ results, failure, ...rest }: ResultRowsProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const styles = useRequestStyles();
  // Checked before the results, so a failure also hides places that are still being passed in.
  if (failure !== null && failure !== '') {
    return (
      <View style={styles.resultNote}>
        <Text color="dangerInk">{failure}</Text>
      </View>
    );
  }
  // Must come before the length check, which cannot read null.
  if (results === null) return <Loading />;
  if (results.length === 0) {
    return (
      <View style={styles.resultNote}>
        <Text variant="caption" color="textSecondary">
          {t('search.noResults', { ns: REQUEST_NAMESPACE })}
        </Text>
      </View>
    );
  }
  return <Rows results={results} {...rest} />;
}

/** A search's answer: its failure, a loading placeholder, a no-results note or the places. */
export const ResultRows = memo(ResultRowsView);
