// The app's own vector style over the tile set or the offline pack. Pure: loads under node.
import { registry } from '@/shared/ui/locale';
import { color } from '@/shared/ui/tokens';

import { PACK_ROOT_TOKEN, packSource, type TileSource } from './tileSource';

export const MAP_NAMESPACE = 'shared/ui/map';
/**
 * Names the single entry under `sources` and is repeated as `source` on every layer except the
 * background, so both sides have to use this constant.
 */
export const SOURCE_ID = 'openmaptiles';

/**
 * Order matters: glyphs come from the first font that has them, so the Ethiopic face fills in what
 * the first lacks. The stack also becomes the `{fontstack}` part of the glyph address, so the tile
 * server and the pack must both offer fonts under these names.
 */
export const FONT_REGULAR: readonly string[] = Object.freeze([
  'Noto Sans Regular',
  'Noto Sans Ethiopic Regular',
]);
export const FONT_BOLD: readonly string[] = Object.freeze([
  'Noto Sans Bold',
  'Noto Sans Ethiopic Bold',
]);

/**
 * The two ends of the road colour blend: the overview colour holds up to the first zoom, the
 * road's own colour from the second, and at 15 the two are mixed half and half.
 */
export const ROAD_BLUE_FROM_ZOOM = 14;
export const ROAD_BLUE_AT_ZOOM = 16;

/**
 * Must match the ids given in `layersFor`. `mapStyle` removes layers by comparing ids, so a
 * renamed layer would stay in the map beside the app's own places.
 */
export const OSM_POI_LAYER_IDS: readonly string[] = Object.freeze(['poi-dot', 'poi-label']);

/**
 * The same wording as the HTML below without its links; change both together.
 */
export const ATTRIBUTION_TEXT = '\u00A9 OpenMapTiles \u00A9 OpenStreetMap contributors';
export const ATTRIBUTION_HTML =
  '<a href="https://openmaptiles.org/" target="_blank">&copy; OpenMapTiles</a> ' +
  '<a href="https://www.openstreetmap.org/copyright" target="_blank">&copy; OpenStreetMap contributors</a>';

/** A style expression or literal value, as the vector style format writes it. */
export type StyleValue = string | number | boolean | null | readonly StyleValue[] | StyleRecord;
/**
 * An alias that refers back to `StyleValue`, so expressions and objects can nest to any depth.
 */
export type StyleRecord = { readonly [key: string]: StyleValue };

export type StyleLayer = {
  readonly id: string;
  readonly type: 'background' | 'fill' | 'line' | 'symbol' | 'circle';
  /**
   * Absent on the background, which paints the whole view and reads no tiles.
   */
  readonly source?: string;
  readonly 'source-layer'?: string;
  readonly filter?: StyleValue;
  /**
   * Inclusive, while `maxzoom` is exclusive: a layer with `maxzoom` 16 is still drawn at 15.99 but
   * not at 16.
   */
  readonly minzoom?: number;
  readonly maxzoom?: number;
  readonly layout?: StyleRecord;
  readonly paint?: StyleRecord;
};

export type MapStyleDocument = {
  readonly version: 8;
  readonly name: string;
  readonly glyphs: string;
  readonly sources: {
    readonly [SOURCE_ID]: {
      readonly type: 'vector';
      readonly url: string;
      readonly attribution: string;
    };
  };
  /**
   * Drawn in array order, the first one at the bottom.
   */
  readonly layers: readonly StyleLayer[];
};

export type MapStyleOptions = {
  readonly source: TileSource;
  readonly locale: string;
  readonly replacesOsmPoi?: boolean;
};

const special = color.special;

/**
 * Frozen and exported, so the layer takes a spread copy instead of this object. The stroke lies
 * outside the radius, which makes the whole dot 5 pixels from centre to edge.
 */
export const POI_DOT_PAINT: StyleRecord = Object.freeze({
  'circle-radius': 3.5,
  'circle-color': special.mapPoi,
  'circle-stroke-color': special.mapRoad,
  'circle-stroke-width': 1.5,
});

export const POI_LABEL_PAINT: StyleRecord = Object.freeze({
  'text-color': special.mapLabelMajor,
  'text-halo-color': special.mapRoad,
  'text-halo-width': 1.8,
});

