// The 23 badge images by the name the map knows them under, in the order of the glyph keys.
// Literal requires: the bundler takes each file with its @2x and @3x densities.
import type { ImageRequireSource, ImageURISource } from 'react-native';

/** A bundled image: an asset number on phones, an address with its 1x size on the web. */
export type ImageAsset = ImageRequireSource | ImageURISource;

export const PLACE_IMAGES: Readonly<Record<string, ImageAsset>> = Object.freeze({
  'place-worship': require('./assets/place-worship.png'),
  'place-mosque': require('./assets/place-mosque.png'),
  'place-health': require('./assets/place-health.png'),
  'place-pharmacy': require('./assets/place-pharmacy.png'),
  'place-bank': require('./assets/place-bank.png'),
  'place-hotel': require('./assets/place-hotel.png'),
  'place-restaurant': require('./assets/place-restaurant.png'),
  'place-cafe': require('./assets/place-cafe.png'),
  'place-bar': require('./assets/place-bar.png'),
  'place-shop': require('./assets/place-shop.png'),
  'place-mall': require('./assets/place-mall.png'),
  'place-education': require('./assets/place-education.png'),
  'place-government': require('./assets/place-government.png'),
  'place-police': require('./assets/place-police.png'),
  'place-fuel': require('./assets/place-fuel.png'),
  'place-transit': require('./assets/place-transit.png'),
  'place-airport': require('./assets/place-airport.png'),
  'place-park': require('./assets/place-park.png'),
  'place-office': require('./assets/place-office.png'),
  'place-building': require('./assets/place-building.png'),
  'place-beauty': require('./assets/place-beauty.png'),
  'place-entertainment': require('./assets/place-entertainment.png'),
  'place-generic': require('./assets/place-generic.png'),
});
