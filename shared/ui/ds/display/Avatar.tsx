/*
 * Draws a person icon centred on a circle, both derived from one size: the default 44 gives a
 * radius of 22 and an icon of 22. The circle style is rebuilt only when the size changes.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';

import { color } from '../roleTokens';

export type AvatarProps = { readonly size?: number };

function AvatarView({ size = 44 }: AvatarProps) {
  const circle = useMemo(
    () => ({
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: color.bgSurfaceStrong,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    }),
    [size],
  );
  return (
    <View style={circle}>
      <Icon name="person" size={size / 2} color={color.textSecondary} strokeWidth={1.6} />
    </View>
  );
}

/** A placeholder portrait: a person icon on a grey circle. */
export const Avatar = memo(AvatarView);