const zoom = ['zoom'] as const;
/**
 * Stops alternate zoom and value, with zooms rising; outside them the nearest end value holds. The
 * base of 1.5 keeps growth slow at first: `exp(12, 1, 18, 14)` gives about 3.97 at zoom 15, where
 * a straight line would give 7.5.
 */
const exp = (...stops: StyleValue[]): StyleValue => [
  'interpolate',
  ['exponential', 1.5],
  zoom,
  ...stops,
];
/**
 * The same stop list with an even blend. `lin(14.5, 0, 15.5, 1)` gives 0.5 at zoom 15, so
 * buildings fade in over one zoom level.
 */
const lin = (...stops: StyleValue[]): StyleValue => ['interpolate', ['linear'], zoom, ...stops];
/**
 * A filter that is true when the feature's class is one of those named. The closing `false` also
 * covers features with no class. The style format wants the labels of a `match` to be distinct, so
 * don't list a class twice.
 */
const classIn = (...classes: string[]): StyleValue => [
  'match',
  ['get', 'class'],
  classes,
  true,
  false,
];
const round = { 'line-cap': 'round', 'line-join': 'round' } as const;
/**
 * A new array on each call, so no two layers share a font list and the frozen constant stays out
 * of the document.
 */
const regularFont = (): StyleValue => [...FONT_REGULAR];
const halo = (haloColor: string, width: number) => ({
  'text-halo-color': haloColor,
  'text-halo-width': width,
});

/** The name in the locale, then the source language, then every registered one, then "name". */
export function labelExpression(locale: string): StyleValue {
  // Only registered locales become fields; without this check an unknown locale would add a lookup
  // the app has no language for.
  const registered = new Set<string>(registry.locales.map((l) => l.tag));
  // Preference order, with repeats: the locale and the source language turn up again among the
  // registered ones, and the loop keeps the first occurrence of each tag.
  const tags = [locale, registry.source, ...registry.locales.map((l) => l.tag)];
  const used = new Set<string>();
  const fields: StyleValue[] = [];
  // With English as the source and Amharic also registered, `am` gives `name:am`, `name:en`. For
  // `fr` the first tag is skipped, which leaves `name:en`, `name:am`.
  for (const tag of tags) {
    if (!registered.has(tag) || used.has(tag)) continue;
    used.add(tag);
    fields.push(['get', `name:${tag}`]);
  }
  // `coalesce` takes the first value that is not null, feature by feature, so a place without a
  // translated name still shows its plain one.
  return ['coalesce', ...fields, ['get', 'name']];
}

/**
 * Sets the name to the right of its dot. Offset and width count in text sizes: 0.7 × 12 starts the
 * text 8.4 pixels from the point, 3.4 beyond the dot's 5-pixel edge, and lines wrap at about 96
 * pixels.
 */
export function poiLabelLayout(textField: StyleValue): StyleRecord {
  return {
    'text-field': textField,
    'text-font': regularFont(),
    'text-size': 12,
    'text-anchor': 'left',
    'text-offset': [0.7, 0],
    'text-max-width': 8,
  };
}

/**
 * Shared by the dot and the name layer so that both pick the same features; with differing filters
 * a name could appear without its dot. Lower ranks are the more prominent places, so 12 is a
 * cut-off for crowded areas.
 */
const POI_FILTER: StyleValue = [
  'all',
  classIn('shop', 'place_of_worship', 'hospital', 'bus', 'aerodrome', 'college'),
  ['<=', ['get', 'rank'], 12],
];

/**
 * Builds the complete list, point-of-interest layers included; leaving those out is up to
 * `mapStyle`. Areas come first, then lines, then labels, because later layers cover earlier ones.
 * The label expression is one object shared by the text layers, so it must not be changed after it
 * is passed in.
 */
