import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { Button, TextLink, useTokens } from '@/shared/ui/ds';
import type { LonLat, MapRegion } from '@/shared/ui/map';

import type { PinField } from '../panels';
import { displayNameFor, type ChosenPlace, type PinStatus } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceResult } from '../requestRecords';

import { pinBubble, pinSubtitle, placedPinTitle, type PinField as PinKind } from './labelRules';
import { PinPicker } from './PinPicker';
import { SpotSheetBody } from './SpotSheetBody';
import { useNearChoice } from './useNearChoice';
import { useRequestTranslate } from './useRequestTranslate';
import type { PlacesOverlay } from './viewRecords';

export type PinViewProps = PinStatus & {
  readonly field: PinField;
  readonly locale: string;
  /** Where the map opened; each new `reopen` rebuilds the map there. */
  readonly opened: LonLat;
  readonly zoom: number;
  readonly reopen: number;
  /** The name of the street result the map opened on. */
  readonly street: string | null;
  /** The field's chosen place, without a street and outside the stop. */
  readonly current: ChosenPlace | null;
  readonly ownPlaces: PlacesOverlay | null;
  readonly onRegionDidChange: (region: MapRegion) => void;
  readonly onBack: () => void;
  readonly onSearch: () => void;
  readonly onRecentre: () => void;
  readonly onConfirm: () => void;
  readonly onMeetAtNearest: (place: PlaceResult) => void;
  readonly onNameNear: (place: PlaceResult) => void;
};

const ns = REQUEST_NAMESPACE;

/** The field as the pin texts name it. */
const KIND: Readonly<Record<PinField, PinKind>> = Object.freeze({
  pickup: 'Pickup',
  destination: 'Dropoff',
  stop: 'Stop',
});

const TITLE: Readonly<Record<PinField, string>> = Object.freeze({
  pickup: 'pin.pickupTitle',
  destination: 'pin.dropoffTitle',
  stop: 'pin.stopTitle',
});

const CONFIRM: Readonly<Record<PinField, string>> = Object.freeze({
  pickup: 'pin.confirmPickup',
  destination: 'pin.confirmDropoff',
  stop: 'pin.confirmStop',
});

export function PinView({
  placed,
  finding,
  nearby,
  named,
  relation,
  area,
  failure,
  settling,
  field,
  locale,
  opened,
  zoom,
  reopen,
  street,
  current,
  ownPlaces,
  onRegionDidChange,
  onBack,
  onSearch,
  onRecentre,
  onConfirm,
  onMeetAtNearest,
  onNameNear,
}: PinViewProps) {
  const { t } = useTranslation(ns);
  const translate = useRequestTranslate();
  const compact = useTokens().screen.compact;

  const kind = KIND[field];
  const place = named === null ? null : displayNameFor(named, locale);

  const bubble = pinBubble(translate, {
    field: kind,
    finding,
    placed,
    place,
    relation,
    street,
    current,
  });

  let title: string;
  let subtitle: string | null = null;
  // The tip stands as the title only before any move, with nothing to name the spot.
  const tipAsTitle = !finding && !placed && street === null && current === null;
  if (finding) title = t('pin.finding', { ns });
  else if (placed) {
    title = placedPinTitle(translate, place, relation, street);
    subtitle = pinSubtitle(area, field === 'pickup' ? named?.side_of_street : null, translate);
  } else {
    title = street ?? current?.label ?? t('pin.tip', { ns });
    if (street !== null) subtitle = t('pin.tip', { ns });
  }

  const near = useNearChoice({ named, nearby, placed, finding, locale, title, onNameNear });
  const meetAt = useCallback(() => {
    if (named !== null) onMeetAtNearest(named);
  }, [named, onMeetAtNearest]);
  const offersNearest = field === 'pickup' && placed && place !== null && !finding;

  const pinned = (
    <>
      <Button
        disabled={!(placed || current !== null) || finding}
        loading={settling}
        onPress={onConfirm}
      >
        {t(CONFIRM[field], { ns })}
      </Button>
      {offersNearest ? (
        <TextLink onPress={meetAt}>{t('pickup.acceptSuggestion', { ns, name: place })}</TextLink>
      ) : null}
    </>
  );

  return (
    <PinPicker
      locale={locale}
      opened={opened}
      zoom={zoom}
      reopen={reopen}
      bubble={bubble}
      lifted={finding}
      ownPlaces={ownPlaces}
      onRegionDidChange={onRegionDidChange}
      onBack={onBack}
      onRecentre={onRecentre}
      pinned={pinned}
      overlay={near.sheet}
    >
      <SpotSheetBody
        heading={t(TITLE[field], { ns })}
        hint={!compact && !tipAsTitle}
        card={{ title, subtitle: subtitle ?? undefined, onSearch, ...near.card }}
        failure={failure}
      />
    </PinPicker>
  );
}

/** A point chosen by moving the map under a fixed pin. */
