/*
 * Shows a route between a close button and a plus button. `routePillForm` looks at the three press
 * handlers and picks the form: a split one with a button for each end, or one button for the whole
 * route. Both forms are built from the same two texts and the same arrow, so they look alike and
 * differ in where a press goes and what is read out. The close and plus buttons work the same in
 * either form.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/shared/ui/icons';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { IconButton } from '../buttons/IconButton';
import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, elevation } from '../roleTokens';

import { routePillForm } from './routePillForm';

export type RoutePillProps = {
  readonly from: string;
  readonly to: string;
  readonly onClose?: () => void;
  /**
   * Handles the whole route when neither end has a handler, and otherwise stands in for the end
   * that has none.
   */
  readonly onPress?: () => void;
  /**
   * Giving this or `onToPress` is what splits the pill into two buttons.
   */
  readonly onFromPress?: () => void;
  readonly onToPress?: () => void;
  readonly onAddStop?: () => void;
};

/**
 * `split` and `whole` take all the width between the round buttons, which keeps the plus button at
 * the far edge even for short names. `whole` spaces its parts by a gap of 6. In `split` the arrow
 * belongs to the destination button, so the same 6 comes from the right margin of `fromButton` and
 * the gap inside `toButton`; change these together or the two forms will be spaced differently.
 * The shrinking lets long place names be cut.
 */
const stylesFor = memoPerTokens(({ radius, size }: ScreenTokens) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 6,
      minHeight: 52,
      borderRadius: radius.lg,
      backgroundColor: color.bgScreen,
      ...elevation.floating,
    },
    split: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    fromButton: {
      flexShrink: 1,
      minHeight: size.touchMin,
      marginRight: 6,
      justifyContent: 'center',
    },
    toButton: {
      flexShrink: 1,
      minHeight: size.touchMin,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
    },
    whole: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, overflow: 'hidden' },
    shrink: { flexShrink: 1 },
  }),
);

function RoutePillView({
  from,
  to,
  onClose,
  onPress,
  onFromPress,
  onToPress,
  onAddStop,
}: RoutePillProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const styles = stylesFor(useTokens());
  // With only `onFromPress` given, the form is split: the pickup calls `onFromPress` and the
  // destination calls `onPress`. With neither end handler it is one button that calls `onPress`.
  const form = routePillForm({ onPress, onFromPress, onToPress });

  // The texts and the arrow are made once, ahead of the choice of form, so a change to their look
  // reaches both forms.
  const fromText = (
    <Text
      variant="body"
      color="textSecondary"
      weight="500"
      control
      numberOfLines={1}
      style={styles.shrink}
    >
      {from}
    </Text>
  );
  const chevron = <Icon name="right" size={14} color={color.textSecondary} strokeWidth={2} />;
  const toText = (
    <Text variant="bodyStrong" control numberOfLines={1} style={styles.shrink}>
      {to}
    </Text>
  );

  // The labels follow the form: for Bole to Piassa, the split form reads "Change pickup, Bole" and
  // "Change destination, Piassa", the whole one "Bole to Piassa". The round buttons hold just an
  // icon, so their names come from the translations.
  return (
    <View style={styles.pill}>
      <IconButton icon="close" size={40} accessibilityLabel={t('cancel')} onPress={onClose} />
      {form.kind === 'split' ? (
        <View style={styles.split}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('editPickup', { place: from })}
            onPress={form.from}
            style={styles.fromButton}
          >
            {fromText}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('editDestination', { place: to })}
            onPress={form.to}
            style={styles.toButton}
          >
            {chevron}
            {toText}
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('routeSummary', { from, to })}
          onPress={form.press}
          style={styles.whole}
        >
          {fromText}
          {chevron}
          {toText}
        </Pressable>
      )}
      <IconButton icon="plus" size={40} accessibilityLabel={t('addStop')} onPress={onAddStop} />
    </View>
  );
}

/** The planned route over the map: close, the two ends, and add a stop. */
export const RoutePill = memo(RoutePillView);
