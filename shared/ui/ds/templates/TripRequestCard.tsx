/*
 * Presents a trip offer with its fare, a countdown ring, the route and the two answers. The
 * remaining time comes in as a prop and is read twice: the ring turns it into an arc, the number
 * in the middle into whole seconds. No timer runs here, so the ring moves only as fast as the
 * caller passes new values. The route is drawn in its dark look to suit the card's own dark fill.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTokens } from '@/shared/ui/useTokens';

import { Button } from '../buttons/Button';
import { DS_NAMESPACE } from '../dsNamespace';
import { countdownDashOffset } from '../helpers/countdownDashOffset';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Row } from '../primitives/Row';
import { Stack } from '../primitives/Stack';
import { Text } from '../primitives/Text';
import { color, elevation } from '../roleTokens';

import { RouteSummary } from './RouteSummary';

export const TRIP_REQUEST_DECLINE_TEST_ID = 'trip-request-decline';

/** The countdown ring: radius 28 on a 64-unit grid. */
export const COUNTDOWN_RING_LENGTH = 2 * Math.PI * 28;

/**
 * Both lines are required here, unlike in the route block they are passed to, so an offer's places
 * are drawn with their second line.
 */
export type TripRequestPlace = { readonly title: string; readonly sub: string };

export type TripRequestCardProps = {
  readonly meta: string;
  readonly fare: string;
  /**
   * May be fractional. The ring receives it as it is, while the number is rounded up, so the arc
   * can shrink smoothly between two changes of the digit.
   */
  readonly secondsLeft: number;
  /**
   * Falls back to 15 when omitted. It should be in the same unit as `secondsLeft`, since the two
   * are compared to size the arc.
   */
  readonly totalSeconds?: number;
  readonly pickup: TripRequestPlace;
  readonly dropoff: TripRequestPlace;
  readonly onAccept?: () => void;
  /**
   * Neither callback is tied to the countdown. Running out of time calls nothing from here, so the
   * caller has to end the offer.
   */
  readonly onDecline?: () => void;
};

const stylesFor = memoPerTokens((tokens) =>
  StyleSheet.create({
    card: {
      padding: tokens.space[5],
      borderRadius: tokens.radius.sheet,
      backgroundColor: color.actionPrimary,
      ...elevation.label,
    },
    lines: { flexShrink: 1 },
    ring: { width: 68, height: 68, alignItems: 'center', justifyContent: 'center' },
    count: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    decline: {
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: tokens.size.touchMin,
      minWidth: tokens.size.touchMin,
      paddingHorizontal: tokens.space[4],
    },
  }),
);

/** Whole seconds left as the ring's centre shows them: rounded up, never below 0. */
export function wholeSecondsLeft(secondsLeft: number): number {
  // Rounding up keeps 1 on show until the time is really gone: 4.2 reads 5 and 0.3 reads 1.
  // Negative values read 0, and so do NaN and Infinity, which would otherwise be printed as text.
  return Number.isFinite(secondsLeft) ? Math.max(0, Math.ceil(secondsLeft)) : 0;
}

function Countdown({ secondsLeft, totalSeconds }: { secondsLeft: number; totalSeconds: number }) {
  // The single dash is as long as the whole circle, about 175.9 units, and the offset slides it
  // out of sight: 0 shows the full ring and about 88 leaves half. The circle is rotated by -90
  // degrees because its path starts at three o'clock and the arc should start at the top. The
  // length must match the drawn radius of 28, or the arc would no longer fit the ring.
  const offset = countdownDashOffset(COUNTDOWN_RING_LENGTH, secondsLeft, totalSeconds);
  return (
    <Svg width={68} height={68} viewBox="0 0 64 64">
      <Circle
        cx={32}
        cy={32}
        r={28}
        stroke={color.actionPrimaryPressed}
        strokeWidth={4}
        fill="none"
      />
      {/* A fully hidden dash would still leave its round caps as a dot at the top. */}
      {offset >= COUNTDOWN_RING_LENGTH ? null : (
        <Circle
          testID="trip-request-ring"
          cx={32}
          cy={32}
          r={28}
          stroke={color.accent}
          strokeWidth={4}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={[COUNTDOWN_RING_LENGTH]}
          strokeDashoffset={offset}
          transform="rotate(-90 32 32)"
        />
      )}
    </Svg>
  );
}

function TripRequestCardView({
  meta,
  fare,
  secondsLeft,
  totalSeconds = 15,
  pickup,
  dropoff,
  onAccept,
  onDecline,
}: TripRequestCardProps) {
  const tokens = useTokens();
  const styles = stylesFor(tokens);
  const { t } = useTranslation(DS_NAMESPACE);
  // Translated once so that the visible word and the accessibility label cannot differ.
  const decline = t('decline', { ns: DS_NAMESPACE });
  return (
    <Stack gap={tokens.space[4]} style={styles.card}>
      <Row justify="space-between">
        <Stack gap={4} style={styles.lines}>
          <Text variant="caption" weight="600" color="accent">
            {meta}
          </Text>
          <Text variant="numericXL" color="textInverse" tabular>
            {fare}
          </Text>
        </Stack>
        <View style={styles.ring}>
          <Countdown secondsLeft={secondsLeft} totalSeconds={totalSeconds} />
          <View style={styles.count}>
            <Text variant="heading2" color="textInverse" tabular control>
              {String(wholeSecondsLeft(secondsLeft))}
            </Text>
          </View>
        </View>
      </Row>
      <RouteSummary
        dark
        from={pickup.title}
        fromSub={pickup.sub}
        to={dropoff.title}
        toSub={dropoff.sub}
      />
      <Button kind="accent" size="xl" onPress={onAccept}>
        {t('accept', { ns: DS_NAMESPACE })}
      </Button>
      <Pressable
        testID={TRIP_REQUEST_DECLINE_TEST_ID}
        accessibilityRole="button"
        accessibilityLabel={decline}
        onPress={onDecline}
        style={styles.decline}
      >
        <Text variant="body" weight="500" color="textInverseMuted">
          {decline}
        </Text>
      </Pressable>
    </Stack>
  );
}

/** A trip offer as a driver sees it; the caller keeps the time and passes `secondsLeft` down. */
export const TripRequestCard = memo(TripRequestCardView);
