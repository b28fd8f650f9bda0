/*
 * Draws the bottom sheet shown before the ride begins: a heading for the search, then the meeting
 * place, driver, vehicle and messages. The view reads the record through two narrow selections,
 * the facts a position does not move and the kind of arrival, and makes its title and subtitle
 * from them. The arrival tile and the freshness line get the record itself and read it on their
 * own, so a new position or minute need not redraw the whole sheet.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ScreenTokens } from '@/shared/ui';
import {
  BottomSheet,
  Divider,
  memoPerTokens,
  MessageBar,
  Text,
  TextLink,
  TripPin,
  useFocusLanding,
  useTokens,
} from '@/shared/ui/ds';

import { arrivalOf, type ArrivalStatus } from '../arrival';
import { placeNameFor } from '../placeName';
import type { SilenceNotice } from '../silenceNotice';
import type { TripFacts } from '../trackedTrip';
import { TRACKING_NAMESPACE } from '../trackingNamespace';
import { offersCancel, phaseOf } from '../tripPhase';
import type { TrackingState, TripRecord } from '../TripRecordStore';
import { useTripFacts, useTripSelection } from '../useTripSelection';

import { ArrivalTile } from './ArrivalTile';
import { FreshnessLine } from './FreshnessLine';
import { Identity } from './Identity';
import { SilenceNote } from './SilenceNote';
import { SAMPLE_PIN, ARRIVING_SHEET_TEST_ID } from './trackingConstants';
import { trackingLayoutFor } from './trackingLayout';
import { arrivalLine, trimmedText, type Translate } from './tripTexts';
import { UnreadMessages, type ChatLink } from './UnreadMessages';

export type ArrivingSheetProps = {
  /** The trip; its position and estimate are read by the lines that show them. */
  readonly record: TripRecord;
  readonly locale: string;
  /**
   * Passed on in both stages, so a notice can also show during the search.
   */
  readonly notice: SilenceNotice | null;
  /** The screen's latch: the sheet at rest was taller than this screen can spare. */
  readonly tight?: boolean;
  readonly onRestHeight?: (height: number) => void;
  readonly onFindCar?: () => void;
  readonly onCancel?: () => void;
  /**
   * Its `onOpen` becomes the message bar's action; without a chat the bar is still drawn but gets
   * no handler.
   */
  readonly chat?: ChatLink | null;
};

/**
 * The titles may shrink, so a long place name wraps instead of pushing the arrival tile off the
 * row.
 */
const stylesFor = memoPerTokens((tokens: ScreenTokens) => {
  const layout = trackingLayoutFor(tokens);
  return StyleSheet.create({
    head: { ...layout.styles.head, gap: layout.headGap },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
      gap: layout.gap3,
    },
    titles: { flexShrink: 1, gap: layout.gap1 },
  });
});

type Titles = { readonly title: string; readonly subtitle: string | null };

/**
 * Shared by the selector, for a state without a trip, and by the subtitle that says no estimate is
 * known.
 */
const UNAVAILABLE: ArrivalStatus = { kind: 'unavailable' };

/** What of the arrival the titles tell: they change when an estimate comes or goes, never with it. */
type ArrivalKind = 'here' | 'estimate' | 'unavailable';

/**
 * Folding the arrival into a plain string lets the default Object.is comparison hold while the
 * minutes count down: 7 and 6 both give 'estimate'. Returning the status object would redraw the
 * sheet for each new object.
 */
function arrivalKindIn({ trip }: TrackingState): ArrivalKind {
  const { kind } = trip === null ? UNAVAILABLE : arrivalOf(trip);
  return kind === 'here' || kind === 'unavailable' ? kind : 'estimate';
}

/**
 * A missing name or place falls back to a text that does not need it. With the car here but no
 * name, the title is the meeting place; with no place either, it is the general title.
 */
function titlesOf(
  t: Translate,
  trip: TripFacts,
  arrival: ArrivalKind,
  locale: string,
  tight: boolean,
): Titles {
  const finding = phaseOf(trip.state) === 'finding';
  const place = trip.pickup ? placeNameFor(trip.pickup, locale) : null;
  const name = trimmedText(trip.driver?.name);
  // Returns before the arrival is looked at, so the search never shows a line about a missing
  // estimate.
  if (finding) {
    return { title: t('finding.title'), subtitle: place ? t('arriving.meetAt', { place }) : null };
  }
  const title =
    arrival === 'here' && name
      ? t('arriving.here', { name })
      : place
        ? t('arriving.meetAt', { place })
        : t('arriving.title');
  // Null draws no subtitle at all, as for an estimate without a driver name or a car that is here
  // without a known place.
  let subtitle: string | null = null;
  if (arrival === 'here') subtitle = place ? t('arriving.hereAt', { place }) : null;
  else if (arrival === 'unavailable') subtitle = arrivalLine(t, UNAVAILABLE);
  else if (name && !(tight && trip.driver && trip.vehicle)) {
    // On a tight sheet the identity block already names the driver.
    subtitle = t('arriving.onTheWay', { name });
  }
  return { title, subtitle };
}

function ArrivingSheetView({
  record,
  locale,
  notice,
  tight = false,
  onRestHeight,
  onFindCar,
  onCancel,
  chat,
}: ArrivingSheetProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const styles = stylesFor(useTokens());
  const trip = useTripFacts(record);
  const arrival = useTripSelection(record, arrivalKindIn);
  const heading = useFocusLanding();
  // Must stay below the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (trip === null) return null;
  const finding = phaseOf(trip.state) === 'finding';
  const { title, subtitle } = titlesOf(t, trip, arrival, locale, tight);
  // Built apart because BottomSheet takes it as a prop, while the message bar and cancel link are
  // its children. A tight sheet drops the divider to save height.
  const head = (
    <View testID={ARRIVING_SHEET_TEST_ID} style={styles.head}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text ref={heading} variant="heading2" breakWords>
            {title}
          </Text>
          {subtitle !== null ? (
            <Text color="textSecondary" breakWords>
              {subtitle}
            </Text>
          ) : null}
          {finding ? null : <FreshnessLine record={record} />}
        </View>
        {finding ? null : <ArrivalTile record={record} />}
      </View>
      <SilenceNote notice={notice} />
      {finding ? null : (
        <>
          <UnreadMessages chat={chat} />
          {tight ? null : <Divider />}
          <Identity driver={trip.driver} vehicle={trip.vehicle} onPress={onFindCar} announced />
          <TripPin digits={SAMPLE_PIN} size="compact" />
        </>
      )}
    </View>
  );
  // The cancel link follows the state rather than the phase: 'requested' and 'matching' both show
  // the search, but only 'matching' offers the link.
  return (
    <BottomSheet head={head} handleLabel={t('arriving.handle')} onRestHeight={onRestHeight}>
      {finding ? null : <MessageBar onMessage={chat?.onOpen} />}
      {offersCancel(trip.state) ? (
        <TextLink muted onPress={onCancel}>
          {t('cancel.action')}
        </TextLink>
      ) : null}
    </BottomSheet>
  );
}

/** The draggable sheet while the rider waits: the search, then the driver on the way. */
export const ArrivingSheet = memo(ArrivingSheetView);
