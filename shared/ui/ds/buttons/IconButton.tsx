/*
 * Draws a round, icon-only button whose diameter comes from an explicit size or from the screen
 * tokens. The style is a pair: a circle shared by all buttons of that diameter, and a fill chosen
 * by variant and pressed state. As no text is shown, the caller has to supply the spoken name.
 */
import { memo, useCallback } from 'react';
import { type PressableStateCallbackType, type ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { IconName } from '@/shared/ui/icons/iconPaths';
import { useTokens } from '@/shared/ui/useTokens';

import { Pressable } from '../primitives/Pressable';
import { color, elevation } from '../roleTokens';

export type IconButtonVariant = 'plain' | 'tonal' | 'floating';

export type IconButtonProps = {
  readonly icon: IconName;
  readonly onPress?: () => void;
  readonly variant?: IconButtonVariant;
  readonly iconColor?: string;
  readonly size?: number;
  readonly accessibilityLabel?: string;
};

/**
 * Extends the touch area beyond the drawn circle by 8 on every side, so a 44-wide button answers
 * across 60.
 */
const HIT_SLOP = 8;

/**
 * Index 0 is the fill at rest and index 1 the one under a finger. The floating pair is equal, so a
 * press leaves that variant looking the same.
 */
const FILLS: Readonly<Record<IconButtonVariant, readonly [rest: ViewStyle, pressed: ViewStyle]>> =
  Object.freeze({
    plain: [{}, { backgroundColor: color.bgSurface }],
    tonal: [{ backgroundColor: color.bgSurface }, { backgroundColor: color.bgSurfaceStrong }],
    floating: [
      { backgroundColor: color.bgScreen, ...elevation.floating },
      { backgroundColor: color.bgScreen, ...elevation.floating },
    ],
  });

/**
 * One frozen circle is kept per diameter, so its identity is stable between renders and buttons.
 */
const circles = new Map<number, ViewStyle>();
function circleOf(diameter: number): ViewStyle {
  let circle = circles.get(diameter);
  if (!circle) {
    circle = Object.freeze<ViewStyle>({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      alignItems: 'center',
      justifyContent: 'center',
    });
    circles.set(diameter, circle);
  }
  return circle;
}

function IconButtonView({
  icon,
  onPress,
  variant = 'plain',
  iconColor = color.textPrimary,
  size,
  accessibilityLabel,
}: IconButtonProps) {
  const tokens = useTokens();
  // A given size wins over the variant. Without one, plain takes the floating diameter, and only
  // tonal has its own.
  const diameter =
    size ?? (variant === 'tonal' ? tokens.size.iconButtonTonal : tokens.size.iconButtonFloating);
  const circle = circleOf(diameter);
  // Since circle is the same object for the same diameter, this callback is replaced only when the
  // diameter or the variant changes.
  const style = useCallback(
    ({ pressed }: PressableStateCallbackType) => [circle, FILLS[variant][pressed ? 1 : 0]],
    [circle, variant],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={style}
    >
      <Icon name={icon} size={20} color={iconColor} strokeWidth={variant === 'plain' ? 2 : 1.8} />
    </Pressable>
  );
}

/** A round button holding only an icon. */
export const IconButton = memo(IconButtonView);
