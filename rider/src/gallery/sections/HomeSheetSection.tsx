/*
 * Puts together the home sheet from a search bar, three shortcut chips and two recent places, with
 * fixed icons and translated texts. There are no props, state or press handlers here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip, LaterPill, ListRow, SearchBar, space } from '@/shared/ui/ds';

import { Section, SheetCard } from '../blocks';
import { useGalleryText } from '../useGalleryText';

/**
 * Built once at module level, so the search bar receives the same element on every render.
 */
const LATER = <LaterPill />;

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
});

/**
 * The list rows share a plain View so that the sheet card's gap, which separates its direct
 * children, does not fall between them.
 */
function HomeSheetSectionView() {
  const { t } = useGalleryText();
  return (
    <Section number="4.1" title={t('compositions.home')}>
      <SheetCard>
        <SearchBar placeholder={t('sample.whereTo')} trailing={LATER} />
        <View style={styles.chips}>
          <Chip label={t('sample.home')} icon="home" />
          <Chip label={t('sample.work')} icon="work" />
          <Chip label={t('sample.airportShort')} icon="plane" />
        </View>
        <View>
          <ListRow
            icon="clock"
            iconTile
            title={t('sample.ednaMall')}
            subtitle={t('sample.boleRoad')}
          />
          <ListRow
            icon="clock"
            iconTile
            title={t('sample.meskel')}
            subtitle={t('sample.kirkos')}
            last
          />
        </View>
      </SheetCard>
    </Section>
  );
}

/** The home screen's "Where to?" sheet: search, shortcuts and recent places. */
export const HomeSheetSection = memo(HomeSheetSectionView);