function layersFor(label: StyleValue): StyleLayer[] {
  const s = SOURCE_ID;
  // Gives the overview colour up to zoom 14 and the road's own from 16, so roads change tone
  // gradually while zooming in.
  const blue = (overview: string, own: string) =>
    lin(ROAD_BLUE_FROM_ZOOM, overview, ROAD_BLUE_AT_ZOOM, own);
  // A casing shares its road's colour ramp where the table gives it none of its own.
  const serviceBlue = blue(special.mapRoadOverview, special.mapRoadService);
  const minorBlue = blue(special.mapRoadOverview, special.mapRoadMinor);
  // The class lists are each used by a casing and its road, which keeps the edge and the fill on
  // the same set of roads.
  const secondary = ['secondary', 'tertiary'];
  const primary = ['primary', 'trunk', 'motorway'];
  // One line layer per call. Each casing is listed just before its road and is wider, so what
  // sticks out forms the edge: for minor roads at zoom 18, 20 against 17 pixels leaves 1.5 on
  // either side. Swapping the two would hide the road under its casing.
  const road = (
    id: string,
    classes: string[],
    minzoom: number,
    lineColor: StyleValue,
    lineWidth: StyleValue,
  ): StyleLayer => ({
    id,
    type: 'line',
    source: s,
    'source-layer': 'transportation',
    filter: classIn(...classes),
    minzoom,
    layout: { ...round },
    paint: { 'line-color': lineColor, 'line-width': lineWidth },
  });
  return [
    { id: 'background', type: 'background', paint: { 'background-color': special.mapGround } },
    {
      id: 'landuse',
      type: 'fill',
      source: s,
      'source-layer': 'landuse',
      filter: classIn('residential', 'commercial', 'retail'),
      paint: { 'fill-color': special.mapLanduse, 'fill-opacity': exp(12, 1, 16, 0) },
    },
    {
      id: 'park',
      type: 'fill',
      source: s,
      'source-layer': 'park',
      paint: { 'fill-color': special.mapPark },
    },
    {
      id: 'landcover-grass',
      type: 'fill',
      source: s,
      'source-layer': 'landcover',
      filter: classIn('grass', 'wood'),
      paint: { 'fill-color': special.mapPark, 'fill-opacity': 0.7 },
    },
    {
      id: 'water',
      type: 'fill',
      source: s,
      'source-layer': 'water',
      paint: { 'fill-color': special.mapWater },
    },
    {
      id: 'waterway',
      type: 'line',
      source: s,
      'source-layer': 'waterway',
      layout: { ...round },
      paint: { 'line-color': special.mapWater, 'line-width': exp(12, 1, 18, 14) },
    },
    {
      id: 'building',
      type: 'fill',
      source: s,
      'source-layer': 'building',
      minzoom: 14.5,
      paint: {
        'fill-color': special.mapBuilding,
        'fill-outline-color': special.mapBuildingEdge,
        'fill-opacity': lin(14.5, 0, 15.5, 1),
      },
    },
    {
      id: 'rail',
      type: 'line',
      source: s,
      'source-layer': 'transportation',
      filter: ['==', ['get', 'class'], 'rail'],
      paint: { 'line-color': special.mapRail, 'line-width': exp(12, 1, 18, 3) },
    },
    road('road-service-casing', ['service'], 15, serviceBlue, exp(14, 0.5, 18, 9)),
    road('road-service', ['service'], 15, serviceBlue, exp(14, 0.3, 18, 7)),
    road('road-minor-casing', ['minor'], 12, minorBlue, exp(12, 0.6, 18, 20)),
    road('road-minor', ['minor'], 12, minorBlue, exp(12, 0.3, 18, 17)),
    road(
      'road-secondary-casing',
      secondary,
      0,
      blue(special.mapRoadOverviewSecondary, special.mapRoadSecondaryEdge),
      exp(10, 0.8, 18, 30),
    ),
    road(
      'road-secondary',
      secondary,
      0,
      blue(special.mapRoadOverviewSecondary, special.mapRoadSecondary),
      exp(10, 0.5, 18, 26),
    ),
    road('road-primary-casing', primary, 0, special.mapRoadPrimaryEdge, exp(8, 1, 18, 34)),
    road('road-primary', primary, 0, special.mapRoadPrimary, exp(8, 0.7, 18, 30)),
    {
      id: 'waterway-label',
      type: 'symbol',
      source: s,
      'source-layer': 'waterway',
      minzoom: 15,
      layout: {
        'symbol-placement': 'line',
        'text-field': label,
        'text-font': regularFont(),
        'text-size': 11,
        'text-letter-spacing': 0.05,
      },
      paint: { 'text-color': special.mapLabelWater, ...halo(special.mapRoad, 1) },
    },
    {
      id: 'road-label-minor',
      type: 'symbol',
      source: s,
      'source-layer': 'transportation_name',
      filter: classIn('minor', 'service'),
      minzoom: 16,
      layout: {
        'symbol-placement': 'line',
        'text-field': label,
        'text-font': regularFont(),
        'text-size': 11,
        'symbol-spacing': 320,
      },
      paint: { 'text-color': special.mapLabelStreet, ...halo(special.mapRoad, 1.6) },
    },
    {
      id: 'road-label-major',
      type: 'symbol',
      source: s,
      'source-layer': 'transportation_name',
      filter: classIn('primary', 'trunk', 'motorway', 'secondary', 'tertiary'),
      minzoom: 13,
      layout: {
        'symbol-placement': 'line',
        'text-field': label,
        'text-font': regularFont(),
        'text-size': exp(13, 11, 18, 14),
        'symbol-spacing': 360,
      },
      paint: { 'text-color': special.mapLabelMajor, ...halo(special.mapRoad, 1.8) },
    },
    {
      id: 'poi-dot',
      type: 'circle',
      source: s,
      'source-layer': 'poi',
      filter: POI_FILTER,
      minzoom: 15.5,
      paint: { ...POI_DOT_PAINT },
    },
    {
      id: 'poi-label',
      type: 'symbol',
      source: s,
      'source-layer': 'poi',
      filter: POI_FILTER,
      minzoom: 15.5,
      layout: poiLabelLayout(label),
      paint: { ...POI_LABEL_PAINT },
    },
    {
      id: 'park-label',
      type: 'symbol',
      source: s,
      'source-layer': 'park',
      minzoom: 15,
      layout: { 'text-field': label, 'text-font': regularFont(), 'text-size': 11 },
      paint: { 'text-color': special.mapLabelPark, ...halo(special.mapRoad, 1) },
    },
    {
      id: 'place-suburb',
      type: 'symbol',
      source: s,
      'source-layer': 'place',
      filter: classIn('suburb', 'neighbourhood', 'quarter'),
      maxzoom: 16,
      layout: {
        'text-field': ['upcase', label],
        'text-font': regularFont(),
        'text-size': exp(11, 12, 15, 14),
        'text-letter-spacing': 0.18,
      },
      paint: {
        'text-color': special.mapLabelMajor,
        ...halo(special.mapRoad, 2),
        'text-opacity': lin(15, 1, 16, 0),
      },
    },
  ];
}

