/*
 * Frames a field's content in two nested views, an outer ring and an inner bordered box. Sizes
 * come from the screen tokens and colours from the look for the focused and error flags; the two
 * are layered in the style arrays at render. Colour styles and minimum heights are kept in
 * module-level maps that every shell shares, filled on first use and never emptied.
 */
import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { color, type ColorRole } from '../roleTokens';

import { fieldShellLook } from './fieldShellLook';

export type FieldShellProps = {
  readonly focused: boolean;
  readonly error: boolean;
  /**
   * A minimum, so taller content can still grow the box; left out, it becomes the token field
   * size, while 0 is kept as given.
   */
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
};

/**
 * Every look keeps this width and changes only the colour, so gaining focus or an error does not
 * shift the content.
 */
const BORDER = 1.5;
const INSET = 14;

const paint = (role: ColorRole | 'transparent') => (role === 'transparent' ? role : color[role]);

const shellStyles = memoPerTokens((tokens: ScreenTokens) => {
  const ring = tokens.space[1];
  return {
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: tokens.radius.md,
      borderWidth: BORDER,
      paddingHorizontal: INSET,
      gap: tokens.space[3],
    } satisfies ViewStyle,
    // The ring's negative margin cancels its width, so showing it moves nothing around the field.
    ring: {
      padding: ring,
      margin: -ring,
      borderRadius: tokens.radius.md + ring,
    } satisfies ViewStyle,
    bare: { padding: 0, margin: 0 } satisfies ViewStyle,
  };
});

/**
 * Two booleans make the key, for example "true|false" for a focused field without error, so the
 * map holds at most four entries.
 */
const looks = new Map<string, { ring: ViewStyle; field: ViewStyle }>();

function lookStyles(focused: boolean, error: boolean) {
  const key = `${focused}|${error}`;
  let styles = looks.get(key);
  if (!styles) {
    const look = fieldShellLook(focused, error);
    styles = {
      ring: { backgroundColor: paint(look.ringFill) },
      field: { borderColor: paint(look.border), backgroundColor: paint(look.fill) },
    };
    looks.set(key, styles);
  }
  return styles;
}

const heights = new Map<number, ViewStyle>();
/**
 * Returns the same object for equal heights, so a re-render brings no new style; each distinct
 * height stays in the map for good.
 */
function minHeightOf(height: number): ViewStyle {
  let style = heights.get(height);
  if (!style) {
    style = { minHeight: height };
    heights.set(height, style);
  }
  return style;
}

/**
 * The caller's style comes last on the outer view, so it can override the ring's padding, margin
 * and fill but not the inner box.
 */
function FieldShellView({ focused, error, height, style, children }: FieldShellProps) {
  const tokens = useTokens();
  const styles = shellStyles(tokens);
  const look = fieldShellLook(focused, error);
  const paints = lookStyles(focused, error);
  // The ring view is always there, so the field's content (a text input) never remounts.
  return (
    <View style={[look.ringed ? styles.ring : styles.bare, paints.ring, style]}>
      <View style={[styles.field, minHeightOf(height ?? tokens.size.field), paints.field]}>
        {children}
      </View>
    </View>
  );
}

/** The frame of a text field, with its focus ring and its error border. */
export const FieldShell = memo(FieldShellView);
