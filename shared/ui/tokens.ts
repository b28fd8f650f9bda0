/*
 * Holds the interface's colours, spacing, sizes, shadows and type as frozen tables, and picks the
 * set that fits a screen. A window size becomes a class record in screenClassFor, and tokensFor
 * turns that record into tokens from the base tables or from one merged compact set. Text styles
 * take a separate path, where typeStyle joins a variant's entry with a script's typeface, always
 * at the base scale. The state kept between calls is two caches: the merged compact set and the
 * tokens per class record. Constants are evaluated from top to bottom at import, so a table must
 * stand above whatever reads it.
 */
import type { Script } from './locale';

// Pure on purpose: no view imports, so the tables load under node and on the UI thread.

export type TypeVariant =
  | 'display'
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'bodyLarge'
  | 'bodyStrong'
  | 'body'
  | 'caption'
  | 'micro'
  | 'numericXL'
  | 'numericHero';

export type FontWeight = 400 | 500 | 600 | 700;

/** Font size, weight and letter spacing of one variant. */
export type TypeEntry = readonly [fontSize: number, weight: FontWeight, letterSpacing: number];
export type TypeScale = Readonly<Record<TypeVariant, TypeEntry>>;
export type LineHeightTable = Readonly<Record<TypeVariant, number>>;

export type SpaceStep = 1 | 2 | 3 | 4 | 5 | 6 | 8 | 12;
export type SpaceTable = Readonly<Record<SpaceStep, number>> & {
  readonly screenMargin: number;
  readonly screenMarginWide: number;
};

export type RadiusKey = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'sheet' | 'pill';
export type RadiusTable = Readonly<Record<RadiusKey, number>>;

export type SizeKey =
  | 'touchMin'
  | 'buttonS'
  | 'buttonM'
  | 'buttonL'
  | 'buttonXL_driver'
  | 'iconButtonFloating'
  | 'iconButtonTonal'
  | 'listIcon'
  | 'field'
  | 'fieldLarge'
  | 'tabBar'
  | 'sheetHandleW'
  | 'sheetHandleH'
  | 'listRow'
  | 'routeRow'
  | 'columnMax';
export type SizeTable = Readonly<Record<SizeKey, number>>;

export type FaceName =
  | 'Geist_400Regular'
  | 'Geist_500Medium'
  | 'Geist_600SemiBold'
  | 'Geist_700Bold'
  | 'NotoSansEthiopic_400Regular'
  | 'NotoSansEthiopic_500Medium'
  | 'NotoSansEthiopic_600SemiBold'
  | 'NotoSansEthiopic_700Bold';
export type FontFamilyTable = Readonly<Record<Script, Readonly<Record<FontWeight, FaceName>>>>;

export type ElevationStyle = { readonly boxShadow: string };

/**
 * Entries laid over the base tables on compact screens. A key left out keeps its base value,
 * whereas a key present as undefined would overwrite it in the merge.
 */
export type CompactOverrides = {
  readonly type: Partial<TypeScale>;
  readonly lineHeight: Partial<LineHeightTable>;
  readonly space: Partial<SpaceTable>;
  readonly radius: Partial<RadiusTable>;
  readonly size: Partial<SizeTable>;
};

export type ScreenWidthClass = 'narrow' | 'regular' | 'wide';
export type ScreenHeightClass = 'short' | 'regular' | 'tall';

export type ScreenClass = {
  readonly width: ScreenWidthClass;
  readonly height: ScreenHeightClass;
  readonly compact: boolean;
};

export type ScreenTokens = {
  readonly screen: ScreenClass;
  readonly space: SpaceTable;
  readonly radius: RadiusTable;
  readonly size: SizeTable;
  readonly typeScale: TypeScale;
  readonly lineHeight: LineHeightTable;
  /**
   * Follows the width class alone: on a wide screen this is 24 while space.screenMargin stays 16.
   */
  readonly screenMargin: number;
};