/** A fresh style document on every call, with labels in the locale. */
export function mapStyle({
  source,
  locale,
  replacesOsmPoi = false,
}: MapStyleOptions): MapStyleDocument {
  // All 23 layers are built first and the two point-of-interest ones filtered out afterwards, so
  // the order of the rest is the same either way.
  const layers = layersFor(labelExpression(locale));
  return {
    version: 8,
    name: `Kestavtaxi ${locale}`,
    glyphs: source.glyphsUrl,
    sources: {
      [SOURCE_ID]: {
        type: 'vector',
        url: source.kind === 'pack' ? source.archiveUrl : source.tilejsonUrl,
        attribution: ATTRIBUTION_HTML,
      },
    },
    layers: replacesOsmPoi ? layers.filter((l) => !OSM_POI_LAYER_IDS.includes(l.id)) : layers,
  };
}

/**
 * Walks strings, arrays and objects and builds new containers as it goes, leaving the input
 * unchanged. Only values are rewritten; object keys stay as they are.
 */
function substituted(value: unknown, root: string): unknown {
  // Splitting and joining replaces every occurrence in the text and takes the root literally,
  // whereas a `replace` call would give `$` sequences in it a special meaning.
  if (typeof value === 'string') return value.split(PACK_ROOT_TOKEN).join(root);
  if (Array.isArray(value)) return value.map((item) => substituted(item, root));
  // `typeof null` is also "object", so null has to be excluded here; it then passes through
  // unchanged with numbers and booleans.
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    // Keys are added in their original order, so the copy lists them as the input does.
    for (const [key, item] of Object.entries(value)) out[key] = substituted(item, root);
    return out;
  }
  return value;
}

/** A deep copy with the pack root put in for every pack-root token; a bad root fails first. */
export function substitutePackRoot<T>(value: T, packRoot: string): T {
  // `packSource` both checks the root and normalises it, so its result is used and not the
  // argument. Calling it before the walk means a root it rejects throws before any part of the
  // value is read.
  const { packRoot: root } = packSource(packRoot);
  return substituted(value, root) as T;
}
