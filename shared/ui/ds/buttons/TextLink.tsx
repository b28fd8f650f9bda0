/*
 * Draws a short text as a pressable link, using the same string as visible text and spoken name.
 * Two flags choose its colour, and the touch area reaches 10 beyond its padded box on each side.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { space, type ColorRole } from '../roleTokens';

export type TextLinkProps = {
  readonly children: string;
  readonly onPress?: () => void;
  readonly danger?: boolean;
  readonly muted?: boolean;
};

const HIT_SLOP = 10;

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: space[1] },
});

function TextLinkView({ children, onPress, danger = false, muted = false }: TextLinkProps) {
  // Danger is tested first, so a link with both flags set is drawn in dangerInk and muted has no
  // effect.
  const ink: ColorRole = danger ? 'dangerInk' : muted ? 'textSecondary' : 'textPrimary';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={children}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.link}
    >
      <Text variant="bodyStrong" color={ink}>
        {children}
      </Text>
    </Pressable>
  );
}

/** A text that acts as a link. */
export const TextLink = memo(TextLinkView);
