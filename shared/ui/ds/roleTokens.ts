/*
 * Maps the base token tables onto the role names that components use, such as color.hairline or
 * size.buttonM. Everything is computed when the module loads, so order counts: color must exist
 * before optionCard and focusRing read from it. The groups are exported singly and also gathered
 * in theme. Components that need sizes for the current screen class take them from useTokens
 * instead.
 */
import {
  elevation as baseElevation,
  fontFamily as faces,
  icon as baseIcon,
  lineHeight,
  radius as baseRadius,
  semantic,
  size as baseSize,
  space as baseSpace,
  color as palette,
  typeScale,
  type ElevationStyle,
  type FaceName,
  type FontWeight,
  type TypeVariant,
} from '../tokens';

// Built once from the base tables: unlike ScreenTokens, these never follow the screen class.
const special = palette.special;

/**
 * Some roles are named differently from their source: hairline reads borderHairline, accent reads
 * actionAccent and mapRoadCasing reads mapCasing. The keys also define ColorRole, so renaming one
 * changes that type for its users.
 */
export const color = Object.freeze({
  textPrimary: semantic.textPrimary,
  textSecondary: semantic.textSecondary,
  textTertiary: semantic.textTertiary,
  textInverse: semantic.textInverse,
  textInverseMuted: semantic.textInverseMuted,
  bgScreen: semantic.bgScreen,
  bgSurface: semantic.bgSurface,
  bgSurfaceStrong: semantic.bgSurfaceStrong,
  bgSubtle: semantic.bgSubtle,
  border: semantic.border,
  hairline: semantic.borderHairline,
  actionPrimary: semantic.actionPrimary,
  actionPrimaryPressed: semantic.actionPrimaryPressed,
  accent: semantic.actionAccent,
  accentPressed: semantic.actionAccentPressed,
  accentSoft: semantic.accentSoft,
  accentInk: semantic.accentInk,
  selectionBorder: semantic.selectionBorder,
  selectionFill: semantic.selectionFill,
  brandDot: semantic.brandDot,
  danger: semantic.danger,
  dangerPressed: semantic.dangerPressed,
  dangerSoft: semantic.dangerSoft,
  dangerInk: semantic.dangerInk,
  success: semantic.success,
  successSoft: semantic.successSoft,
  successInk: semantic.successInk,
  plate: semantic.plate,
  telebirr: semantic.telebirr,
  telebirrSoft: semantic.telebirrSoft,
  scrim: semantic.scrim,
  mapGround: special.mapGround,
  mapBuilding: special.mapBuilding,
  mapPark: special.mapPark,
  mapWater: special.mapWater,
  mapRoad: special.mapRoad,
  mapRoadCasing: special.mapCasing,
  mapLabel: special.mapLabel,
});

export type ColorRole = keyof typeof color;

/**
 * Checks own keys alone, so an inherited name such as "toString" is refused, which the in operator
 * would accept.
 */
export function isColorRole(name: string): name is ColorRole {
  return Object.hasOwn(color, name);
}

/**
 * Keys follow the weight asked for, not the face drawn: ethiopicBold is the 700 entry, which holds
 * NotoSansEthiopic_600SemiBold.
 */
export const fontFamily = Object.freeze({
  regular: faces.Latn[400],
  medium: faces.Latn[500],
  semibold: faces.Latn[600],
  bold: faces.Latn[700],
  ethiopic: faces.Ethi[400],
  ethiopicSemibold: faces.Ethi[600],
  ethiopicBold: faces.Ethi[700],
});

/**
 * Reads the second item of the scale entry, which is ordered size, weight, letter spacing.
 * resolveTextStyle falls back on it when a weight has no face: caption at 300 gets the 400 face.
 */
export function weightOf(variant: TypeVariant): FontWeight {
  return typeScale[variant][1];
}

export type RoleTypeStyle = {
  readonly fontSize: number;
  readonly fontFamily: FaceName;
  readonly letterSpacing: number;
  readonly lineHeight: number;
};

