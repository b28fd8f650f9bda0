import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsScreen, type RouteScreenProps } from '@/shared/session';

import { devGallery } from './devGallery';

/**
 * The settings route. It holds the design gallery; only development builds with the gallery
 * setting on show an entry to it, the rider's build shows nothing in its place.
 */
export default function RiderSettings({ navigation }: RouteScreenProps) {
  const [galleryOpen, setGalleryOpen] = useState(false);
  const openGallery = useCallback(() => setGalleryOpen(true), []);
  const closeGallery = useCallback(() => setGalleryOpen(false), []);

  useEffect(() => {
    if (!galleryOpen) return undefined;
    return navigation.absorbBack(() => {
      closeGallery();
      return true;
    });
  }, [galleryOpen, navigation, closeGallery]);

  return (
    <View style={styles.fill}>
      {galleryOpen && devGallery ? (
        <devGallery.Gallery onClose={closeGallery} />
      ) : (
        <>
          <SettingsScreen />
          {devGallery ? <devGallery.GalleryEntry onOpen={openGallery} /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
