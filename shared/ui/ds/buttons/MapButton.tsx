/*
 * Draws a pin icon in a rounded square of fixed size and passes presses to the caller. It reads no
 * screen tokens, so it stays 40 by 40 on every screen. With no visible text, its spoken name comes
 * from the chooseOnMap translation and follows the current language.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';

import { DS_NAMESPACE } from '../dsNamespace';
import { Pressable } from '../primitives/Pressable';
import { color } from '../roleTokens';

export type MapButtonProps = { readonly onPress?: () => void };

const styles = StyleSheet.create({
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: color.bgSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

function MapButtonView({ onPress }: MapButtonProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('chooseOnMap', { ns: DS_NAMESPACE })}
      onPress={onPress}
      style={styles.square}
    >
      <Icon name="pin" size={20} />
    </Pressable>
  );
}

/** Offers choosing a place on the map. */
export const MapButton = memo(MapButtonView);