export type VariantStyle = {
  readonly fontFamily: FaceName;
  readonly fontSize: number;
  readonly letterSpacing: number;
  // A mutable tuple type so the style spreads into platform text styles; the value is frozen.
  readonly fontVariant: ['tabular-nums'];
  /**
   * Present only in Ethiopic styles. In Latin ones the key is missing rather than undefined, so
   * spreading the style keeps a line height set before it.
   */
  readonly lineHeight?: number;
};

export type TypeStyleSet = Readonly<Record<TypeVariant, VariantStyle>>;

type DeepReadonly<T> = T extends object ? { readonly [K in keyof T]: DeepReadonly<T[K]> } : T;

/**
 * Freezes in place, children first, and returns the same object. A value already frozen is skipped
 * with everything under it, so its children must have been frozen before. The value must not
 * contain itself: it counts as frozen only after its children, so a cycle would recurse without
 * end.
 */
function deepFreeze<const T>(value: T): DeepReadonly<T> {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

const ink = { 900: '#0B1528', 700: '#1C2A44', 500: '#3A475F', 300: '#9AA2B1' };
const sand = { 0: '#FFFFFF', 50: '#FAFBFC', 100: '#F4F5F7', 200: '#E9EBEF', 300: '#DDE1E7' };
const yellow = { 50: '#FFF8E1', 500: '#FFC629', 700: '#8A6100' };
const orange = { dot: '#F26B1D' };
const red = { 50: '#FCEBE9', 600: '#D0352B', 700: '#A4271F' };
const green = { 50: '#EAF6EF', 600: '#1F8A4C', 700: '#17693A' };

const special = {
  plateGreen: '#17803D',
  telebirrBlue: '#1F5FA8',
  telebirrSoft: '#E8F0FA',
  mapGround: '#F5F6F8',
  mapBuilding: '#EEF0F3',
  mapPark: '#E1F0DC',
  mapWater: '#A6DCD3',
  mapRoad: '#FFFFFF',
  mapCasing: '#E1E4E9',
  mapLabel: '#9AA1AC',
  mapLanduse: '#F0F2F5',
  mapBuildingEdge: '#E4E7EC',
  mapRail: '#D9DDE3',
  mapCasingMajor: '#D3D8DF',
  mapRoadService: '#D5DEEA',
  mapRoadMinor: '#CDD8E6',
  mapRoadSecondary: '#BFCDE0',
  mapRoadSecondaryEdge: '#B8C8DD',
  mapRoadPrimary: '#C4CAD8',
  mapRoadPrimaryEdge: '#B6BCCC',
  mapLabelMinor: '#8A919C',
  mapLabelMajor: '#4B5260',
  mapLabelWater: '#3B847A',
  mapLabelPark: '#5C8A57',
  mapPoi: '#7C8491',
  mapRoadOverview: '#D6DBE2',
  mapLabelStreet: '#5F6673',
  mapRoadOverviewSecondary: '#C7CDD6',
};

const mapCategory = {
  worship: '#7A4CC2',
  health: '#D4382C',
  food: '#C2570C',
  shopping: '#1F6FD1',
  education: '#0E7C7B',
  civic: '#56657A',
  transit: '#3D6A96',
  park: '#2E7D3E',
  lodging: '#B5407A',
  finance: '#4D5FA3',
  office: '#334155',
  building: '#7A6656',
  beauty: '#B8188F',
  entertainment: '#5E2B8E',
  street: '#575C63',
  generic: '#7C8491',
};

export const color = deepFreeze({ ink, sand, yellow, orange, red, green, special, mapCategory });

/**
 * Role names over palette values, a few with a colour of their own. The scrim is ink 900 with two
 * hex digits of alpha added: 52 is 82 of 255, about 32 percent.
 */
export const semantic = deepFreeze({
  textPrimary: ink[900],
  // Both greys read at 4.5:1 or more on every light fill text sits on (screen, surface, map
  // ground, the soft tints), as normal-size text needs.
  textSecondary: '#4B5563',
  textTertiary: '#687080',
  bgScreen: sand[0],
  bgSurface: sand[100],
  bgSubtle: sand[50],
  borderHairline: '#E2E5EA',
  actionPrimary: ink[900],
  actionAccent: yellow[500],
  selectionBorder: ink[900],
  selectionFill: yellow[50],
  danger: red[600],
  success: green[600],
  textInverse: sand[0],
  textInverseMuted: ink[300],
  bgSurfaceStrong: sand[200],
  border: sand[300],
  actionPrimaryPressed: ink[700],
  actionAccentPressed: '#F0B60F',
  accentSoft: yellow[50],
  accentInk: yellow[700],
  brandDot: orange.dot,
  dangerPressed: red[700],
  dangerSoft: red[50],
  dangerInk: red[700],
  successSoft: green[50],
  successInk: green[700],
  plate: special.plateGreen,
  telebirr: special.telebirrBlue,
  telebirrSoft: special.telebirrSoft,
  scrim: `${ink[900]}52`,
});

/**
 * A numbered step is four times its number, so 5 is 20 and 12 is 48. The compact overrides depart
 * from that from step 5 up; there steps 4 and 5 are both 16.
 */
export const space: SpaceTable = deepFreeze({
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  8: 32,
  12: 48,
  screenMargin: 16,
  screenMarginWide: 24,
});

export const radius: RadiusTable = deepFreeze({
  xs: 6,
  sm: 8,
  md: 12,
  lg: 12,
  xl: 20,
  sheet: 28,
  pill: 999,
});

export const size: SizeTable = deepFreeze({
  touchMin: 44,
  buttonS: 44,
  buttonM: 52,
  buttonL: 50,
  buttonXL_driver: 64,
  iconButtonFloating: 44,
  iconButtonTonal: 48,
  listIcon: 40,
  field: 52,
  fieldLarge: 56,
  tabBar: 56,
  sheetHandleW: 36,
  sheetHandleH: 4,
  listRow: 64,
  routeRow: 56,
  columnMax: 560,
});

/**
 * The shadow colour is ink 900 in decimal (0B, 15, 28 is 11, 21, 40). It is written out, so
 * changing ink leaves the shadows as they are.
 */
export const shadow = deepFreeze({
  floating: '0 2px 12px rgba(11,21,40,0.10)',
  sheet: '0 -4px 24px rgba(11,21,40,0.10)',
  mapLabel: '0 6px 20px rgba(11,21,40,0.18)',
});

export const elevation: Readonly<Record<'floating' | 'sheet' | 'label', ElevationStyle>> =
  deepFreeze({
    floating: { boxShadow: shadow.floating },
    sheet: { boxShadow: shadow.sheet },
    label: { boxShadow: shadow.mapLabel },
  });

export const icon = deepFreeze({ grid: 24, stroke: 1.8, sizes: [16, 20, 24] });

/**
 * The weight also selects the typeface in typeStyle, so it must be a key of fontFamily.
 */
export const typeScale: TypeScale = deepFreeze({
  display: [40, 700, -1.6],
  heading1: [30, 700, -1.1],
  heading2: [22, 700, -0.6],
  heading3: [18, 600, -0.3],
  bodyLarge: [17, 600, -0.2],
  bodyStrong: [15, 600, -0.1],
  body: [15, 400, 0],
  caption: [13, 400, 0],
  micro: [12, 500, 0.2],
  numericXL: [44, 700, -1.2],
  numericHero: [56, 700, 2],
});

/**
 * typeStyle does not read this table; its values reach callers through tokensFor and theme.
 */
export const lineHeight: LineHeightTable = deepFreeze({
  display: 46,
  heading1: 36,
  heading2: 28,
  heading3: 24,
  bodyLarge: 22,
  bodyStrong: 20,
  body: 22,
  caption: 18,
  micro: 16,
  numericXL: 48,
  numericHero: 60,
});

// Ethiopic is drawn one weight step lighter at 600 and 700; its 700 face is loaded but unnamed here.
export const fontFamily: FontFamilyTable = deepFreeze({
  Latn: {
    400: 'Geist_400Regular',
    500: 'Geist_500Medium',
    600: 'Geist_600SemiBold',
    700: 'Geist_700Bold',
  },
  Ethi: {
    400: 'NotoSansEthiopic_400Regular',
    500: 'NotoSansEthiopic_500Medium',
    600: 'NotoSansEthiopic_500Medium',
    700: 'NotoSansEthiopic_600SemiBold',
  },
});

export const fontScale = deepFreeze({ max: 1.3, maxInControl: 1.15 });

/**
 * No table here is computed from this ratio. The compact type sizes are written out and differ
 * from it: display goes from 40 to 32, which is 0.8.
 */
export const COMPACT_TEXT_RATIO = 0.92;
export const AMHARIC_SIZE_STEP = 1;
export const AMHARIC_LINE_HEIGHT = 1.5;

/**
 * The one rule of text size by script: Ethiopic is drawn one step larger than the Latin size it
 * stands for, on a line height of its own (1.5 times its size); Latin keeps its size, and its
 * line height (undefined here) is the caller's.
 */
export function scriptSized(
  script: Script,
  fontSize: number,
): { readonly fontSize: number; readonly lineHeight: number | undefined } {
  if (script !== 'Ethi') return { fontSize, lineHeight: undefined };
  const sized = fontSize + AMHARIC_SIZE_STEP;
  // The line height comes from the enlarged size: 15 becomes 16 with a line height of 24, not
  // 22.5.
  return { fontSize: sized, lineHeight: sized * AMHARIC_LINE_HEIGHT };
}

/**
 * The merge is one level deep, so a type entry must be a full tuple, with its weight and letter
 * spacing repeated even where they match the base.
 */
export const compact: CompactOverrides = deepFreeze({
  type: {
    display: [32, 700, -1.2],
    heading1: [26, 700, -0.9],
    heading2: [20, 700, -0.5],
    heading3: [16, 600, -0.3],
    bodyLarge: [15, 600, -0.2],
    bodyStrong: [14, 600, -0.1],
    body: [14, 400, 0],
    caption: [12, 400, 0],
    micro: [11, 500, 0.2],
    numericXL: [36, 700, -1],
    numericHero: [46, 700, 1.6],
  },
  lineHeight: {
    display: 38,
    heading1: 32,
    heading2: 26,
    heading3: 21,
    bodyLarge: 20,
    bodyStrong: 19,
    body: 20,
    caption: 16,
    micro: 14,
    numericXL: 40,
    numericHero: 52,
  },
  space: { 5: 16, 6: 20, 8: 24, 12: 36 },
  radius: { sheet: 24 },
  size: {
    buttonM: 48,
    buttonL: 48,
    buttonXL_driver: 56,
    iconButtonTonal: 44,
    listIcon: 36,
    field: 48,
    fieldLarge: 52,
    listRow: 56,
    routeRow: 48,
  },
});

export type DesignTokens = {
  readonly color: typeof color;
  readonly semantic: typeof semantic;
  readonly space: SpaceTable;
  readonly radius: RadiusTable;
  readonly size: SizeTable;
  readonly shadow: typeof shadow;
  readonly elevation: typeof elevation;
  readonly icon: typeof icon;
  readonly typeScale: TypeScale;
  readonly lineHeight: LineHeightTable;
  readonly fontFamily: FontFamilyTable;
  readonly fontScale: typeof fontScale;
  readonly COMPACT_TEXT_RATIO: number;
  readonly AMHARIC_SIZE_STEP: number;
  readonly AMHARIC_LINE_HEIGHT: number;
  readonly compact: CompactOverrides;
};

/**
 * A narrow width or a short height makes the screen compact, so 700 by 640 is wide and compact at
 * once. A height of exactly 860 is still regular. Each call returns a new record, and tokensFor
 * caches by record, so a caller that wants stable tokens has to keep the one it got.
 */
export function screenClassFor(width: number, height: number): ScreenClass {
  const w: ScreenWidthClass = width < 360 ? 'narrow' : width < 600 ? 'regular' : 'wide';
  const h: ScreenHeightClass = height < 680 ? 'short' : height <= 860 ? 'regular' : 'tall';
  return Object.freeze({ width: w, height: h, compact: w === 'narrow' || h === 'short' });
}

type ScaledTables = Pick<ScreenTokens, 'space' | 'radius' | 'size' | 'typeScale' | 'lineHeight'>;

/**
 * These are the exported tables themselves, not copies, so a non-compact screen's tokens.space is
 * space.
 */
const baseTables: ScaledTables = { space, radius, size, typeScale, lineHeight };

// Every compact class shares one merged set, built on first use.
let compactTables: ScaledTables | undefined;

/**
 * The later spread wins: buttonM goes from 52 to 48, while touchMin has no override and stays 44.
 * The spreads make new objects, which leaves the base tables unchanged.
 */
function compactTablesOnce(): ScaledTables {
  compactTables ??= deepFreeze({
    space: { ...space, ...compact.space },
    radius: { ...radius, ...compact.radius },
    size: { ...size, ...compact.size },
    typeScale: { ...typeScale, ...compact.type },
    lineHeight: { ...lineHeight, ...compact.lineHeight },
  });
  return compactTables;
}

/**
 * Keys are held weakly, so an entry can be collected once nothing else holds its class record.
 */
const tokensByScreen = new WeakMap<ScreenClass, ScreenTokens>();

/** The same class record always gets the same token record, so consumers compare by identity. */
export function tokensFor(screen: ScreenClass): ScreenTokens {
  let tokens = tokensByScreen.get(screen);
  if (!tokens) {
    // A shallow freeze is enough, as the tables inside are frozen already. The margin is read from
    // the base space table, so a compact override of screenMargin would not reach it.
    tokens = Object.freeze({
      screen,
      ...(screen.compact ? compactTablesOnce() : baseTables),
      screenMargin: screen.width === 'wide' ? space.screenMarginWide : space.screenMargin,
    });
    tokensByScreen.set(screen, tokens);
  }
  return tokens;
}

/** The one figure setting every variant style carries, shared so styles compare by identity. */
export const TABULAR_FIGURES = Object.freeze(['tabular-nums']) as ['tabular-nums'];

/** The style of a variant at the base scale; compact sizing is left to the text component. */
export function typeStyle(variant: TypeVariant, script: Script = 'Latn'): VariantStyle {
  const [baseSize, weight, letterSpacing] = typeScale[variant];
  // The weight ends here, in the name of the face; the style carries no fontWeight.
  const face = fontFamily[script][weight];
  // This lineHeight hides the table of the same name. For heading1 in Ethiopic it is 46.5, beside
  // a size of 31; for Latin it is undefined, which leads to the second return.
  const { fontSize, lineHeight } = scriptSized(script, baseSize);
  if (lineHeight !== undefined) {
    return Object.freeze({
      fontFamily: face,
      fontSize,
      letterSpacing,
      fontVariant: TABULAR_FIGURES,
      lineHeight,
    });
  }
  return Object.freeze({
    fontFamily: face,
    fontSize: baseSize,
    letterSpacing,
    fontVariant: TABULAR_FIGURES,
  });
}

const variants = Object.keys(typeScale) as TypeVariant[];

function typeStyleSet(script: Script): TypeStyleSet {
  return Object.freeze(
    Object.fromEntries(variants.map((v) => [v, typeStyle(v, script)])) as Record<
      TypeVariant,
      VariantStyle
    >,
  );
}

/**
 * Built once at import, so a lookup gives the same style object each time. It must stay below the
 * type tables, the script constants and TABULAR_FIGURES, which typeStyle reads while this runs.
 */
export const typeStyles: Readonly<Record<Script, TypeStyleSet>> = Object.freeze({
  Latn: typeStyleSet('Latn'),
  Ethi: typeStyleSet('Ethi'),
});

/**
 * Base values only; a compact screen gets its own through tokensFor. The members are frozen
 * already, so freezing the outer record completes it.
 */
export const theme = Object.freeze({
  color,
  semantic,
  space,
  radius,
  size,
  shadow,
  elevation,
  icon,
  typeScale,
  lineHeight,
  typeStyles,
  fontFamily,
});
