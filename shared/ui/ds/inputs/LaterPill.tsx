import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';

import { DS_NAMESPACE } from '../dsNamespace';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, radius, space } from '../roleTokens';

export type LaterPillProps = {
  readonly label?: string;
  readonly onPress?: () => void;
};

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderRadius: radius.pill,
    backgroundColor: color.bgScreen,
    paddingHorizontal: space[3],
    gap: 6,
  },
});

function LaterPillView({ label, onPress }: LaterPillProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const shown = label || t('later', { ns: DS_NAMESPACE });
  // The shown label may be a time; the spoken one says it first, as those who speak to their
  // phone will, then what the pill does.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shown}, ${t('scheduleRide', { ns: DS_NAMESPACE })}`}
      onPress={onPress}
      style={styles.pill}
    >
      <Icon name="cal" size={18} />
      <Text variant="bodyStrong" control numberOfLines={1}>
        {shown}
      </Text>
    </Pressable>
  );
}

/** The pill for scheduling a ride, made for the end of a search bar. */
export const LaterPill = memo(LaterPillView);
