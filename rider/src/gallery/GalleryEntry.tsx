/*
 * Draws a single secondary button within the screen margins and passes its press to the caller,
 * which does the opening.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, screenMargin, space } from '@/shared/ui/ds';

import { useGalleryText } from './useGalleryText';

export type GalleryEntryProps = { readonly onOpen: () => void };

const styles = StyleSheet.create({
  entry: { paddingHorizontal: screenMargin, paddingBottom: space[6] },
});

/**
 * Exported through `memo`, so a parent's redraw skips it only while `onOpen` stays the same
 * function.
 */
function GalleryEntryView({ onOpen }: GalleryEntryProps) {
  const { t } = useGalleryText();
  return (
    <View style={styles.entry}>
      <Button kind="secondary" icon="columns" onPress={onOpen}>
        {t('title')}
      </Button>
    </View>
  );
}

/** The development builds' way into the gallery, named after the page it opens. */
export const GalleryEntry = memo(GalleryEntryView);
