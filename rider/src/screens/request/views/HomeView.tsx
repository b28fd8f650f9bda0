/*
 * Draws the home screen of a ride request from props alone; presses go back out through callbacks,
 * and the state kept here is the sheet's reported resting height and a map generation counter. The
 * bottom sheet measures itself and reports its height, which then lifts both the bottom edge of
 * the map and the locate button. The pickup, or the given centre without one, yields a single
 * memoised point that feeds the camera and the sample taxis. Sheet head and body are memoised
 * elements, so a state change here, such as a new resting height, hands the sheet the same ones.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import {
  BottomSheet,
  FloatingButton,
  LaterPill,
  PickupBanner,
  PickupMarker,
  PromoCard,
  SearchBar,
  TabBar,
  Text,
  TopBar,
  useFocusLanding,
  useTokens,
} from '@/shared/ui/ds';
import {
  lonLatOf,
  MapMarker,
  MapPlaces,
  MapSurface,
  type LonLat,
  type MapCamera,
} from '@/shared/ui/map';

import type { PartOfDay } from '../layout/partOfDay';
import type { ChosenPlace } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceSuggestion } from '../suggestions/resolveSuggestions';
import { SAMPLE_RIDER_NAME_KEY } from '../suggestions/samples';

import { requestStyles } from './requestStyles';
import { SampleTaxis } from './SampleTaxis';
import { SuggestionRows } from './SuggestionRows';
import { HOME_SHEET_TEST_ID, REQUEST_MAP_TEST_ID } from './viewConstants';
import type { PlacesOverlay } from './viewRecords';

export type HomeViewProps = {
  readonly locale: string;
  /**
   * Null while no pickup is known: the banner then shows its empty text and the map has no pickup
   * marker.
   */
  readonly pickup: ChosenPlace | null;
  readonly partOfDay: PartOfDay;
  readonly promoShown: boolean;
  /** The map centre without a pickup; the screen gives none. */
  readonly center: LonLat | null;
  readonly suggestions: readonly PlaceSuggestion[];
  /**
   * Null leaves the map's built-in points of interest on; a value replaces them with its own
   * places and listens to region changes.
   */
  readonly ownPlaces: PlacesOverlay | null;
  readonly onMenu: () => void;
  readonly onAccount: () => void;
  readonly onWhereTo: () => void;
  readonly onLater: () => void;
  readonly onBanner: () => void;
  readonly onSuggestion: (id: PlaceSuggestion['id']) => void;
  readonly onDismissPromo: () => void;
};

/** The home map's zoom on the pickup. */
export const HOME_ZOOM = 16.5;

