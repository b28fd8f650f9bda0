/*
 * Draws the sheet where the rider picks a reason and then keeps or cancels the ride. It holds no
 * choice of its own: the prompt carries the reason, the sending flag and any failure, and taps go
 * back through callbacks, so a new choice shows only once the parent passes a new prompt. The
 * reasons scroll, while the cost note, the failure text and both buttons stay in a footer below
 * them.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorText } from '@/shared/errors';
import type { ScreenTokens } from '@/shared/ui';
import {
  Button,
  color,
  memoPerTokens,
  Note,
  RadioCard,
  RadioGroup,
  Text,
  useFocusLanding,
  useTokens,
} from '@/shared/ui/ds';

import { arrivalOf } from '../arrival';
import type { OpenCancelPrompt } from '../CancelController';
import { CANCEL_REASONS, type CancelReason } from '../cancelReasons';
import { decisionSheetMaxHeight } from '../sheetHeights';
import type { TrackedTrip } from '../trackedTrip';
import { TRACKING_NAMESPACE } from '../trackingNamespace';
import type { TrackingState, TripRecord } from '../TripRecordStore';
import { useTripSelection } from '../useTripSelection';

import { costLine } from './costLine';
import { FixedSheet } from './FixedSheet';
import {
  CANCEL_ACTIONS_TEST_ID,
  CANCEL_NOTICE_TEST_ID,
  CANCEL_REASONS_TEST_ID,
  CANCEL_SHEET_TEST_ID,
} from './trackingConstants';
import { trackingLayoutFor } from './trackingLayout';
import { trimmedText, type Translate } from './tripTexts';

export type CancelSheetProps = {
  readonly prompt: OpenCancelPrompt;
  /** The trip; only the caption under the title reads it. */
  readonly record: TripRecord;
  /** The trip's own reason why cancelling costs nothing now. */
  readonly noCharge: boolean;
  /**
   * Decided by the parent; false disables the confirm button only.
   */
  readonly canConfirm: boolean;
  readonly onChoose: (reason: CancelReason) => void;
  /**
   * The keep button is not disabled while a cancel is being sent, so this may be called during
   * that time.
   */
  readonly onKeep: () => void;
  readonly onConfirm: () => void;
};

/**
 * The sheet's height is capped and the reasons may shrink, so on a short screen the list gives way
 * and scrolls while the footer keeps its place.
 */
const stylesFor = memoPerTokens((tokens: ScreenTokens) => {
  const { gap1, gap2, styles } = trackingLayoutFor(tokens);
  return StyleSheet.create({
    sheet: { maxHeight: decisionSheetMaxHeight() },
    reasons: { flexShrink: 1 },
    body: styles.sheetBody,
    titles: { gap: gap1 },
    group: { gap: gap2 },
    footer: { ...styles.footer, backgroundColor: color.bgScreen },
  });
});

/**
 * Null means no caption: without a driver name neither sentence can be formed, and an arrival that
 * is neither minutes nor here has nothing to tell. A driver 4 minutes away gives 'cancel.away'
 * with that name and 4.
 */
function captionOf(t: Translate, trip: TrackedTrip): string | null {
  const name = trimmedText(trip.driver?.name);
  if (name === null) return null;
  const arrival = arrivalOf(trip);
  if (arrival.kind === 'minutes') return t('cancel.away', { name, minutes: arrival.minutes });
  return arrival.kind === 'here' ? t('arriving.here', { name }) : null;
}

/** Drawn again alone when the driver's minutes change, the reasons left as they are. */
const Caption = memo(function Caption({ record }: { readonly record: TripRecord }) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  // The selector has to stay the same function between renders, because useTripSelection starts a
  // fresh Selection whenever it changes. It depends on `t`, so a new translator makes the caption
  // be worked out again.
  const select = useCallback(
    ({ trip }: TrackingState) => (trip === null ? null : captionOf(t, trip)),
    [t],
  );
  // The selected value is a string or null, so the default Object.is is enough: a moved car with
  // the same minutes gives an equal string and no redraw.
  const caption = useTripSelection(record, select);
  return caption === null ? null : (
    <Text variant="caption" color="textSecondary" breakWords>
      {caption}
    </Text>
  );
});

/**
 * The memo around this view helps only while the prompt and callbacks keep their identity; a
 * callback made anew by the parent redraws the whole list.
 */
function CancelSheetView({
  prompt,
  record,
  noCharge,
  canConfirm,
  onChoose,
  onKeep,
  onConfirm,
}: CancelSheetProps) {
  const { t, i18n } = useTranslation(TRACKING_NAMESPACE);
  const styles = stylesFor(useTokens());
  const heading = useFocusLanding();
  // Labels are looked up as 'cancel.reason.' plus the code, so a code added to CANCEL_REASONS
  // needs a text under that key in each language.
  return (
    <FixedSheet testID={CANCEL_SHEET_TEST_ID} style={styles.sheet}>
      <ScrollView
        testID={CANCEL_REASONS_TEST_ID}
        style={styles.reasons}
        contentContainerStyle={styles.body}
      >
        <View style={styles.titles}>
          <Text ref={heading} variant="heading2">
            {t('cancel.title')}
          </Text>
          <Caption record={record} />
        </View>
        <RadioGroup style={styles.group}>
          {CANCEL_REASONS.map((reason) => (
            <RadioCard
              key={reason}
              label={t(`cancel.reason.${reason}`)}
              selected={prompt.reason === reason}
              onPress={() => onChoose(reason)}
            />
          ))}
        </RadioGroup>
      </ScrollView>
      <View testID={CANCEL_ACTIONS_TEST_ID} style={styles.footer}>
        <View testID={CANCEL_NOTICE_TEST_ID}>
          <Note>{costLine(prompt, noCharge, t, i18n)}</Note>
        </View>
        {prompt.failure ? (
          <Text color="dangerInk">{errorText(i18n, prompt.failure, TRACKING_NAMESPACE)}</Text>
        ) : null}
        <Button onPress={onKeep}>{t('cancel.keep')}</Button>
        <Button
          kind="ghost"
          danger
          disabled={!canConfirm}
          loading={prompt.sending}
          onPress={onConfirm}
        >
          {t('cancel.confirm')}
        </Button>
      </View>
    </FixedSheet>
  );
}

/** Why the rider cancels, what it costs, and the choice to keep the ride or cancel it. */
export const CancelSheet = memo(CancelSheetView);
