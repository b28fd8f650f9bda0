/*
 * Shows the pickup under a fixed pin together with the price and a single main button. Everything
 * drawn is derived on each render from two sources: the pin's status, which takes over from the
 * chosen pickup once the pin is placed, and the journey's step and quote. Those decide the
 * button's action, its busy state, the bubble, the minutes and the card's text. The results go to
 * PinPicker, which holds the map and the pinned block, and to SpotSheetBody inside it; presses
 * leave through the callbacks.
 */
import { useTranslation } from 'react-i18next';

import { Button, Text, useTokens } from '@/shared/ui/ds';
import type { LonLat, MapRegion } from '@/shared/ui/map';

import type { JourneyState } from '../JourneyController';
import { pickupEtaMinutes } from '../layout/arrivalTimes';
import { pickupConfirmAction, priceWasRenewed } from '../layout/pickupConfirm';
import { displayNameFor, type ChosenPlace, type PinStatus } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceResult } from '../requestRecords';
import { SAMPLE_PICKUP_ETA_MIN } from '../suggestions/samples';

import { FailureLine } from './FailureLine';
import { pinBubble, pinSubtitle, placedPinTitle } from './labelRules';
import { usePressAfterOpening } from './openingPress';
import { PinPicker } from './PinPicker';
import { priceText } from './safeFormat';
import { SpotSheetBody } from './SpotSheetBody';
import { useNearChoice } from './useNearChoice';
import { useRequestTranslate } from './useRequestTranslate';
import type { PlacesOverlay } from './viewRecords';

/**
 * The pin's fields are mixed in beside pickup, so both descriptions are present at once and placed
 * tells which one counts.
 */
export type ConfirmPickupViewProps = PinStatus & {
  readonly locale: string;
  readonly pickup: ChosenPlace;
  readonly state: JourneyState;
  /** The timestamp of the press that brought the view up, when known. */
  readonly openedAt?: number | null;
  readonly opened: LonLat;
  readonly reopen: number;
  readonly ownPlaces: PlacesOverlay | null;
  readonly onRegionDidChange: (region: MapRegion) => void;
  readonly onBack: () => void;
  readonly onRecentre: () => void;
  readonly onSearch: () => void;
  readonly onConfirm: () => void;
  readonly onGetPrice: () => void;
  readonly onNameNear: (place: PlaceResult) => void;
};

const ns = REQUEST_NAMESPACE;

export function ConfirmPickupView({
  placed,
  finding,
  nearby,
  named,
  relation,
  area,
  failure,
  settling,
  locale,
  pickup,
  state,
  openedAt = null,
  opened,
  reopen,
  ownPlaces,
  onRegionDidChange,
  onBack,
  onRecentre,
  onSearch,
  onConfirm,
  onGetPrice,
  onNameNear,
}: ConfirmPickupViewProps) {
  const { t, i18n } = useTranslation(ns);
  const translate = useRequestTranslate();
  const compact = useTokens().screen.compact;

  const { step, quote } = state;
  const place = named === null ? null : displayNameFor(named, locale);
  // Three outcomes matter below: 'getNewPrice', 'useSpot' and plain confirmation. With no quote
  // while one is being asked, it stays a confirmation, so the button keeps its place and shows its
  // spinner.
  const action = pickupConfirmAction({ placed, quote, step });
  const inFlight = step === 'quoting' || step === 'creating';
  // Waiting on the pin and waiting on the journey block the button alike.
  const busy = settling || finding || inFlight;
  // A placed pin is ready even without a quote, while an unmoved pickup needs a price in the
  // 'quoted' step.
  const ready = placed || (step === 'quoted' && quote !== null);
  // The main button sits where the press that opened the view landed.
  const main = usePressAfterOpening(openedAt, action === 'getNewPrice' ? onGetPrice : onConfirm);

  const bubble = pinBubble(translate, {
    field: 'Pickup',
    finding,
    placed,
    place,
    relation,
    street: null,
    current: pickup,
  });
  // A text while the pin is looked up, otherwise whole minutes: 125 s gives 3. Without a quote the
  // seconds are undefined and the sample minutes stand in.
  const eta = finding
    ? t('confirm.etaPending', { ns })
    : pickupEtaMinutes(quote?.pickup_eta_s, SAMPLE_PICKUP_ETA_MIN).minutes;

  let title: string;
  let subtitle: string | null = null;
  // Looking up comes first, because a moved pin can be both placed and finding, and its earlier
  // name must not show meanwhile.
  if (finding) title = t('pin.finding', { ns });
  else if (placed) {
    title = placedPinTitle(translate, place, relation, null);
    subtitle = pinSubtitle(area, named?.side_of_street, translate);
  } else {
    title = pickup.label;
    subtitle =
      pickup.sideOfStreet === null
        ? null
        : t('pickup.sideOfStreet', { ns, side: pickup.sideOfStreet });
  }
  const near = useNearChoice({ named, nearby, placed, finding, locale, title, onNameNear });
  // The badge belongs to the pickup as chosen, so moving the pin removes it.
  const badge = !placed && pickup.easyPickup ? t('confirm.easy', { ns }) : undefined;

  let summary: string | null = null;
  // A held quote is shown at any step, even while the trip is created. Without one the loading
  // text appears, unless the button itself offers to ask for a price; then there is no line.
  if (quote !== null) {
    summary = t('confirm.summary', {
      ns,
      ride: t('ride.economy', { ns }),
      price: priceText(i18n, quote.total_cents),
      payment: t('payment.cash', { ns }),
    });
  } else if (action !== 'getNewPrice') summary = t('quote.loading', { ns });

  // The renewed-price notice and the failure line exclude each other, so one refusal is not told
  // twice. The asking button is merely disabled while busy, whereas the other also shows its
  // loading state.
  const pinned = (
    <>
      {summary === null ? null : (
        <Text variant="body" color="textSecondary" align="center">
          {summary}
        </Text>
      )}
      {priceWasRenewed(state) ? (
        <Text variant="body" align="center">
          {t('confirm.priceRenewed', { ns })}
        </Text>
      ) : (
        <FailureLine state={state} />
      )}
      {action === 'getNewPrice' ? (
        <Button disabled={busy} onPressIn={main.onPressIn} onPress={main.onPress}>
          {t('confirm.getNewPrice', { ns })}
        </Button>
      ) : (
        <Button disabled={!ready} loading={busy} onPressIn={main.onPressIn} onPress={main.onPress}>
          {t(action === 'useSpot' ? 'confirm.useSpot' : 'confirm.confirm', { ns })}
        </Button>
      )}
    </>
  );

  // near.card is spread last, so its fields win over the ones set here. Its sheet lies over the
  // whole picker.
  return (
    <PinPicker
      locale={locale}
      opened={opened}
      reopen={reopen}
      bubble={bubble}
      lifted={finding}
      eta={eta}
      ownPlaces={ownPlaces}
      onRegionDidChange={onRegionDidChange}
      onBack={onBack}
      onRecentre={onRecentre}
      pinned={pinned}
      overlay={near.sheet}
    >
      <SpotSheetBody
        heading={t('pin.pickupTitle', { ns })}
        hint={!compact}
        card={{ title, subtitle: subtitle ?? undefined, badge, onSearch, ...near.card }}
        failure={failure}
      />
    </PinPicker>
  );
}

/** The last step before the ride is requested: the pickup under the pin, the price, one action. */
