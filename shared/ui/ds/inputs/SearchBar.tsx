/*
 * Draws a pressable bar with a search icon, one line of text and an optional trailing element. It
 * holds no text input and no state: the text is the caller's value or, without one, the
 * placeholder, and a press goes to the caller.
 */
import { memo, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

export type SearchBarProps = {
  readonly placeholder: string;
  /**
   * Undefined and the empty string both count as no value, for the visible text as well as the
   * spoken label.
   */
  readonly value?: string;
  readonly onPress?: () => void;
  /**
   * Defaults to true. It changes the corner radius and the empty bar's icon size; the minimum
   * height is the same either way.
   */
  readonly large?: boolean;
  readonly trailing?: ReactNode;
};

/**
 * Filling the free width pushes the trailing element to the end of the bar and cuts long text to
 * one line before it.
 */
const valueText = { fontSize: 16, flex: 1 } as const;
const placeholderText = { flex: 1 } as const;

/**
 * Right padding is left out of the shared base because it depends on the trailing element, which
 * gets a narrower edge than plain text does.
 */
const barStyles = memoPerTokens((tokens: ScreenTokens) => {
  const bar = {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: tokens.size.fieldLarge,
    backgroundColor: color.bgSurface,
    gap: tokens.space[3],
    paddingLeft: tokens.space[4],
  } satisfies ViewStyle;
  return {
    large: { ...bar, borderRadius: tokens.radius.lg },
    small: { ...bar, borderRadius: 14 },
    withTrailing: { paddingRight: tokens.space[2] } satisfies ViewStyle,
    plain: { paddingRight: tokens.space[4] } satisfies ViewStyle,
  };
});

/**
 * The icon is 22 points only when the bar is large and empty; a value or the small form brings it
 * to 20.
 */
function SearchBarView({ placeholder, value, onPress, large = true, trailing }: SearchBarProps) {
  const styles = barStyles(useTokens());
  const hasValue = Boolean(value);
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={value || placeholder}
      onPress={onPress}
      style={[large ? styles.large : styles.small, trailing ? styles.withTrailing : styles.plain]}
    >
      <Icon name="search" size={large && !hasValue ? 22 : 20} strokeWidth={2.2} />
      {hasValue ? (
        <Text variant="body" weight="500" numberOfLines={1} style={valueText}>
          {value}
        </Text>
      ) : (
        <Text variant="heading3" numberOfLines={1} style={placeholderText}>
          {placeholder}
        </Text>
      )}
      {trailing}
    </Pressable>
  );
}

/** Looks like a search field; a press hands over to the caller's search. */
export const SearchBar = memo(SearchBarView);
