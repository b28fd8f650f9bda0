import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import type { LandmarkCardProps } from '@/shared/ui/ds';

import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceResult } from '../requestRecords';

import { dismissKeyboard } from './dismissKeyboard';
import { NearSheet } from './NearSheet';

export type NearChoiceInput = {
  readonly named: PlaceResult | null;
  readonly nearby: readonly PlaceResult[];
  /** The rider has moved the map, so a pin point exists. */
  readonly placed: boolean;
  readonly finding: boolean;
  readonly locale: string;
  /** The card's title, which the title button's spoken label reads before what it does. */
  readonly title: string;
  readonly onNameNear: (place: PlaceResult) => void;
};

export type NearChoice = {
  readonly card: Pick<LandmarkCardProps, 'onTitlePress' | 'titleAccessibilityLabel'>;
  readonly sheet: ReactElement | null;
};

const NO_CARD: NearChoice['card'] = Object.freeze({});

/** Lets the rider name a dropped pin after another place near it; the pin does not move. */
export function useNearChoice({
  named,
  nearby,
  placed,
  finding,
  locale,
  title,
  onNameNear,
}: NearChoiceInput): NearChoice {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const [open, setOpen] = useState(false);
  const others = useMemo(
    () => (named === null ? [] : nearby.filter((place) => place.place_id !== named.place_id)),
    [named, nearby],
  );
  const available = placed && !finding && named !== null && others.length > 0;

  const openSheet = useCallback(() => {
    dismissKeyboard();
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (place: PlaceResult) => {
      setOpen(false);
      onNameNear(place);
    },
    [onNameNear],
  );
  // Speech input names a control by its visible text: the label starts with the title shown.
  const label = `${title}, ${t('near.choosePin', { ns: REQUEST_NAMESPACE })}`;
  const card = useMemo(
    () => (available ? { onTitlePress: openSheet, titleAccessibilityLabel: label } : NO_CARD),
    [available, openSheet, label],
  );
  const sheet =
    available && open ? (
      <NearSheet places={others} locale={locale} choosing="pin" onChoose={choose} onClose={close} />
    ) : null;
  return { card, sheet };
}
