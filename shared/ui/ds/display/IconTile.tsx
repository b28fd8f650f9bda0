/*
 * Draws an icon centred on a circle whose two colours come from one tone row. A single diameter
 * drives the radius directly and the icon size through iconTileIconSize, so the parts stay in
 * proportion.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { IconName } from '@/shared/ui/icons/iconPaths';
import { useTokens } from '@/shared/ui/useTokens';

import { color } from '../roleTokens';

import { ICON_TILE_TONES, type IconTileTone } from './displayTones';
import { iconTileIconSize } from './iconTileIconSize';

export type IconTileProps = {
  readonly icon: IconName;
  readonly size?: number;
  readonly tone?: IconTileTone;
};

function IconTileView({ icon, size, tone = 'neutral' }: IconTileProps) {
  const tokens = useTokens();
  // An explicit size wins; otherwise the tile follows the list icon size of the screen.
  const diameter = size ?? tokens.size.listIcon;
  const row = ICON_TILE_TONES[tone];
  // The row is the table's own object, so it changes only with the tone and is a sound dependency.
  const circle = useMemo(
    () => ({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      backgroundColor: color[row.fill],
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    }),
    [diameter, row],
  );
  return (
    <View style={circle}>
      <Icon name={icon} size={iconTileIconSize(diameter)} color={color[row.icon]} />
    </View>
  );
}

/** A round tile of a tone holding one icon. */
export const IconTile = memo(IconTileView);
