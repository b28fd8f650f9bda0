/*
 * Lays out a card with a text column on the left and a round search button on the right. The
 * column stacks the title, an optional subtitle and an optional badge. The card keeps no state:
 * presses go straight to the two callbacks, and whether a title callback is given decides if the
 * title is plain text or a button with a down icon.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

export type LandmarkCardProps = {
  readonly title: string;
  /**
   * An empty string counts as absent here and for the badge, so neither leaves a blank line or an
   * empty chip in the column.
   */
  readonly subtitle?: string;
  readonly badge?: string;
  readonly onSearch?: () => void;
  /**
   * Its presence alone turns the title into a button; without it the title has no role, no touch
   * area and no icon.
   */
  readonly onTitlePress?: () => void;
  /**
   * Read only while the title is a button; missing or empty, the title itself is spoken.
   */
  readonly titleAccessibilityLabel?: string;
};

/**
 * Widens the title button's touch area by 8 points on each side without changing the layout.
 */
const TITLE_SLOP = 8;
const titleText = { fontSize: 16 } as const;
/**
 * Shrinking lets a long title wrap or be cut inside the row; without it the text would push the
 * down icon out of the column.
 */
const pressableTitleText = { fontSize: 16, flexShrink: 1 } as const;

/**
 * The column takes the width the search button leaves, and its zero minimum width lets long text
 * shrink rather than force the button out. The search circle's radius is half its side, so it
 * stays round whatever the touch-size token is.
 */
const cardStyles = memoPerTokens((tokens: ScreenTokens) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space[3],
    padding: tokens.space[4],
    backgroundColor: color.bgSubtle,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: tokens.radius.lg,
  } satisfies ViewStyle,
  column: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 2 } satisfies ViewStyle,
  titleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space[1],
    maxWidth: '100%',
  } satisfies ViewStyle,
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 22,
    borderRadius: tokens.radius.xs,
    backgroundColor: color.successSoft,
    paddingHorizontal: tokens.space[2],
    gap: tokens.space[1],
    marginTop: tokens.space[1],
  } satisfies ViewStyle,
  search: {
    width: tokens.size.touchMin,
    height: tokens.size.touchMin,
    borderRadius: tokens.size.touchMin / 2,
    backgroundColor: color.bgScreen,
    borderWidth: 1,
    borderColor: color.border,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
}));

/**
 * The search button is drawn whether or not a callback is given, so the column's width is the same
 * in both cases.
 */
function LandmarkCardView({
  title,
  subtitle,
  badge,
  onSearch,
  onTitlePress,
  titleAccessibilityLabel,
}: LandmarkCardProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const styles = cardStyles(useTokens());
  return (
    <View style={styles.card}>
      <View style={styles.column}>
        {onTitlePress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={titleAccessibilityLabel || title}
            hitSlop={TITLE_SLOP}
            onPress={onTitlePress}
            style={styles.titleButton}
          >
            <Text variant="bodyStrong" numberOfLines={2} style={pressableTitleText}>
              {title}
            </Text>
            <Icon name="down" size={16} strokeWidth={2.2} />
          </Pressable>
        ) : (
          <Text variant="bodyStrong" numberOfLines={2} style={titleText}>
            {title}
          </Text>
        )}
        {subtitle ? (
          <Text variant="caption" color="textSecondary">
            {subtitle}
          </Text>
        ) : null}
        {badge ? (
          <View style={styles.badge}>
            <Icon name="check" size={12} color={color.successInk} strokeWidth={2.4} />
            <Text variant="micro" color="successInk" weight="600" control numberOfLines={1}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('searchPlace', { ns: DS_NAMESPACE })}
        onPress={onSearch}
        style={styles.search}
      >
        <Icon name="search" size={18} strokeWidth={2} />
      </Pressable>
    </View>
  );
}

/** Names the chosen pickup or pin place, with a button that opens the search. */
export const LandmarkCard = memo(LandmarkCardView);
