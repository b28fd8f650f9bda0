/*
 * Holds the lookup tables that map tones, note kinds and step states to colour roles, together
 * with the list of tabs. Entries name roles rather than colours, and the components resolve them
 * through `color`. The exported union types are derived from the tables, so adding a row also
 * widens the matching type.
 */
import type { IconName } from '@/shared/ui/icons/iconPaths';

import type { ColorRole } from '../roleTokens';

/**
 * `satisfies` rejects a name that is not a ColorRole, while `as const` keeps the exact keys and
 * values from which the type below is derived.
 */
export const ICON_TILE_TONES = {
  neutral: { fill: 'bgSurface', icon: 'textPrimary' },
  accent: { fill: 'accent', icon: 'textPrimary' },
  accentSoft: { fill: 'accentSoft', icon: 'textPrimary' },
  success: { fill: 'success', icon: 'textInverse' },
  successSoft: { fill: 'successSoft', icon: 'successInk' },
  ink: { fill: 'actionPrimary', icon: 'accent' },
  telebirrSoft: { fill: 'telebirrSoft', icon: 'telebirr' },
} as const satisfies Record<string, { fill: ColorRole; icon: ColorRole }>;
export type IconTileTone = keyof typeof ICON_TILE_TONES;

export const BADGE_TONES = {
  neutral: { fill: 'bgSurface', text: 'textPrimary' },
  brand: { fill: 'accentSoft', text: 'accentInk' },
  success: { fill: 'successSoft', text: 'successInk' },
  danger: { fill: 'dangerSoft', text: 'dangerInk' },
  ink: { fill: 'actionPrimary', text: 'textInverse' },
} as const satisfies Record<string, { fill: ColorRole; text: ColorRole }>;
export type BadgeTone = keyof typeof BADGE_TONES;

/** `dot` is a colour role, or `accentEdge` for the edge colour of yellow surfaces. */
export const STATUS_TONES = {
  neutral: { dot: 'textTertiary', text: 'textSecondary' },
  success: { dot: 'success', text: 'successInk' },
  accent: { dot: 'accentEdge', text: 'accentInk' },
  ink: { dot: 'actionPrimary', text: 'textPrimary' },
} as const satisfies Record<string, { dot: ColorRole | 'accentEdge'; text: ColorRole }>;
export type StatusTone = keyof typeof STATUS_TONES;

/**
 * `ink` colours both the text and the icon of a note, so one role has to be readable on the fill
 * at either size.
 */
export const NOTE_KINDS = {
  neutral: { fill: 'bgSurface', ink: 'textPrimary', icon: 'info' },
  success: { fill: 'successSoft', ink: 'successInk', icon: 'check' },
  danger: { fill: 'dangerSoft', ink: 'dangerInk', icon: 'alert' },
} as const satisfies Record<string, { fill: ColorRole; ink: ColorRole; icon: IconName }>;
export type NoteKind = keyof typeof NOTE_KINDS;

export const AMOUNT_TONES = {
  accent: { fill: 'accentSoft', ink: 'accentInk' },
  success: { fill: 'successSoft', ink: 'successInk' },
} as const satisfies Record<string, { fill: ColorRole; ink: ColorRole }>;
export type AmountTone = keyof typeof AMOUNT_TONES;

/**
 * Keys must cover the step states: StepsBar reads done, current and pending by name.
 */
export const STEP_COLORS = {
  done: 'actionPrimary',
  current: 'accent',
  pending: 'bgSurfaceStrong',
} as const satisfies Record<string, ColorRole>;

/**
 * Array order is display order. Each key also forms a translation key, `tab.${key}`, and is the
 * value handed to onChange, so renaming one affects both.
 */
export const TABS = [
  { key: 'home', icon: 'home' },
  { key: 'activity', icon: 'receipt' },
  { key: 'account', icon: 'person' },
] as const satisfies readonly { key: string; icon: IconName }[];
/**
 * Indexing with `number` gives the union of all entries' keys: 'home', 'activity' or 'account'.
 */
export type TabKey = (typeof TABS)[number]['key'];
