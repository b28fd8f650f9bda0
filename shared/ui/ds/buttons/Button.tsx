/*
 * Draws a pressable button whose frame, fill and label styles come from caches, so equal buttons
 * share the same frozen objects. Frames are kept per token set and key, fills and labels per
 * colour in maps shared by the whole module. The pressable calls the style and the content
 * functions with its pressed state, and both take their colours from one helper, so background and
 * foreground change together.
 */
import { isValidElement, memo, useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { IconName } from '@/shared/ui/icons/iconPaths';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokensAndKey } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { radius as roleRadius } from '../roleTokens';

import { buttonColors, type ButtonKind } from './buttonColors';
import { buttonSizesFor, type ButtonSize } from './buttonSizesFor';

export type ButtonShape = 'rounded' | 'pill';

export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'disabled'> & {
  /**
   * Plain text only, because the same string serves as the accessibility label.
   */
  readonly children?: string;
  readonly kind?: ButtonKind;
  readonly size?: ButtonSize;
  readonly shape?: ButtonShape;
  readonly icon?: IconName | ReactElement;
  readonly loading?: boolean;
  readonly danger?: boolean;
  readonly disabled?: boolean;
  readonly fullWidth?: boolean;
  /**
   * Shows the pressed colours without a touch; press handling is unaffected.
   */
  readonly forcePressed?: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * Whatever shapes the frame besides the tokens has to be part of this key, or two different frames
 * would share one entry. A hugging pill of the default size has the key `l|pill|hug`.
 */
type FrameKey = `${ButtonSize}|${ButtonShape}|${'full' | 'hug'}`;

const frames = memoPerTokensAndKey<FrameKey, ViewStyle>();

function frameFor(tokens: ScreenTokens, size: ButtonSize, shape: ButtonShape, full: boolean) {
  const key: FrameKey = `${size}|${shape}|${full ? 'full' : 'hug'}`;
  return frames(tokens, key, () => {
    const row = buttonSizesFor(tokens)[size];
    return Object.freeze<ViewStyle>({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: row.h,
      borderRadius: shape === 'pill' ? roleRadius.pill : row.r,
      paddingHorizontal: tokens.space[5],
      gap: tokens.space[2],
      alignSelf: full ? 'stretch' : 'flex-start',
    });
  });
}

const fills = new Map<string, ViewStyle>();
const fillOf = (bg: string) => {
  let fill = fills.get(bg);
  if (!fill) {
    // Frozen because each button with this background gets the same object.
    fill = Object.freeze({ backgroundColor: bg });
    fills.set(bg, fill);
  }
  return fill;
};

const labels = new Map<string, { color: string; fontSize?: number; flexShrink: number }>();
const labelOf = (fg: string, fontSize: number | undefined) => {
  // A missing size leaves the tail empty, as in `fg|`, which keeps it apart from the numeric
  // sizes.
  const key = `${fg}|${fontSize ?? ''}`;
  let label = labels.get(key);
  if (!label) {
    // Without a size the `fontSize` key is left out altogether, since an undefined value could
    // still override another size when styles merge.
    label = Object.freeze(
      fontSize === undefined
        ? { color: fg, flexShrink: 1 }
        : { color: fg, fontSize, flexShrink: 1 },
    );
    labels.set(key, label);
  }
  return label;
};

function ButtonView({
  children,
  kind = 'primary',
  size = 'l',
  shape = 'rounded',
  icon,
  loading = false,
  danger = false,
  disabled = false,
  fullWidth = true,
  forcePressed = false,
  style,
  ...rest
}: ButtonProps) {
  const tokens = useTokens();
  const frame = frameFor(tokens, size, shape, fullWidth);
  const labelSize = buttonSizesFor(tokens)[size].f;
  const capped = shape === 'pill' || !fullWidth;

  // Only `disabled` counts here, not `loading`, so a loading button keeps its usual colours
  // although it takes no presses.
  const colorsFor = useCallback(
    (pressed: boolean) =>
      buttonColors(kind, { disabled, danger, pressed: pressed || forcePressed }),
    [kind, disabled, danger, forcePressed],
  );
  // The caller's style comes last and so overrides both the frame and the fill.
  const frameStyle = useCallback(
    ({ pressed }: PressableStateCallbackType) => [frame, fillOf(colorsFor(pressed).bg), style],
    [frame, colorsFor, style],
  );

  // While loading, the spinner replaces the icon and the label alike; the frame keeps its minimum
  // height and the accessibility label still names the button.
  const content = ({ pressed }: PressableStateCallbackType) => {
    const { fg } = colorsFor(pressed);
    // The button itself reports that it is busy; the spinner is only its picture.
    if (loading) return <ActivityIndicator color={fg} aria-hidden />;
    // An icon given as an element is drawn as it is and does not take the button's colour; one
    // given by name follows the label's colour.
    return (
      <>
        {icon === undefined ? null : isValidElement(icon) ? (
          icon
        ) : (
          <Icon name={icon as IconName} size={20} color={fg} />
        )}
        {children === undefined ? null : (
          <Text
            variant="bodyLarge"
            weight="600"
            numberOfLines={1}
            control={capped}
            style={labelOf(fg, labelSize)}
          >
            {children}
          </Text>
        )}
      </>
    );
  };

  // `rest` is spread after the defaults, so a caller can replace the role or the label, and a
  // button with only an icon needs a label passed that way. `disabled` and `style` were taken out
  // of `rest` above, so neither the lock while loading nor the frame can be overwritten through
  // it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={children}
      accessibilityState={{ disabled, busy: loading }}
      // The web drops the state record; it reads the busy state from aria-busy.
      aria-busy={loading}
      disabled={disabled || loading}
      {...rest}
      style={frameStyle}
    >
      {content}
    </Pressable>
  );
}

/** The design system's labelled button in five kinds and four sizes. */
export const Button = memo(ButtonView);
