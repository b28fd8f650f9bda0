import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { GALLERY_NAMESPACE } from './galleryNamespace';
import { color, ScreenHeader, screenMargin, space, Text } from '@/shared/ui/ds';

export type GalleryProps = { readonly onClose: () => void };

export const GALLERY_TEST_ID = 'gallery';

/** The development gallery of design-system components; for now only its frame. */
export function Gallery({ onClose }: GalleryProps) {
  const { t } = useTranslation(GALLERY_NAMESPACE);
  return (
    <ScrollView testID={GALLERY_TEST_ID} style={styles.screen} contentContainerStyle={styles.body}>
      <ScreenHeader left="close" onLeft={onClose} title={t('title')} />
      <Text color="textSecondary">{t('comingSoon')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bgScreen },
  body: { paddingHorizontal: screenMargin, gap: space[4] },
});
