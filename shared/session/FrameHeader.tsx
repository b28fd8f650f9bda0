/*
 * Draws a row with an optional back button and an optional settings link, where a null callback
 * leaves its control out. `TopEntry` decides both from the route stack, and the spacer between
 * them is drawn in every case.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { SESSION_NAMESPACE } from '../errors';
import { Pressable } from '../ui/ds/primitives/Pressable';
import { Icon } from '../ui/icons';

import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';

export type FrameHeaderProps = {
  /**
   * Null while the stack holds a single entry; `TopEntry` passes a callback from two entries up.
   */
  readonly onBack: (() => void) | null;
  /**
   * Null on the settings route, so the link does not lead to the screen already showing.
   */
  readonly onSettings: (() => void) | null;
};

function FrameHeaderView({ onBack, onSettings }: FrameHeaderProps) {
  const { t } = useTranslation(SESSION_NAMESPACE);
  const styles = useSessionStyles();
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={onBack}
          style={styles.headerControl}
        >
          <Icon name="back" />
        </Pressable>
      ) : null}
      <View style={styles.spacer} />
      {onSettings ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings.title')}
          onPress={onSettings}
          style={styles.headerLink}
        >
          <SessionText variant="bodyStrong" style={styles.title} numberOfLines={1}>
            {t('settings.title')}
          </SessionText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The row the frame draws above route screens that do not draw their own header. */
export const FrameHeader = memo(FrameHeaderView);