/** The rider's starting point: the map around the pickup, the greeting sheet and the tabs. */
export function HomeView({
  locale,
  pickup,
  partOfDay,
  promoShown,
  center,
  suggestions,
  ownPlaces,
  onMenu,
  onAccount,
  onWhereTo,
  onLater,
  onBanner,
  onSuggestion,
  onDismissPromo,
}: HomeViewProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const tokens = useTokens();
  const { space, size } = tokens;
  const styles = requestStyles(tokens);
  const ns = REQUEST_NAMESPACE;

  // Zero until the sheet reports its height, so on the first render the map reaches down to the
  // tab bar.
  const [restHeight, setRestHeight] = useState(0);
  // A new generation is a new map surface, back at the camera below.
  const [generation, setGeneration] = useState(0);
  // The updater form reads the current count itself, so this callback needs no dependencies and
  // stays the same function.
  const recentre = useCallback(() => setGeneration((current) => current + 1), []);

  // Taken apart into plain numbers so the memo below compares by value: a new pickup object at the
  // same coordinates keeps the same point, and with it the same camera object. Index 0 of a centre
  // is the longitude and index 1 the latitude.
  const lon = pickup?.lon ?? center?.[0];
  const lat = pickup?.lat ?? center?.[1];
  // The test is against undefined, not falsiness, so a coordinate of 0 still counts as a position.
  const around = useMemo<LonLat | null>(
    () => (lon === undefined || lat === undefined ? null : [lon, lat]),
    [lon, lat],
  );
  // Undefined without a point, which leaves the opening view to the map component.
  const camera = useMemo<MapCamera | undefined>(
    () =>
      around === null
        ? undefined
        : { center: around, zoom: HOME_ZOOM, padding: { top: space[12] + space[8] } },
    [around, space],
  );

  // The map ends where the resting sheet begins: with a tab bar of 60 and a sheet resting at 300,
  // its bottom edge is 360 up. The locate button below uses the same sum plus a gap, so the two
  // move together.
  const mapFrame = useMemo(
    () => [styles.mapAboveTabs, { bottom: size.tabBar + restHeight }],
    [styles, size.tabBar, restHeight],
  );
  const locateFrame = useMemo(
    () => [styles.locate, { bottom: restHeight + size.tabBar + space[8] }],
    [styles, restHeight, size.tabBar, space],
  );
  // A press on any tab but account falls through and changes nothing.
  const onTab = useCallback(
    (tab: string) => {
      // Home is where the rider is; activity has nothing behind it yet.
      if (tab === 'account') onAccount();
    },
    [onAccount],
  );

  // The name is itself a translation key, so the inner call resolves it before the outer one puts
  // it into the greeting for this part of the day.
  const greeting = t(`home.greeting.${partOfDay}`, { ns, name: t(SAMPLE_RIDER_NAME_KEY, { ns }) });
  const whereTo = t('title', { ns });
  const heading = useFocusLanding();
  // The strings are translated outside the memo, so its dependencies compare text with text and
  // the head is rebuilt only when a word, style or handler changes.
  const head = useMemo(
    () => (
      <View testID={HOME_SHEET_TEST_ID} style={styles.homeHead}>
        <Text ref={heading} variant="heading2" accessibilityRole="header">
          {greeting}
        </Text>
        <SearchBar
          placeholder={whereTo}
          onPress={onWhereTo}
          trailing={<LaterPill onPress={onLater} />}
        />
      </View>
    ),
    [styles, heading, greeting, whereTo, onWhereTo, onLater],
  );
  // Translated up front for the same reason as the greeting: the body's memo can then list plain
  // strings.
  const promoTitle = t('home.promoTitle', { ns });
  const promoSubtitle = t('home.promoSubtitle', { ns });
  const body = useMemo(
    () => (
      <View style={styles.homeBody}>
        <View>
          <SuggestionRows suggestions={suggestions} locale={locale} onSuggestion={onSuggestion} />
        </View>
        {promoShown ? (
          <PromoCard
            icon="shield"
            title={promoTitle}
            subtitle={promoSubtitle}
            onDismiss={onDismissPromo}
          />
        ) : null}
      </View>
    ),
    [
      styles,
      suggestions,
      locale,
      onSuggestion,
      promoShown,
      promoTitle,
      promoSubtitle,
      onDismissPromo,
    ],
  );

  // The order of the children matters where they overlap, since later siblings are painted over
  // earlier ones: the map comes first, then the bar, the locate button, the sheet and the tabs.
  // The taxis follow the shared point and not the pickup, so they also appear around a bare
  // centre.
  return (
    <View style={styles.mapGround}>
      <View testID={REQUEST_MAP_TEST_ID} style={mapFrame}>
        <MapSurface
          key={generation}
          locale={locale}
          camera={camera}
          replacesOsmPoi={ownPlaces !== null}
          onRegionDidChange={ownPlaces?.onRegionDidChange}
        >
          {ownPlaces === null ? null : <MapPlaces places={ownPlaces.places} />}
          {pickup === null ? null : (
            <MapMarker
              id="pickup"
              at={lonLatOf(pickup)}
              accessibilityLabel={t('map.pickup', { ns, name: pickup.label })}
            >
              <PickupMarker />
            </MapMarker>
          )}
          {around === null ? null : <SampleTaxis around={around} />}
        </MapSurface>
      </View>
      <TopBar
        left={<FloatingButton icon="menu" label={t('home.menu', { ns })} onPress={onMenu} />}
        center={
          <View style={styles.banner}>
            <PickupBanner
              label={t('pickup.title', { ns })}
              value={pickup?.label ?? t('home.pickupEmpty', { ns })}
              onPress={onBanner}
            />
          </View>
        }
        right={<FloatingButton icon="shield" label={t('home.safety', { ns })} />}
      />
      <View style={locateFrame}>
        <FloatingButton icon="locate" label={t('home.locate', { ns })} onPress={recentre} />
      </View>
      <View style={styles.sheetAboveTabs}>
        <BottomSheet
          head={head}
          handleLabel={t('sheet.handle', { ns })}
          onRestHeight={setRestHeight}
        >
          {body}
        </BottomSheet>
      </View>
      <View style={styles.tabs}>
        <TabBar active="home" onChange={onTab} />
      </View>
    </View>
  );
}
