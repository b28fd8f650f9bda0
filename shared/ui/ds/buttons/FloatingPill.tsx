/*
 * Draws an icon and a one-line label as a button in one of two tones. The tone picks a row of
 * colour roles and a label weight from one table, and selects a ready frame built for the current
 * token record, so a render with the same tokens and tone makes no new style. The label doubles as
 * the spoken name.
 */
import { memo } from 'react';
import type { ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { IconName } from '@/shared/ui/icons/iconPaths';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, elevation, type ColorRole } from '../roleTokens';

export type FloatingPillTone = 'light' | 'danger';

export type FloatingPillProps = {
  readonly label: string;
  readonly icon: IconName;
  readonly tone?: FloatingPillTone;
  readonly onPress?: () => void;
};

/**
 * Rows hold role names rather than colour values because Text takes a role, while the frame fill
 * and the icon need the value looked up in color.
 */
const TONES: Readonly<
  Record<FloatingPillTone, { fill: ColorRole; ink: ColorRole; weight: '500' | '600' }>
> = Object.freeze({
  light: { fill: 'bgScreen', ink: 'textPrimary', weight: '500' },
  danger: { fill: 'danger', ink: 'textInverse', weight: '600' },
});

/**
 * Both frames share base and differ only in fill, so a change of tone alters colour but not
 * layout. They are frozen because pills with the same tokens share them.
 */
const framesFor = memoPerTokens((tokens): Readonly<Record<FloatingPillTone, ViewStyle>> => {
  const base: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space[2],
    minHeight: tokens.size.iconButtonFloating,
    paddingHorizontal: tokens.space[4],
    borderRadius: tokens.radius.pill,
    ...elevation.floating,
  };
  return Object.freeze({
    light: Object.freeze({ ...base, backgroundColor: color[TONES.light.fill] }),
    danger: Object.freeze({ ...base, backgroundColor: color[TONES.danger.fill] }),
  });
});

function FloatingPillView({ label, icon, tone = 'light', onPress }: FloatingPillProps) {
  const tokens = useTokens();
  const look = TONES[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={framesFor(tokens)[tone]}
    >
      <Icon name={icon} size={18} color={color[look.ink]} />
      <Text variant="bodyStrong" color={look.ink} weight={look.weight} numberOfLines={1} control>
        {label}
      </Text>
    </Pressable>
  );
}

/** A labelled pill that floats over the map. */
export const FloatingPill = memo(FloatingPillView);
