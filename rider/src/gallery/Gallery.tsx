/*
 * Lays out the design system's sections on one scrolling page and holds the state of the
 * interactive ones. Values go down to the sections as props and changes come back through the
 * setters passed beside them, so the state lasts as long as the page is mounted and starts afresh
 * on the next mount. Sections that take no props get nothing from the page. The order of the
 * sections in the markup is the order the page's test expects.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { color, ScreenHeader, screenMargin, space, Text, type TabKey } from '@/shared/ui/ds';

import { AmountSection } from './sections/AmountSection';
import { ArrivingSection } from './sections/ArrivingSection';
import { ButtonsSection } from './sections/ButtonsSection';
import { HomeSheetSection } from './sections/HomeSheetSection';
import { IconButtonsSection } from './sections/IconButtonsSection';
import { IdentitySection } from './sections/IdentitySection';
import { IndicatorsSection } from './sections/IndicatorsSection';
import { InputsSection } from './sections/InputsSection';
import { MapSection } from './sections/MapSection';
import { PlacesSection } from './sections/PlacesSection';
import { RideSection, type RideChoice } from './sections/RideSection';
import { SelectionSection } from './sections/SelectionSection';
import { TemplatesSection } from './sections/TemplatesSection';
import { TripRequestSection } from './sections/TripRequestSection';
import { useGalleryText } from './useGalleryText';

/**
 * The page doesn't close itself: it hands `onClose` to the header alone, and the caller decides
 * what leaving means.
 */
export type GalleryProps = { readonly onClose: () => void };

/**
 * Set on the scroll view, so a search from this id covers the header and every section.
 */
export const GALLERY_TEST_ID = 'gallery';

// The page keeps the static spacing on every screen; only the components follow the screen class.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bgScreen },
  body: { paddingHorizontal: screenMargin, gap: space[6], paddingBottom: space[12] },
});

/** The development gallery: every design-system component in its states over sample data. */
export function Gallery({ onClose }: GalleryProps) {
  // The hook runs before the state below because the first route query is read through `t`.
  const { t } = useGalleryText();
  // Looked up once: a later language change leaves what the reviewer typed alone.
  const [routeQuery, setRouteQuery] = useState(() => t('sample.typed'));
  const [code, setCode] = useState('');
  const [segment, setSegment] = useState(0);
  // Starts at 4, so the stars show both selected and unselected ones before any press.
  const [rating, setRating] = useState(4);
  // Rows and cards keep separate choices, so picking a row leaves the chosen card as it was.
  const [radioRow, setRadioRow] = useState(1);
  const [radioCard, setRadioCard] = useState(1);
  // Goes one way: nothing on the page sets it back to true, so a dismissed promo returns only with
  // a new mount.
  const [promoShown, setPromoShown] = useState(true);
  const [ride, setRide] = useState<RideChoice>(0);
  const [tab, setTab] = useState<TabKey>('home');
  // State setters never change identity, so the empty dependency list is enough and the callback
  // stays the same across renders.
  const dismissPromo = useCallback(() => setPromoShown(false), []);

  // The inputs and the indicators receive the same route query, but only the inputs can change it;
  // typing there redraws both.
  return (
    <ScrollView testID={GALLERY_TEST_ID} style={styles.screen} contentContainerStyle={styles.body}>
      <ScreenHeader left="close" onLeft={onClose} title={t('title')} />
      <Text color="textSecondary">{t('intro')}</Text>
      <ButtonsSection />
      <IconButtonsSection />
      <InputsSection
        code={code}
        onCode={setCode}
        routeQuery={routeQuery}
        onRouteQuery={setRouteQuery}
      />
      <SelectionSection
        segment={segment}
        onSegment={setSegment}
        rating={rating}
        onRating={setRating}
        radioRow={radioRow}
        onRadioRow={setRadioRow}
        radioCard={radioCard}
        onRadioCard={setRadioCard}
      />
      <IndicatorsSection
        routeQuery={routeQuery}
        promoShown={promoShown}
        onDismissPromo={dismissPromo}
      />
      <MapSection />
      <IdentitySection />
      <PlacesSection />
      <HomeSheetSection />
      <RideSection choice={ride} onChoose={setRide} />
      <ArrivingSection />
      <AmountSection />
      <TripRequestSection />
      <TemplatesSection tab={tab} onTab={setTab} />
    </ScrollView>
  );
}
