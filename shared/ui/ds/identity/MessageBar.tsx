/*
 * Lays out a chat field with a call button and a safety button beside it. The field looks like a
 * text input but is a button: it takes no text and just reports the press. The bar keeps no state
 * of its own, and each press goes straight to the matching handler.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { IconButton } from '../buttons/IconButton';
import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

/**
 * Handlers are optional, and a missing one leaves its control visible.
 */
export type MessageBarProps = {
  readonly onMessage?: () => void;
  readonly onCall?: () => void;
  readonly onSafety?: () => void;
};

/**
 * The field borrows its minimum height from the tonal icon button so that the row lines up. Half
 * of that is the corner radius, so both values must come from the same token or the ends stop
 * being round.
 */
const stylesFor = memoPerTokens(({ space, size }: ScreenTokens) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
    field: {
      flex: 1,
      minHeight: size.iconButtonTonal,
      borderRadius: size.iconButtonTonal / 2,
      paddingHorizontal: 18,
      justifyContent: 'center',
      backgroundColor: color.bgSurface,
    },
  }),
);

function MessageBarView({ onMessage, onCall, onSafety }: MessageBarProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const styles = stylesFor(useTokens());
  // One text serves as both the visible hint and the spoken name, so the two cannot drift apart.
  const placeholder = t('message.placeholder');
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        onPress={onMessage}
        style={styles.field}
      >
        <Text color="textTertiary" numberOfLines={1}>
          {placeholder}
        </Text>
      </Pressable>
      <IconButton
        variant="tonal"
        icon="phone"
        accessibilityLabel={t('message.call')}
        onPress={onCall}
      />
      <IconButton
        variant="tonal"
        icon="shield"
        iconColor={color.danger}
        accessibilityLabel={t('safety')}
        onPress={onSafety}
      />
    </View>
  );
}

/** The row that opens the chat, with the call and safety buttons beside it. */
export const MessageBar = memo(MessageBarView);
