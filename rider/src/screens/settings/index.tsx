import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsScreen, type RouteScreenProps } from '@/shared/session';
import { Gallery } from '@/rider/src/gallery';

/** The settings route; the design gallery belongs here but this build offers no way into it. */
export default function RiderSettings({ navigation }: RouteScreenProps) {
  const [galleryOpen, setGalleryOpen] = useState(false);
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
      {galleryOpen ? <Gallery onClose={closeGallery} /> : <SettingsScreen />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
