/*
 * Draws a filled, rounded box with an icon beside a text, its look taken from one row of
 * NOTE_KINDS. The fills are built once when the module loads, while radius, padding and gap depend
 * on the tokens read during render. Icon and text share the row's ink, so they always match in
 * colour.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { NOTE_KINDS, type NoteKind } from './displayTones';

export type NoteProps = {
  readonly children: string;
  readonly kind?: NoteKind;
};

const styles = StyleSheet.create({ text: { fontSize: 14, lineHeight: 21, flex: 1 } });

/**
 * Object.entries types its keys as plain strings, so the cast restores NoteKind. It holds because
 * the keys come straight from NOTE_KINDS, which also defines that type.
 */
const fills = Object.fromEntries(
  Object.entries(NOTE_KINDS).map(([kind, row]) => [kind, { backgroundColor: color[row.fill] }]),
) as Record<NoteKind, ViewStyle>;

const noteStyles = memoPerTokens((tokens: ScreenTokens): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'flex-start',
  borderRadius: tokens.radius.lg,
  paddingVertical: 14,
  paddingHorizontal: tokens.space[4],
  gap: tokens.space[3],
}));

function NoteView({ children, kind = 'neutral' }: NoteProps) {
  const row = NOTE_KINDS[kind];
  return (
    <View style={[noteStyles(useTokens()), fills[kind]]}>
      <Icon name={row.icon} size={20} color={color[row.ink]} />
      <Text variant="body" color={row.ink} style={styles.text}>
        {children}
      </Text>
    </View>
  );
}

/** A note of a kind: neutral, success or danger. */
export const Note = memo(NoteView);
