/*
 * Draws the sheet that helps the rider match the car at the kerb to the trip. FindCarSheetView
 * takes the trip's facts from the record and passes the record itself on to ArrivalLine, which
 * reads the arrival by its own selection. The vehicle and driver blocks depend on separate null
 * checks, so either can be missing while the title, the PIN and the mismatch warning stay. The
 * callbacks come from the parent, and the sheet keeps no state of its own.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenTokens } from '@/shared/ui';
import {
  Avatar,
  CarImage,
  color,
  Icon,
  IconButton,
  memoPerTokens,
  Note,
  Plate,
  StatusLine,
  Text,
  TextLink,
  TripPin,
  useFocusLanding,
  useTokens,
} from '@/shared/ui/ds';

import { TRACKING_NAMESPACE } from '../trackingNamespace';
import { offersCancel } from '../tripPhase';
import type { TripRecord } from '../TripRecordStore';
import { useArrival, useTripFacts } from '../useTripSelection';
import { carColorFor, plateFor } from '../vehicleIdentity';

import { FixedSheet } from './FixedSheet';
import { FIND_CAR_SHEET_SHARE, FIND_CAR_SHEET_TEST_ID, SAMPLE_PIN } from './trackingConstants';
import { trackingLayoutFor } from './trackingLayout';
import { arrivalLine, modelLine, ratingLabel, trimmedText } from './tripTexts';

/**
 * The record is passed instead of a trip, so that the parts of the sheet can select from it
 * separately.
 */
export type FindCarSheetProps = {
  /** The trip; the arrival line alone reads its estimate. */
  readonly record: TripRecord;
  /**
   * Handed to the down button beside the title, which is drawn with or without it.
   */
  readonly onCollapse?: () => void;
  /**
   * Handed to the cancel link; offersCancel decides from the trip's state whether that link is
   * drawn.
   */
  readonly onCancel?: () => void;
  /**
   * Handed to the message button in the driver row, so it has no effect while the trip has no
   * driver.
   */
  readonly onMessage?: () => void;
};

/**
 * The body padding and the gaps come from the shared tracking layout, while the sheet's height is
 * a flex share of its parent. The scroll area may shrink, so long content scrolls inside that
 * share instead of pushing past it.
 */
const stylesFor = memoPerTokens((tokens: ScreenTokens) => {
  const { gap1, gap3, gap4, styles } = trackingLayoutFor(tokens);
  return StyleSheet.create({
    sheet: { flex: FIND_CAR_SHEET_SHARE },
    scroll: { flexShrink: 1 },
    top: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
      gap: gap3,
    },
    titles: { flexShrink: 1, gap: gap1 },
    body: styles.sheetBody,
    plate: { alignItems: 'center' },
    car: { flexDirection: 'row', alignItems: 'center', gap: gap4 },
    carLines: { flexShrink: 1, gap: gap1 },
    driver: { flexDirection: 'row', alignItems: 'center', gap: gap3 },
    driverLines: { flex: 1, gap: 2 },
    // Wraps whole: the star and rating go under the caption on a narrow row.
    verified: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: gap1 },
  });
});

/** The arrival over the title, drawn again alone when the estimate changes. */
const ArrivalLine = memo(function ArrivalLine({ record }: { readonly record: TripRecord }) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  // This selection belongs here and not in FindCarSheetView: a hook redraws the component that
  // calls it, so reading the arrival in the parent would draw the plate, car and driver again with
  // each new estimate.
  const arrival = useArrival(record);
  return (
    <StatusLine tone={arrival.kind === 'unavailable' ? 'neutral' : 'accent'}>
      {arrivalLine(t, arrival)}
    </StatusLine>
  );
});

