/*
 * Lists places in a sheet over the screen and hands the pressed one to the caller. The view pairs
 * each place with its displayed name by index, and a row turns that pair into a title, area,
 * distance and spoken label. While mounted, the sheet also keeps one close callback on the shared
 * sheetCloseStack, so code outside the component can close it. A press on a row calls onChoose and
 * not onClose, so the caller decides whether the sheet goes away.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { ListRow, PlaceGlyph } from '@/shared/ui/ds';

import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceResult } from '../requestRecords';
import { distanceMetres } from '../suggestions/distances';

import { resultSubtitle } from './labelRules';
import { OverSheet } from './OverSheet';
import { sheetCloseStack } from './sheetCloseStack';
import { useDisplayedNames } from './useDisplayedNames';
import { useRequestTranslate } from './useRequestTranslate';
import { NEAR_SHEET_TEST_ID } from './viewConstants';

export type NearSheetProps = {
  readonly places: readonly PlaceResult[];
  readonly locale: string;
  /** "pin": the pin keeps its point and takes a name; "pickup": the pickup moves to the place. */
  readonly choosing: 'pin' | 'pickup';
  readonly onChoose: (place: PlaceResult) => void;
  readonly onClose: () => void;
};

type NearRowProps = {
  readonly place: PlaceResult;
  readonly name: string;
  readonly last: boolean;
  readonly onChoose: (place: PlaceResult) => void;
};

/**
 * Memoised on its props: a caller that passes a new onChoose on each render makes every row draw
 * again.
 */
const NearRow = memo(function NearRow({ place, name, last, onChoose }: NearRowProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const translate = useRequestTranslate();
  const area = resultSubtitle(place, false, translate);
  // A distance that is missing or not a number becomes null, which drops it from both the row and
  // the label. The later checks compare with null, so a distance of 0 still counts.
  const m = typeof place.distance_m === 'number' ? distanceMetres(place.distance_m) : null;
  const ns = REQUEST_NAMESPACE;
  let label = name;
  // Picks the text whose placeholders all have values. With area "Bole" and no distance the third
  // branch applies; with neither, the label stays the bare name.
  if (area !== null && m !== null) label = t('near.rowLabel', { ns, name, area, m });
  else if (m !== null) label = t('near.rowLabelNoArea', { ns, name, m });
  else if (area !== null) label = t('near.rowLabelNoDistance', { ns, name, area });
  const press = useCallback(() => onChoose(place), [onChoose, place]);
  return (
    <ListRow
      leading={<PlaceGlyph category={place.category} kind={place.kind} />}
      title={name}
      subtitle={area ?? undefined}
      trailing={m === null ? undefined : t('near.metres', { ns, m })}
      accessibilityLabel={label}
      last={last}
      onPress={press}
    />
  );
});

function NearSheetView({ places, locale, choosing, onChoose, onClose }: NearSheetProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const names = useDisplayedNames(places, locale);

  // The back button reaches the newest sheet's latest close handler through the shared stack.
  const latestClose = useRef(onClose);
  // Has no dependency list, so it runs after every commit and the ref holds the handler of the
  // latest render.
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  // The empty list pushes one entry per mount. Depending on onClose would push again on a new
  // handler and move this sheet above one opened later.
  useEffect(() => {
    const entry = () => latestClose.current();
    sheetCloseStack.push(entry);
    return () => {
      // Removes this sheet's own entry by identity, as another may lie above it. The check matters
      // when the entry is already gone: splice(-1, 1) would drop some other sheet's entry.
      const at = sheetCloseStack.lastIndexOf(entry);
      if (at >= 0) sheetCloseStack.splice(at, 1);
    };
  }, []);

  const ns = REQUEST_NAMESPACE;
  return (
    <OverSheet
      testID={NEAR_SHEET_TEST_ID}
      title={t('near.title', { ns })}
      body={t(choosing === 'pin' ? 'near.bodyPin' : 'near.bodyPickup', { ns })}
      closeLabel={t('near.close', { ns })}
      onClose={onClose}
    >
      {places.map((place, i) => (
        <NearRow
          key={place.place_id}
          place={place}
          name={names[i] ?? ''}
          last={i === places.length - 1}
          onChoose={onChoose}
        />
      ))}
    </OverSheet>
  );
}

/** Other places near a point, over the screen; a press outside the sheet closes it. */
export const NearSheet = memo(NearSheetView);
