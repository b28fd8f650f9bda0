/*
 * Maps a button kind and its state to a pair of ready colour values. A table of roles covers the
 * resting and pressed looks, and the state then decides which cells are read.
 */
import { color, type ColorRole } from '../roleTokens';

export type ButtonKind = 'primary' | 'secondary' | 'accent' | 'danger' | 'ghost';

export type ButtonState = {
  readonly disabled?: boolean;
  readonly danger?: boolean;
  readonly pressed?: boolean;
};

export type ButtonColors = { readonly bg: string; readonly fg: string };

const TRANSPARENT = 'transparent';

const KINDS: Readonly<
  Record<ButtonKind, { bg: ColorRole | typeof TRANSPARENT; pressed: ColorRole; fg: ColorRole }>
> = Object.freeze({
  primary: { bg: 'actionPrimary', pressed: 'actionPrimaryPressed', fg: 'textInverse' },
  secondary: { bg: 'bgSurface', pressed: 'bgSurfaceStrong', fg: 'textPrimary' },
  accent: { bg: 'accent', pressed: 'accentPressed', fg: 'textPrimary' },
  danger: { bg: 'danger', pressed: 'dangerPressed', fg: 'textInverse' },
  ghost: { bg: TRANSPARENT, pressed: 'bgSurface', fg: 'textPrimary' },
});

/**
 * Transparent is not a colour role, so it must bypass the lookup in color.
 */
const valueOf = (role: ColorRole | typeof TRANSPARENT) =>
  role === TRANSPARENT ? TRANSPARENT : color[role];

/** Fill and label colour of a button; disabled beats pressed and the danger flag. */
export function buttonColors(kind: ButtonKind, state: ButtonState): ButtonColors {
  const row = KINDS[kind];
  // Returning here keeps pressed and danger from being read. Ghost stays without a fill, while the
  // other kinds share one.
  if (state.disabled) {
    return { bg: kind === 'ghost' ? TRANSPARENT : color.bgSurface, fg: color.textTertiary };
  }
  // Pressed affects only bg and danger only fg, so they combine: a pressed ghost with danger gets
  // bgSurface under dangerInk.
  return {
    bg: valueOf(state.pressed ? row.pressed : row.bg),
    fg: state.danger ? color.dangerInk : color[row.fg],
  };
}
