/*
 * Shows the end of a search that found no driver: a still map around the pickup, a sheet with the
 * title and reason, the last price and three ways on. The view holds no trip state of its own; it
 * draws from its props and reports each press through a callback. The title carries both the focus
 * ref and the announcement props, so a screen reader user learns of the change there.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Card,
  IconTile,
  Stack,
  Text,
  useAnnounce,
  useFocusLanding,
  useTokens,
} from '@/shared/ui/ds';
import { MapSurface } from '@/shared/ui/map';

import type { ChosenPlace } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { TripQuote } from '../requestRecords';

import { pressTime } from './openingPress';
import { pickupCamera } from './pickupCamera';
import { requestSizes, requestStyles } from './requestStyles';
import { priceText } from './safeFormat';
import { NO_DRIVERS_SHEET_TEST_ID, REQUEST_MAP_TEST_ID } from './viewConstants';

export type NoDriversViewProps = {
  /**
   * Goes to the map alone; the texts and the price take their language from i18n.
   */
  readonly locale: string;
  /**
   * Null switches to the general text, which names no place, and is also handed to pickupCamera.
   */
  readonly pickup: ChosenPlace | null;
  /** The quote the trip was created with. */
  readonly lastQuote: TripQuote | null;
  /** `pressedAt`: the press event's timestamp, so the view it returns to can tell a double tap. */
  readonly onTryAgain: (pressedAt?: number | null) => void;
  /**
   * Passed straight to a Button's onPress, as is onCancel, so the handler is called with whatever
   * the button passes on. Adding an optional parameter here would let that value in.
   */
  readonly onChooseAnother: () => void;
  readonly onCancel: () => void;
};

/**
 * Given to useTranslation and again in the options of each t call.
 */
const ns = REQUEST_NAMESPACE;

export function NoDriversView({
  locale,
  pickup,
  lastQuote,
  onTryAgain,
  onChooseAnother,
  onCancel,
}: NoDriversViewProps) {
  const { t, i18n } = useTranslation(ns);
  const tokens = useTokens();
  const styles = requestStyles(tokens);
  // Keeps the same camera object until the pickup changes, so a redraw for another reason, such as
  // a new quote, does not hand the map a new camera.
  const camera = useMemo(() => pickupCamera(pickup), [pickup]);
  // The constant `local` is declared further down the module. That works because it is read when
  // the component renders, after the whole module has run.
  const map = useMemo(() => [styles.pinMap, local.still], [styles]);
  const title = t('matching.noDriversTitle', { ns });
  // These props are spread on the heading below, so the text that is announced and the text that
  // takes focus are the same element.
  const liveTitle = useAnnounce(title);
  // The search's cancel button went with the search: focus lands on the title instead.
  const heading = useFocusLanding();
  return (
    <View style={styles.mapGround}>
      <View style={map} testID={REQUEST_MAP_TEST_ID}>
        <MapSurface locale={locale} camera={camera} />
        <View style={styles.scrim} />
      </View>
      <View style={styles.pinSheet} testID={NO_DRIVERS_SHEET_TEST_ID}>
        <IconTile icon="clock" tone="accentSoft" size={requestSizes.statusTile} />
        <Stack gap={tokens.space[2]}>
          <Text ref={heading} variant="heading2" accessibilityRole="header" {...liveTitle}>
            {title}
          </Text>
          <Text variant="body" color="textSecondary" breakWords>
            {pickup === null
              ? t('matching.noDrivers', { ns })
              : t('matching.noDriversNear', { ns, place: pickup.label })}
          </Text>
        </Stack>
        {lastQuote === null ? null : (
          <Card bg="bgSubtle">
            <Text variant="caption" color="textSecondary">
              {t('matching.lastPrice', { ns, ride: t('ride.economy', { ns }) })}
            </Text>
            <Text variant="heading1" tabular>
              {priceText(i18n, lastQuote.total_cents)}
            </Text>
          </Card>
        )}
        <Stack gap={tokens.space[2]}>
          <Button kind="primary" onPress={(event) => onTryAgain(pressTime(event))}>
            {t('matching.tryAgain', { ns })}
          </Button>
          <Button kind="secondary" onPress={onChooseAnother}>
            {t('matching.chooseAnother', { ns })}
          </Button>
          <Button kind="ghost" onPress={onCancel}>
            {t('matching.leave', { ns })}
          </Button>
        </Stack>
      </View>
    </View>
  );
}

/**
 * Applied to the view around the map, so the setting covers the map surface and the scrim inside
 * it.
 */
const local = StyleSheet.create({
  // The map only shows where the search ran; it takes no touches.
  still: { pointerEvents: 'none' },
});

/** No driver took the trip: try again, choose another ride, or leave. */
