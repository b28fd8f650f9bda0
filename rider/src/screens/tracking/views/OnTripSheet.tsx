/*
 * Draws the sheet shown while the rider is on the way: status, title, position age, driver and
 * car, then the chat. OnTripSheetView selects the trip's facts and hands the record to
 * FreshnessLine, so the ageing text redraws there and not here. The content scrolls once it
 * reaches the sheet's height limit.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenTokens } from '@/shared/ui';
import {
  Divider,
  memoPerTokens,
  MessageBar,
  StatusLine,
  Text,
  useFocusLanding,
  useTokens,
} from '@/shared/ui/ds';

import { placeNameFor } from '../placeName';
import { onTripSheetMaxHeight } from '../sheetHeights';
import { TRACKING_NAMESPACE } from '../trackingNamespace';
import type { TripRecord } from '../TripRecordStore';
import { useTripFacts } from '../useTripSelection';

import { FixedSheet } from './FixedSheet';
import { FreshnessLine } from './FreshnessLine';
import { Identity } from './Identity';
import { ON_TRIP_SHEET_TEST_ID } from './trackingConstants';
import { trackingLayoutFor } from './trackingLayout';
import { UnreadMessages, type ChatLink } from './UnreadMessages';

export type OnTripSheetProps = {
  /** The trip; the freshness line alone reads its position. */
  readonly record: TripRecord;
  readonly locale: string;
  /**
   * Null or undefined removes the message bar; UnreadMessages receives the value either way.
   */
  readonly chat?: ChatLink | null;
};

/**
 * The height is a limit and not a share of the screen: a short sheet stays as tall as its content,
 * and a shrinking scroll area takes up the rest.
 */
const stylesFor = memoPerTokens((tokens: ScreenTokens) => {
  const { gap1, styles } = trackingLayoutFor(tokens);
  return StyleSheet.create({
    sheet: { maxHeight: onTripSheetMaxHeight(tokens.screen) },
    scroll: { flexShrink: 1 },
    body: styles.sheetBody,
    titles: { gap: gap1 },
  });
});

function OnTripSheetView({ record, locale, chat }: OnTripSheetProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const styles = stylesFor(useTokens());
  const trip = useTripFacts(record);
  const heading = useFocusLanding();
  // Placed after the hooks, so their order stays the same whether or not there is a trip.
  if (trip === null) return null;
  // The place name follows the locale prop; a trip without a destination gets the general title.
  const title = trip.destination
    ? t('onTrip.to', { place: placeNameFor(trip.destination, locale) })
    : t('onTrip.title');
  // The divider tests the vehicle and the driver together because Identity draws nothing unless it
  // has both; a looser test would leave a line with nothing under it.
  return (
    <FixedSheet testID={ON_TRIP_SHEET_TEST_ID} style={styles.sheet}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <View style={styles.titles}>
          <StatusLine tone="accent">{t('onTrip.status')}</StatusLine>
          <Text ref={heading} variant="heading2" breakWords>
            {title}
          </Text>
          <FreshnessLine record={record} />
        </View>
        {trip.vehicle && trip.driver ? <Divider /> : null}
        <Identity driver={trip.driver} vehicle={trip.vehicle} />
        <UnreadMessages chat={chat} />
        {chat ? <MessageBar onMessage={chat.onOpen} /> : null}
      </ScrollView>
    </FixedSheet>
  );
}

/** The sheet under the map while the trip runs; cancelling is not offered on the way. */
export const OnTripSheet = memo(OnTripSheetView);
