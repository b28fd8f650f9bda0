/*
 * Fills a two-column grid with one cell per place category, followed by a cell for the street
 * glyph. The categories come from the kit's key list, so a key added there appears here by itself
 * and needs a text under places.category. The street cell is written by hand because it takes a
 * kind instead of a category and has no badge.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PLACE_GLYPH_KEYS, PlaceBadge, PlaceGlyph, space, STREET_KIND, Text } from '@/shared/ui/ds';

import { Section } from '../blocks';
import { useGalleryText } from '../useGalleryText';

/**
 * Completed with a category key, or with the street kind for the last cell.
 */
export const PLACE_TEST_ID_PREFIX = 'gallery-place-';

const GLYPH_SIZE = 24;

/**
 * Two cells of 50% fill a row exactly, so a column gap would push the second onto the next line.
 * Hence only rowGap is set, and the space between columns comes from the cell's end padding.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space[3] },
  cell: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingEnd: space[2],
  },
  name: { flex: 1 },
});

function PlacesSectionView() {
  const { t } = useGalleryText();
  return (
    <Section number="3.8" title={t('places.title')} note={t('places.note')}>
      <View style={styles.grid}>
        {PLACE_GLYPH_KEYS.map((key) => (
          <View key={key} testID={PLACE_TEST_ID_PREFIX + key} style={styles.cell}>
            <PlaceGlyph category={key} size={GLYPH_SIZE} />
            <PlaceBadge category={key} />
            <Text variant="caption" style={styles.name}>
              {t(`places.category.${key}`)}
            </Text>
          </View>
        ))}
        <View testID={PLACE_TEST_ID_PREFIX + STREET_KIND} style={styles.cell}>
          <PlaceGlyph kind={STREET_KIND} size={GLYPH_SIZE} />
          <Text variant="caption" style={styles.name}>
            {t('places.street')}
          </Text>
        </View>
      </View>
    </Section>
  );
}

/** Each place category's glyph beside its map badge, and the street glyph alone. */
export const PlacesSection = memo(PlacesSectionView);
