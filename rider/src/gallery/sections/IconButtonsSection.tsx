/*
 * Draws the icon buttons from a small table and adds two pills beneath, all on the map-coloured
 * stage. A table entry supplies the icon, variant and colour of its button, plus two key suffixes:
 * one for the text a screen reader speaks and one for the caption shown below.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  color,
  FloatingPill,
  IconButton,
  SafetyPill,
  space,
  Text,
  type IconButtonVariant,
  type IconName,
} from '@/shared/ui/ds';

import { Section, Stage } from '../blocks';
import { useGalleryText } from '../useGalleryText';

/**
 * The label and caption are suffixes, not texts: the shield entry is spoken as iconButtons.safety
 * but captioned with iconButtons.safetyTonal.
 */
const SAMPLES: readonly {
  /**
   * Also the React key of the cell, so an icon may appear only once in the table.
   */
  icon: IconName;
  variant: IconButtonVariant;
  /**
   * True passes the danger colour to the button; false passes undefined and leaves the colour to
   * IconButton.
   */
  danger: boolean;
  label: string;
  caption: string;
}[] = [
  { icon: 'menu', variant: 'floating', danger: false, label: 'menu', caption: 'floating' },
  { icon: 'phone', variant: 'tonal', danger: false, label: 'call', caption: 'tonal' },
  { icon: 'shield', variant: 'tonal', danger: true, label: 'safety', caption: 'safetyTonal' },
  { icon: 'close', variant: 'plain', danger: false, label: 'close', caption: 'plain' },
];

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space[4] },
  cell: { alignItems: 'center', gap: space[1] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[3] },
});

function IconButtonsSectionView() {
  const { t } = useGalleryText();
  return (
    <Section number="3.2" title={t('iconButtons.title')} note={t('iconButtons.note')}>
      <Stage>
        <View style={styles.buttons}>
          {SAMPLES.map((sample) => (
            <View key={sample.icon} style={styles.cell}>
              <IconButton
                icon={sample.icon}
                variant={sample.variant}
                iconColor={sample.danger ? color.danger : undefined}
                accessibilityLabel={t(`iconButtons.${sample.label}`)}
              />
              <Text variant="micro" color="textSecondary">
                {t(`iconButtons.${sample.caption}`)}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.pills}>
          <FloatingPill icon="share" label={t('iconButtons.shareTrip')} />
          <SafetyPill />
        </View>
      </Stage>
    </Section>
  );
}

/** The round icon buttons in their three variants and the floating pills, on the map ground. */
export const IconButtonsSection = memo(IconButtonsSectionView);