/**
 * Object.keys returns plain strings; the cast holds as long as typeScale has no keys outside
 * TypeVariant.
 */
const variants = Object.keys(typeScale) as TypeVariant[];

/**
 * Latin faces at base sizes: heading3 reads 18, 600 and -0.3 from the scale and becomes
 * Geist_600SemiBold with line height 24. Text in another script needs resolveTextStyle.
 */
export const type: Readonly<Record<TypeVariant, RoleTypeStyle>> = Object.freeze(
  Object.fromEntries(
    variants.map((v) => {
      const [fontSize, weight, letterSpacing] = typeScale[v];
      // Frozen one by one, as the outer freeze does not reach nested objects.
      const entry: RoleTypeStyle = Object.freeze({
        fontSize,
        fontFamily: faces.Latn[weight],
        letterSpacing,
        lineHeight: lineHeight[v],
      });
      return [v, entry];
    }),
  ) as Record<TypeVariant, RoleTypeStyle>,
);

/**
 * Keys are steps, not pixels: space[5] is 20. Steps missing here, such as 7, do not type-check.
 */
export const space = Object.freeze({
  0: 0,
  1: baseSpace[1],
  2: baseSpace[2],
  3: baseSpace[3],
  4: baseSpace[4],
  5: baseSpace[5],
  6: baseSpace[6],
  8: baseSpace[8],
  12: baseSpace[12],
});

export const screenMargin = baseSpace.screenMargin;

/**
 * Copied before freezing, so the shared base table itself is not frozen from here.
 */
export const radius = Object.freeze({ ...baseRadius });

export const size = Object.freeze({
  touchMin: baseSize.touchMin,
  buttonS: baseSize.buttonS,
  buttonM: baseSize.buttonM,
  buttonL: baseSize.buttonL,
  buttonXL: baseSize.buttonXL_driver,
  floatingButton: baseSize.iconButtonFloating,
  tonalButton: baseSize.iconButtonTonal,
  listIcon: baseSize.listIcon,
  field: baseSize.field,
  fieldLarge: baseSize.fieldLarge,
  tabBar: baseSize.tabBar,
  sheetHandleW: baseSize.sheetHandleW,
  sheetHandleH: baseSize.sheetHandleH,
});

/**
 * The same object as the base table, neither copied nor frozen here.
 */
export const elevation: Readonly<Record<'floating' | 'sheet' | 'label', ElevationStyle>> =
  baseElevation;

/**
 * Sizes are picked by position, giving 16, 20 and 24, so reordering the base list would change
 * what s, m and l mean.
 */
export const icon = Object.freeze({
  stroke: baseIcon.stroke,
  sizes: Object.freeze({ s: baseIcon.sizes[0], m: baseIcon.sizes[1], l: baseIcon.sizes[2] }),
});

export const optionCard = Object.freeze({
  restBorderWidth: 1,
  restBorderColor: color.hairline,
  restFill: color.bgScreen,
  selectedBorderWidth: 1.5,
  selectedBorderColor: color.selectionBorder,
  selectedFill: color.selectionFill,
});

/**
 * The ring a focused control shows: a halo of `inner` against the control and an outline of
 * `outer` around it. The two tones are far apart (9:1 or more), so on any fill one of them
 * stands out from the control and one from what surrounds it.
 */
export const focusRing = Object.freeze({
  inner: color.bgScreen,
  outer: color.actionPrimary,
  width: 2,
});

/** The edge of accent-yellow surfaces; deliberately not a colour role. */
export const ACCENT_EDGE = '#E0A300';

/**
 * ACCENT_EDGE, focusRing and weightOf stay outside and are imported by name.
 */
export const theme = Object.freeze({
  color,
  fontFamily,
  type,
  space,
  radius,
  size,
  elevation,
  icon,
  screenMargin,
  optionCard,
});

/**
 * Wider than theme itself: a value of this type must also carry weightOf and ACCENT_EDGE.
 */
export type RoleTokens = typeof theme & {
  readonly weightOf: typeof weightOf;
  readonly ACCENT_EDGE: typeof ACCENT_EDGE;
};
