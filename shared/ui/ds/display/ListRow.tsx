/*
 * Lays out a list row as a single pressable: a leading mark, a column with title and subtitle, a
 * trailing part and an optional chevron. Title and trailing each accept text, which is styled
 * here, or a node, which is placed as it is. The row also joins its texts into one spoken label,
 * and its frame comes from styles kept per token record.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type PressableStateCallbackType, type ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { IconName } from '@/shared/ui/icons/iconPaths';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, type ColorRole } from '../roleTokens';

import { IconTile } from './IconTile';

export type ListRowProps = {
  readonly icon?: IconName;
  readonly iconTile?: boolean;
  readonly leading?: ReactNode;
  readonly title: string | ReactNode;
  /** What a title that is not plain text says, for the row's spoken label. */
  readonly spokenTitle?: string;
  readonly subtitle?: string;
  readonly subtitleColor?: ColorRole;
  readonly trailing?: string | ReactNode;
  readonly chevron?: boolean;
  readonly last?: boolean;
  readonly onPress?: () => void;
  readonly accessibilityLabel?: string;
};

const styles = StyleSheet.create({
  column: { flex: 1, gap: 2 },
  title: { fontSize: 16, letterSpacing: -0.2 },
  trailing: { fontSize: 14 },
  pressed: { opacity: 0.6 },
});

/**
 * The last row differs only in having no line below it, and both frames share the same least
 * height and spacing.
 */
const rowStyles = memoPerTokens((tokens: ScreenTokens) => {
  const row = {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: tokens.size.listRow,
    paddingVertical: 14,
    gap: tokens.space[4],
  } satisfies ViewStyle;
  return {
    ruled: { ...row, borderBottomWidth: 1, borderBottomColor: color.hairline } satisfies ViewStyle,
    last: row,
  };
});

function ListRowView({
  icon,
  iconTile = false,
  leading,
  title,
  spokenTitle,
  subtitle,
  subtitleColor = 'textSecondary',
  trailing,
  chevron = false,
  last = false,
  onPress,
  accessibilityLabel,
}: ListRowProps) {
  const tokens = useTokens();
  const frame = last ? rowStyles(tokens).last : rowStyles(tokens).ruled;
  // Pressing adds opacity over the frame; at rest the frame object is passed unchanged.
  const style = useCallback(
    ({ pressed }: PressableStateCallbackType) => (pressed ? [frame, styles.pressed] : frame),
    [frame],
  );
  const titleText = typeof title === 'string' ? title : undefined;
  // A node title gives no words, so spokenTitle stands in for it. With neither, the row gets no
  // composed label, even if it has a subtitle. For a title "Home", an empty subtitle and trailing
  // "5 km", the label becomes "Home, 5 km", because empty parts are dropped before joining.
  const saidTitle = titleText ?? spokenTitle;
  // The row is one control to a screen reader, so it says every text it shows, in order.
  const spoken =
    accessibilityLabel ??
    (saidTitle === undefined
      ? undefined
      : [saidTitle, subtitle, typeof trailing === 'string' ? trailing : undefined]
          .filter((part) => part !== undefined && part !== '')
          .join(', '));

  let start: ReactNode = null;
  // A leading node takes precedence over icon. Passing null also counts as given, and leaves the
  // start of the row empty even when an icon is set.
  if (leading !== undefined) start = leading;
  else if (icon) {
    // The tile grows with the screen's list icon token, while a bare icon stays at 22.
    start = iconTile ? (
      <IconTile icon={icon} size={tokens.size.listIcon} />
    ) : (
      <Icon name={icon} size={22} />
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={onPress}
      style={style}
    >
      {start}
      <View style={styles.column}>
        {titleText !== undefined ? (
          <Text variant="body" weight="500" numberOfLines={1} style={styles.title}>
            {titleText}
          </Text>
        ) : (
          title
        )}
        {subtitle ? (
          <Text variant="caption" color={subtitleColor} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {typeof trailing === 'string' ? (
        <Text variant="body" color="textSecondary" tabular style={styles.trailing}>
          {trailing}
        </Text>
      ) : (
        trailing
      )}
      {chevron ? <Icon name="right" size={18} color={color.textTertiary} strokeWidth={2} /> : null}
    </Pressable>
  );
}

/** One pressable row of a list: leading mark, title and subtitle, trailing part. */
export const ListRow = memo(ListRowView);
