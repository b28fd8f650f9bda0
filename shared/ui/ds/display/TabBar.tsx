/*
 * Draws the tabs listed in TABS as a row of equal widths and marks the one whose key equals
 * `active`. The bar keeps no state: a press goes out through onChange, and the selection moves
 * only when the owner passes a new `active`. Each tab is memoised, so a change of selection needs
 * to redraw only the tabs whose props changed.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { IconName } from '@/shared/ui/icons/iconPaths';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { TABS, type TabKey } from './displayTones';

export type TabBarProps = {
  /**
   * A plain string, not a TabKey, so a screen outside the tabs can be passed; no tab is then
   * selected.
   */
  readonly active: string;
  readonly onChange?: (tab: TabKey) => void;
};

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
});

const barStyles = memoPerTokens((tokens: ScreenTokens): ViewStyle => ({
  flexDirection: 'row',
  height: tokens.size.tabBar,
  backgroundColor: color.bgScreen,
  borderTopWidth: 1,
  borderTopColor: color.hairline,
}));

type TabProps = {
  readonly tab: TabKey;
  readonly icon: IconName;
  readonly label: string;
  readonly selected: boolean;
  readonly onChange?: (tab: TabKey) => void;
};

/**
 * The memo helps only while the owner passes the same onChange function; a new one on each render
 * redraws all the tabs.
 */
const Tab = memo(function Tab({ tab, icon, label, selected, onChange }: TabProps) {
  // Binds the tab's key to the press. It also fires for the tab already selected, so the owner
  // decides what a repeated press means.
  const onPress = useCallback(() => onChange?.(tab), [onChange, tab]);
  // One role colours both icon and label; selection also thickens the stroke and the weight, so it
  // does not rest on colour alone.
  const ink = selected ? 'textPrimary' : 'textTertiary';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <Icon name={icon} size={24} color={color[ink]} strokeWidth={selected ? 2 : 1.8} />
      <Text variant="micro" weight={selected ? '600' : '500'} color={ink} control numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The key is passed twice because React keeps `key` to itself and Tab could not read it. It also
 * forms the translation key, such as `tab.home`.
 */
function TabBarView({ active, onChange }: TabBarProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  return (
    <View accessibilityRole="tablist" style={barStyles(useTokens())}>
      {TABS.map(({ key, icon }) => (
        <Tab
          key={key}
          tab={key}
          icon={icon}
          label={t(`tab.${key}`, { ns: DS_NAMESPACE })}
          selected={key === active}
          onChange={onChange}
        />
      ))}
    </View>
  );
}

/** The bottom tab bar: home, activity and account. */
export const TabBar = memo(TabBarView);
