/*
 * Presents the map overlays in three settings: markers tied to coordinates on a live street map, a
 * pin and callouts fixed to the frame over a closer map, and samples on a plain stage with no map.
 * Markers and cameras are built once when the module loads, each constant from the ones above it,
 * so their order matters. The component adds what depends on the language: texts, amounts and the
 * map's locale.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RIDER_NAMESPACE } from '@/rider/src/startNamespaces';
import {
  BrandPill,
  CenterPin,
  DestinationMarker,
  DriverHeadingMarker,
  EarningsPill,
  FloatingButton,
  MapCallout,
  MapLabel,
  MapTag,
  NavBanner,
  PickupBanner,
  PickupMarker,
  RoutePill,
  space,
  TaxiMarker,
  Text,
  TopBar,
  UserDot,
} from '@/shared/ui/ds';
import { MapMarker, MapSurface, type LonLat, type MapCamera } from '@/shared/ui/map';

import { Frame, Section, Stage } from '../blocks';
import { BASE_POINT, SAMPLE_CENTS } from '../sampleData';
import { useGalleryText } from '../useGalleryText';

/**
 * Both map frames are of the same kind, so separate test ids tell them apart.
 */
export const MAP_FRAME_TEST_ID = 'gallery-map';
export const PIN_MAP_FRAME_TEST_ID = 'gallery-map-pin';

/**
 * Longitude comes first in a point: 38.7887 is the longitude and 8.9958 the latitude.
 */
const [baseLon, baseLat] = BASE_POINT;
/**
 * Offsets are in degrees, positive to the east and north. The pickup's near(-0.0006, 0.0008) gives
 * about [38.7881, 8.9966], a little north-west of the base point.
 */
const near = (dLon: number, dLat: number): LonLat => [baseLon + dLon, baseLat + dLat];

/** The first frame's markers: id, place and view only, so each keeps the kit's defaults. */
const MARKERS: readonly { id: string; at: LonLat; view: ReactElement }[] = [
  { id: 'user', at: near(0, 0), view: <UserDot /> },
  { id: 'taxi-1', at: near(-0.0012, -0.0004), view: <TaxiMarker heading={-70} /> },
  { id: 'taxi-2', at: near(0.0002, -0.0009), view: <TaxiMarker heading={100} /> },
  { id: 'pickup', at: near(-0.0006, 0.0008), view: <PickupMarker /> },
  { id: 'destination', at: near(0.0011, 0.0011), view: <DestinationMarker /> },
];

/**
 * The id serves as both React key and marker id, so it must be unique in the table. Built outside
 * the component, the nodes stay the same elements when the section renders again.
 */
const MARKER_NODES = MARKERS.map(({ id, at, view }) => (
  <MapMarker key={id} id={id} at={at}>
    {view}
  </MapMarker>
));

/**
 * A single frozen object, so the map is handed the same camera on every render.
 */
const STREET_CAMERA: MapCamera = Object.freeze({ center: BASE_POINT, zoom: 16.5 });
/**
 * Same centre but 1.5 levels closer. With the scale doubling at each level, things look about 2.8
 * times larger than in the first frame.
 */
const PIN_CAMERA: MapCamera = Object.freeze({ center: BASE_POINT, zoom: 18 });

/**
 * Zero insets stretch pinLayer over its whole parent, and centring then puts the pin in the
 * middle, where the camera's centre lies. The callouts are held at fixed distances from the edges
 * instead.
 */
const styles = StyleSheet.create({
  pinLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickupCallout: { position: 'absolute', left: 12, bottom: 48 },
  arrivalCallout: { position: 'absolute', right: 12, top: 16 },
  pins: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: space[5] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[3] },
});

/**
 * The pin's layer covers the whole second map, so it has pointerEvents "none"; without that it
 * would take the touches meant for panning and zooming. The callouts need no such layer because
 * they cover only their own boxes.
 */
function MapSectionView() {
  // The brand pill's text is looked up in the rider namespace through the ns option, not among the
  // gallery's own texts.
  const { t, i18n, money } = useGalleryText();
  // The resolved language is the one i18next actually found texts for, such as "en" when "en-US"
  // was asked for. It can be undefined before texts are loaded, so the requested language stands
  // in.
  const locale = i18n.resolvedLanguage ?? i18n.language;
  const ednaGate = t('sample.ednaGate');
  const pickup = t('sample.pickup');
  const megenagna = t('sample.megenagna');
  return (
    <Section number="3.6" title={t('map.title')} note={t('map.note')}>
      <Frame kind="map" testID={MAP_FRAME_TEST_ID}>
        <MapSurface locale={locale} camera={STREET_CAMERA}>
          {MARKER_NODES}
        </MapSurface>
        <TopBar
          left={<FloatingButton icon="menu" label={t('iconButtons.menu')} />}
          center={<PickupBanner value={ednaGate} />}
          right={<FloatingButton icon="shield" label={t('iconButtons.safety')} />}
        />
      </Frame>

      <Frame kind="map" testID={PIN_MAP_FRAME_TEST_ID}>
        <MapSurface locale={locale} camera={PIN_CAMERA} />
        {/* The pin and the callouts stay put in the frame while the map moves under them. */}
        <View pointerEvents="none" style={styles.pinLayer}>
          <CenterPin eta={4} label={t('map.pickupAt')} />
        </View>
        <View style={styles.pickupCallout}>
          <MapCallout eta={4} title={ednaGate} subtitle={pickup} />
        </View>
        <View style={styles.arrivalCallout}>
          <MapCallout title={megenagna} subtitle={t('map.arrive')} />
        </View>
      </Frame>

      <Stage>
        <View style={styles.pins}>
          <CenterPin />
          <CenterPin eta={4} />
          <CenterPin lifted />
          <UserDot />
          <TaxiMarker />
          <TaxiMarker carColor="white" heading={45} />
          <DriverHeadingMarker heading={30} />
          <PickupMarker />
          <DestinationMarker />
        </View>
        <View style={styles.wrap}>
          <MapTag tone="accent" label={pickup} value={t('map.fourMin')} />
          <MapTag label={t('map.dropOff')} value={t('map.dropOffTime')} />
          <MapTag tone="accent" label={pickup} value={t('map.fourMin')} below />
        </View>
        <View style={styles.wrap}>
          <MapLabel>{t('sample.ednaMall')}</MapLabel>
          <MapLabel>{t('map.meetHere')}</MapLabel>
        </View>
        <RoutePill from={t('sample.ednaMall')} to={megenagna} />
        <NavBanner distance={t('map.navDistance')} street={t('sample.boleRoad')} />
        <View style={styles.wrap}>
          <BrandPill name={t('title', { ns: RIDER_NAMESPACE })} />
          <EarningsPill today={money(SAMPLE_CENTS.earnings)} />
        </View>
      </Stage>
      <Text variant="caption" color="textSecondary">
        {t('map.legend')}
      </Text>
    </Section>
  );
}

/** The map overlays on two live maps and on the map ground, with the legend. */
export const MapSection = memo(MapSectionView);
