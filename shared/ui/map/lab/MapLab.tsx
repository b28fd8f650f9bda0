/**
 * The map kit's development page: one full-screen map surface over the tile server with a route,
 * places and markers. Only builds made with EXPO_PUBLIC_MAP_LAB=1 hold it, and only at its own
 * path (index.ts); no route of the rider's app leads here. It shows no text of its own: the
 * end-to-end suite drives it through `window.__mapLab`.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createI18n } from '@/shared/ui/createI18n';
import { FontGate } from '@/shared/ui/FontGate';
import type { LanguageTag } from '@/shared/ui/locale';
import { sharedNamespaces } from '@/shared/ui/sharedNamespaces';
import { TranslatorProvider } from '@/shared/ui/TranslatorProvider';

import type { LonLat, MapCamera, MapRegion } from '../geometry';
import { MapMarker } from '../MapMarker';
import { MapPlaces } from '../MapPlaces';
import { MapRoute } from '../MapRoute';
import { MapSurface } from '../MapSurface';
import { glMapStats, type GlMap } from '../platform/GlMapController';
import type { MapPlace } from '../shapes';

/** What the end-to-end suite reads and drives. */
export type MapLabHandle = {
  /**
   * The same live object the map controller module exports, so readings taken later include maps
   * made after this handle was installed.
   */
  readonly stats: typeof glMapStats;
  /**
   * Resolves a reference at the moment of the call, so ask again after a remount instead of
   * keeping the result. Undefined while no map is recorded or once the recorded one was garbage
   * collected.
   */
  readonly map: () => GlMap | undefined;
  /**
   * One array for the life of the page, appended to in the order reports arrive; a remount does
   * not empty it.
   */
  readonly regions: MapRegion[];
  readonly setLocale: (locale: LanguageTag) => void;
  readonly remount: () => void;
  /**
   * Relative and cumulative: two calls with 5 leave the car 10 steps from its start, and a
   * negative count takes it back west.
   */
  readonly moveCar: (steps: number) => void;
};

declare global {
  var __mapLab: MapLabHandle | undefined;
}

/**
 * Held outside the component so that re-renders pass the same camera object to the surface.
 */
const CAMERA: MapCamera = { center: [38.7613, 9.0155], zoom: 15 };

// Meskel Square up Menelik II Avenue.
const ROUTE: readonly LonLat[] = [
  [38.7613, 9.0108],
  [38.762, 9.012],
  [38.7625, 9.016],
  [38.763, 9.02],
];

const PLACES: readonly (Omit<MapPlace, 'label'> & { en: string; am: string })[] = [
  {
    id: 'sheraton',
    lngLat: [38.7617, 9.0208],
    category: 'hotel',
    en: 'Sheraton Addis',
    am: 'ሸራተን አዲስ',
  },
  { id: 'ghion', lngLat: [38.76, 9.0135], category: 'hotel', en: 'Ghion Hotel', am: 'ግዮን ሆቴል' },
  {
    id: 'stadium',
    lngLat: [38.7565, 9.0125],
    category: 'entertainment',
    en: 'Addis Ababa Stadium',
    am: 'አዲስ አበባ ስታዲየም',
  },
  {
    id: 'clinic',
    lngLat: [38.7665, 9.0135],
    category: 'hospital',
    en: 'Kazanchis clinic',
    am: 'ካዛንቺስ ክሊኒክ',
  },
  { id: 'cafe', lngLat: [38.7585, 9.0175], category: 'cafe', en: 'Tomoca', am: 'ቶሞካ' },
  // Left out of the source: a position the map cannot take.
  { id: 'broken', lngLat: [Number.NaN, 9.015], category: 'bank', en: 'Broken', am: 'የተበላሸ' },
];

const CAR_START: LonLat = [38.7645, 9.0142];

/**
 * The page address picks the first language with `?locale=am`. Any other value, no value, or a
 * platform without `location` gives English.
 */
function initialLocale(): LanguageTag {
  const asked = new URLSearchParams(globalThis.location?.search ?? '').get('locale');
  return asked === 'am' ? 'am' : 'en';
}

export function MapLab() {
  const [locale, setLocale] = useState<LanguageTag>(initialLocale);
  const [surface, setSurface] = useState(0);
  const [carStep, setCarStep] = useState(0);
  // Created once with the first locale; later switches go through `changeLanguage`, so the
  // provider keeps the same translator.
  const [translator] = useState(() => createI18n(locale, sharedNamespaces));
  // State is used here only for a stable array. Pushing a region into it causes no re-render.
  const [regions] = useState<MapRegion[]>(() => []);

  // Both dependencies keep their identity, so the handle is installed on mount and cleared on
  // unmount, not swapped while a test holds it.
  useEffect(() => {
    globalThis.__mapLab = {
      stats: glMapStats,
      map: () => glMapStats.latest?.deref(),
      regions,
      setLocale: (next) => {
        // Two things follow the language: the translator for shared texts, and the state that
        // picks place labels and the map's own locale. The promise is not awaited, so the state
        // may change first.
        void translator.changeLanguage(next);
        setLocale(next);
      },
      // A new `key` makes React discard the surface with its children and build another, while the
      // locale, car position and collected regions stay.
      remount: () => setSurface((n) => n + 1),
      moveCar: (steps) => setCarStep((n) => n + steps),
    };
    return () => {
      globalThis.__mapLab = undefined;
    };
  }, [regions, translator]);

  // Rebuilt only when the locale changes, so moving the car hands `MapPlaces` the same array.
  const places = useMemo(
    () => PLACES.map(({ en, am, ...place }) => ({ ...place, label: locale === 'am' ? am : en })),
    [locale],
  );
  // A step is 0.00001 degrees of longitude: 100 steps take the car from 38.7645 to 38.7655 at an
  // unchanged latitude.
  const car: LonLat = [CAR_START[0] + carStep * 1e-5, CAR_START[1]];

  return (
    <TranslatorProvider translator={translator}>
      <FontGate>
        <View style={styles.page}>
          <MapSurface
            key={surface}
            locale={locale}
            camera={CAMERA}
            onRegionDidChange={(region) => regions.push(region)}
          >
            <MapRoute path={ROUTE} />
            <MapPlaces places={places} />
            <MapMarker at={ROUTE[0]!} tone="point" testID="lab-pickup" />
            <MapMarker at={ROUTE[ROUTE.length - 1]!} tone="ink" testID="lab-destination" />
            <MapMarker at={car} tone="vehicle" testID="lab-car" />
          </MapSurface>
        </View>
      </FontGate>
    </TranslatorProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
