/*
 * Shows the tab bar and three screen layouts as samples within one gallery section. Only the tab
 * bar is wired up: the parent holds the active tab, and a press goes straight to onTab. The form,
 * status and sheet samples receive translated texts but no press or change handlers from here, so
 * they show layout and not behaviour.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BottomSheet,
  Button,
  color,
  FormScreen,
  Icon,
  IconTile,
  ListRow,
  ScreenHeader,
  space,
  StatusScreen,
  TabBar,
  Text,
  TextField,
  type TabKey,
} from '@/shared/ui/ds';

import { Frame, Label, Section } from '../blocks';
import { useGalleryText } from '../useGalleryText';

export type TemplatesSectionProps = {
  /**
   * A controlled value: the active mark moves only when the parent answers onTab with a new tab.
   */
  readonly tab: TabKey;
  /**
   * Needs a stable identity, since a new function on each parent render would defeat the memo on
   * the export.
   */
  readonly onTab: (tab: TabKey) => void;
};

/**
 * The flex on the text gives it the width left beside the icon, so a long translation wraps
 * instead of running past the row.
 */
const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  noteText: { flex: 1 },
});

function TemplatesSectionView({ tab, onTab }: TemplatesSectionProps) {
  const { t } = useGalleryText();
  // The two status buttons share a fragment because footer is a single prop. In the sheet, `last`
  // belongs to the final row, so it has to move when a row is added after it.
  return (
    <Section number="4.6" title={t('compositions.templates')}>
      <Label>{t('templates.tabBar')}</Label>
      <TabBar active={tab} onChange={onTab} />

      <Label>{t('templates.form')}</Label>
      <Frame kind="template">
        <FormScreen
          header={<ScreenHeader title={t('templates.formTitle')} />}
          footer={<Button>{t('templates.continue')}</Button>}
        >
          <TextField label={t('templates.name')} placeholder={t('templates.namePlaceholder')} />
        </FormScreen>
      </Frame>

      <Label>{t('templates.status')}</Label>
      <Frame kind="template">
        <StatusScreen
          footer={
            <>
              <Button>{t('templates.retry')}</Button>
              <Button kind="ghost">{t('templates.later')}</Button>
            </>
          }
        >
          <IconTile icon="wifiOff" size={64} />
          <Text variant="heading2" align="center">
            {t('templates.offline')}
          </Text>
        </StatusScreen>
      </Frame>

      <Label>{t('templates.sheet')}</Label>
      <Frame kind="sheet">
        <BottomSheet
          handleLabel={t('templates.sheetHandle')}
          head={<Text variant="heading2">{t('templates.sheetTitle')}</Text>}
          footer={<Button>{t('ride.chooseEconomy')}</Button>}
        >
          <ListRow icon="bag" title={t('sample.ednaMall')} subtitle={t('sample.boleRoad')} />
          <ListRow icon="columns" title={t('sample.meskel')} subtitle={t('sample.kirkos')} last />
        </BottomSheet>
      </Frame>

      <View style={styles.note}>
        <Icon name="info" size={16} color={color.textSecondary} />
        <Text variant="caption" color="textSecondary" style={styles.noteText}>
          {t('templates.sheetNote')}
        </Text>
      </View>
    </Section>
  );
}

/** The tab bar and the three screen templates, each in a frame of its own. */
export const TemplatesSection = memo(TemplatesSectionView);
