/*
 * Draws a wide danger-coloured button whose callback is wired to a long press alone, so a short
 * tap reaches no handler. The hold time feeds both the press recognition and the spoken hint,
 * which keeps what is announced in step with what is required. Styles are built from the design
 * tokens, and the press state picks between two complete looks.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Stack } from '../primitives/Stack';
import { Text } from '../primitives/Text';
import { color, elevation } from '../roleTokens';

export type EmergencyButtonProps = {
  readonly title: string;
  readonly subtitle: string;
  /**
   * In milliseconds, 2000 by default. The hint speaks it in rounded seconds, so 1500 is announced
   * as 2; whole seconds keep the announcement exact.
   */
  readonly holdMs?: number;
  readonly onTrigger?: () => void;
};

const stylesFor = memoPerTokens((tokens) => {
  // Shared by both looks so that pressing changes the fill and nothing that would shift the
  // layout.
  const frame = {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 14,
    paddingVertical: 18,
    paddingHorizontal: tokens.space[4],
    borderRadius: tokens.radius.xl,
    ...elevation.label,
  };
  return StyleSheet.create({
    rest: { ...frame, backgroundColor: color.danger },
    pressed: { ...frame, backgroundColor: color.dangerPressed },
    disc: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: color.bgScreen,
      alignItems: 'center',
      justifyContent: 'center',
    },
    lines: { flexShrink: 1 },
  });
});

function EmergencyButtonView({ title, subtitle, holdMs = 2000, onTrigger }: EmergencyButtonProps) {
  const styles = stylesFor(useTokens());
  const { t } = useTranslation(DS_NAMESPACE);
  // Pressable calls this with its press state. It depends on the styles object, so new tokens give
  // a new callback and an unchanged object keeps the old one.
  const frame = useCallback(
    ({ pressed }: PressableStateCallbackType) => (pressed ? styles.pressed : styles.rest),
    [styles],
  );
  // The toolkit's long-press recognition times the hold; no timer of our own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityHint={t('holdToCall', { ns: DS_NAMESPACE, count: Math.round(holdMs / 1000) })}
      delayLongPress={holdMs}
      onLongPress={onTrigger}
      style={frame}
    >
      <View style={styles.disc}>
        <Icon name="phone" size={24} color={color.danger} />
      </View>
      <Stack gap={2} style={styles.lines}>
        <Text variant="heading3" weight="700" color="textInverse">
          {title}
        </Text>
        {/* White: a paler ink does not reach 4.5:1 on the danger fill. */}
        <Text variant="caption" color="textInverse">
          {subtitle}
        </Text>
      </Stack>
    </Pressable>
  );
}

/** A danger button that calls for help only after being held down. */
export const EmergencyButton = memo(EmergencyButtonView);
