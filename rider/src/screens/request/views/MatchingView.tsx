/*
 * Shows the search for a driver as a map over a sheet. The newest server frame is turned into a
 * translated line, which is displayed and announced, and into the segments of a progress bar. The
 * map is a memoised element that depends on the pickup but not on the frame, so progress redraws
 * the sheet while the map stands still. Route, price and failure each appear only when their data
 * is there, and the cancel button reports to the caller, who drives its busy state.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  PickupMarker,
  Row,
  RouteSummary,
  Stack,
  StepsBar,
  Text,
  useAnnounce,
  useFocusLanding,
  useTokens,
} from '@/shared/ui/ds';
import { lonLatOf, MapMarker, MapSurface, type LonLat } from '@/shared/ui/map';

import { matchingLine, type MatchingPayload } from '../matchingProgress';
import type { ChosenPlace } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { TripQuote } from '../requestRecords';

import { drawnSteps } from './drawnSteps';
import { pickupCamera } from './pickupCamera';
import { requestStyles } from './requestStyles';
import { priceText } from './safeFormat';
import { SampleTaxis } from './SampleTaxis';
import { MATCHING_SHEET_TEST_ID, REQUEST_MAP_TEST_ID } from './viewConstants';

export type MatchingViewProps = {
  readonly locale: string;
  readonly tripId: string;
  readonly pickup: ChosenPlace | null;
  readonly dropoff: ChosenPlace | null;
  /**
   * Null until a frame arrives; the line then speaks of nearby drivers in general and no bar is
   * drawn.
   */
  readonly quote: TripQuote | null;
  /** The newest `matching_status` payload of this trip. */
  readonly frame: MatchingPayload | null;
  readonly cancelling: boolean;
  /** The translated failure of a withdrawal, else null. */
  readonly failure: string | null;
  readonly onCancel: () => void;
};

const ns = REQUEST_NAMESPACE;

export function MatchingView({
  locale,
  tripId,
  pickup,
  dropoff,
  quote,
  frame,
  cancelling,
  failure,
  onCancel,
}: MatchingViewProps) {
  const { t, i18n } = useTranslation(ns);
  const tokens = useTokens();
  const heading = useFocusLanding();
  const styles = requestStyles(tokens);

  // Only a text the app holds for the server's message counts, in any language it would fall to.
  const hasText = useCallback(
    (key: string) =>
      i18n.languages.some((lng) => typeof i18n.getResource(lng, ns, key) === 'string'),
    [i18n],
  );
  const progress = frame === null ? null : matchingLine(frame, hasText);
  // Loose comparison leaves out null and undefined alike but keeps 0. The numbers go in as plain
  // strings, so 2500 reads "2500", without a thousands separator.
  const values: Record<string, string> = {};
  if (progress?.attempt != null) values.attempt = String(progress.attempt);
  if (progress?.maxAttempts != null) values.max = String(progress.maxAttempts);
  const line =
    progress === null ? t('matching.progressUnknown', { ns }) : t(progress.key, { ns, ...values });
  // Can be null even with a frame, for example when the counts are not whole or the maximum is
  // zero; the bar is then left out.
  const steps = progress === null ? null : drawnSteps(progress.attempt, progress.maxAttempts);
  // Gives the props that make the text a polite live region. Announcements follow the line itself,
  // so a repeated frame with the same wording is not spoken again.
  const liveLine = useAnnounce(line);

  // Keyed on the pickup object, so the caller should pass the same object from frame to frame; an
  // equal copy would build a new camera and redraw the map.
  const camera = useMemo(() => pickupCamera(pickup), [pickup]);
  // A matching frame redraws the sheet alone: the map and its markers stay as they are.
  const map = useMemo(() => {
    // The point is null exactly when the pickup is; both are tested below so that the compiler can
    // narrow both types.
    const at: LonLat | null = pickup === null ? null : lonLatOf(pickup);
    return (
      <MapSurface locale={locale} camera={camera}>
        {at === null || pickup === null ? null : (
          <>
            <MapMarker
              id="pickup"
              at={at}
              accessibilityLabel={t('map.pickup', { ns, name: pickup.label })}
            >
              <View style={styles.pulseOuter}>
                <View style={styles.pulseInner} />
                <View style={local.centre}>
                  <PickupMarker />
                </View>
              </View>
            </MapMarker>
            <SampleTaxis around={at} />
          </>
        )}
      </MapSurface>
    );
  }, [t, styles, locale, camera, pickup]);

  // The heading takes the focus ref while the line under it takes the live props: one is for
  // arriving at the screen, the other for changes while it is open.
  return (
    // The trip id names the view for tests only: a screen reader would read a UUID aloud.
    <View style={styles.mapGround} testID={tripId}>
      <View style={styles.pinMap} testID={REQUEST_MAP_TEST_ID}>
        {map}
      </View>
      <View style={styles.pinSheet} testID={MATCHING_SHEET_TEST_ID}>
        <Stack gap={tokens.space[1]}>
          <Text ref={heading} variant="heading2" accessibilityRole="header">
            {t('matching.title', { ns })}
          </Text>
          <Text variant="caption" color="textSecondary" {...liveLine}>
            {line}
          </Text>
        </Stack>
        {steps === null ? null : <StepsBar total={steps.total} current={steps.current} />}
        {pickup === null || dropoff === null ? null : (
          <RouteSummary
            from={pickup.label}
            fromSub={t('pickup.title', { ns })}
            to={dropoff.label}
            toSub={t('matching.dropoff', { ns })}
          />
        )}
        {quote === null ? null : (
          <Row justify="space-between" align="center">
            <Text variant="bodyStrong" style={local.shrink}>
              {t('matching.rideAndPayment', {
                ns,
                ride: t('ride.economy', { ns }),
                payment: t('payment.cash', { ns }),
              })}
            </Text>
            <Text variant="bodyLarge" tabular>
              {priceText(i18n, quote.total_cents)}
            </Text>
          </Row>
        )}
        {failure === null ? null : (
          <Text variant="body" color="dangerInk">
            {failure}
          </Text>
        )}
        <Button kind="secondary" loading={cancelling} onPress={onCancel}>
          {t('matching.cancel', { ns })}
        </Button>
      </View>
    </View>
  );
}

/**
 * Read only when the component renders, by which time the module has finished loading, so it can
 * stand below its use. The shrink lets a long ride text give way and wrap instead of pushing the
 * price out of the row.
 */
const local = StyleSheet.create({
  shrink: { flexShrink: 1 },
  // The pickup's own marker stands in the middle of the still rings.
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/** The search for a driver, with the withdrawal. */