function FindCarSheetView({ record, onCollapse, onCancel, onMessage }: FindCarSheetProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const styles = stylesFor(useTokens());
  // Null while the record has no trip; the sheet then draws nothing.
  const trip = useTripFacts(record);
  const heading = useFocusLanding();
  // This return must stay below the hooks above. React matches hooks by call order, so returning
  // earlier would change their number when the trip appears or goes.
  if (trip === null) return null;
  const { vehicle, driver } = trip;
  // Three outcomes follow from this value. A plate that plateFor can read is drawn as a Plate; one
  // it cannot read but that is a string is drawn as plain text; anything else leaves the plate's
  // row empty. The untouched vehicle.plate is therefore still needed further down.
  const plate = vehicle ? plateFor(vehicle.plate) : null;
  const model = vehicle ? modelLine(t, vehicle) : null;
  // This is the text under the model, left out when null. The car picture does not use it:
  // carColorFor gets the raw vehicle.colour, so the two can differ in what they make of the same
  // value.
  const colour = vehicle ? trimmedText(vehicle.colour) : null;
  // A driver without a usable name keeps the row: the name line alone is dropped, and the rating
  // and the buttons remain.
  const name = driver ? trimmedText(driver.name) : null;
  return (
    <FixedSheet testID={FIND_CAR_SHEET_TEST_ID} style={styles.sheet}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <View style={styles.top}>
          <View style={styles.titles}>
            <ArrivalLine record={record} />
            <Text ref={heading} variant="heading2">
              {t('findCar.title')}
            </Text>
          </View>
          <IconButton
            icon="down"
            variant="tonal"
            accessibilityLabel={t('findCar.collapse')}
            onPress={onCollapse}
          />
        </View>
        {vehicle ? (
          <View style={styles.plate}>
            {plate ? (
              <Plate {...plate} size="hero" />
            ) : typeof vehicle.plate === 'string' ? (
              // A plate the rules cannot read is shown exactly as sent.
              <Text variant="heading1" color="plate" tabular breakWords>
                {vehicle.plate}
              </Text>
            ) : null}
          </View>
        ) : null}
        {vehicle ? (
          <View style={styles.car}>
            <CarImage carColor={carColorFor(vehicle.colour)} width={128} />
            <View style={styles.carLines}>
              {model !== null ? (
                <Text variant="heading3" breakWords>
                  {model}
                </Text>
              ) : null}
              {colour !== null ? (
                <Text color="textSecondary" breakWords>
                  {colour}
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}
        <TripPin digits={SAMPLE_PIN} size="hero" />
        <Note kind="danger">{t('findCar.mismatch')}</Note>
        {driver ? (
          <View style={styles.driver}>
            {/* A placeholder: trips carry no photo of the driver. */}
            <Avatar size={44} />
            <View style={styles.driverLines}>
              {name !== null ? (
                <Text variant="bodyStrong" breakWords>
                  {name}
                </Text>
              ) : null}
              <View style={styles.verified}>
                <Text variant="caption" color="textSecondary">
                  {t('findCar.verified')}
                </Text>
                <Icon name="star" size={12} strokeWidth={2} color={color.textSecondary} />
                <Text variant="caption" tabular>
                  {ratingLabel(t, driver.rating_tenths)}
                </Text>
              </View>
            </View>
            <IconButton icon="phone" variant="tonal" accessibilityLabel={t('actions.call')} />
            <IconButton
              icon="msg"
              variant="tonal"
              accessibilityLabel={t('actions.message')}
              onPress={onMessage}
            />
            <IconButton
              icon="shield"
              variant="tonal"
              iconColor={color.danger}
              accessibilityLabel={t('actions.safety')}
            />
          </View>
        ) : null}
        {offersCancel(trip.state) ? (
          <TextLink muted onPress={onCancel}>
            {t('cancel.action')}
          </TextLink>
        ) : null}
      </ScrollView>
    </FixedSheet>
  );
}

/** The fixed sheet for spotting the car at the kerb: plate, car, PIN and the driver. */
export const FindCarSheet = memo(FindCarSheetView);
