import { forwardRef, memo, useCallback, useMemo, useState, type ForwardedRef } from 'react';
import {
  Pressable as PlatformPressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { focusRingStyle, focusVisible } from './focusRing';
import { answersKey } from './pressKeys';

/** What react-native-web hands a key handler: React's event over the page's element. */
type KeyEvent = {
  readonly key: string;
  readonly repeat: boolean;
  readonly target: EventTarget;
  readonly currentTarget: HTMLElement;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
};
type FocusEvent = { readonly currentTarget: HTMLElement };

type WebPressableProps = PressableProps & { readonly onKeyDown?: (event: KeyEvent) => void };
type PressableStyle = PressableProps['style'];

function ringed(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const own = StyleSheet.flatten(style)?.boxShadow;
  return [style, focusRingStyle(typeof own === 'string' ? own : undefined)];
}

function PressableView(props: PressableProps, ref: ForwardedRef<View>) {
  const { onKeyDown, onFocus, onBlur, onPress, disabled, style } = props as WebPressableProps;
  const [ring, setRing] = useState(false);

  const keyDown = useCallback(
    (event: KeyEvent) => {
      onKeyDown?.(event);
      // Keys typed in a field inside the control are the field's.
      if (disabled || event.defaultPrevented || event.target !== event.currentTarget) return;
      const element = event.currentTarget;
      const target = { role: element.getAttribute('role'), tag: element.tagName.toLowerCase() };
      if (!answersKey(event.key, target)) return;
      // Also keeps Space from scrolling the page, and Enter from reaching a control that
      // takes focus during this press.
      event.preventDefault();
      if (!event.repeat) onPress?.(event as never);
    },
    [onKeyDown, disabled, onPress],
  );
  const focus = useCallback(
    (event: FocusEvent) => {
      setRing(focusVisible(event.currentTarget));
      onFocus?.(event as never);
    },
    [onFocus],
  );
  const blur = useCallback(
    (event: FocusEvent) => {
      setRing(false);
      onBlur?.(event as never);
    },
    [onBlur],
  );
  const shownStyle = useMemo<PressableStyle>(() => {
    if (!ring) return style;
    return typeof style === 'function'
      ? (state: PressableStateCallbackType) => ringed(style(state))
      : ringed(style);
  }, [ring, style]);

  const web = { onKeyDown: keyDown } as object;
  return (
    <PlatformPressable
      {...props}
      {...web}
      ref={ref}
      onFocus={focus as never}
      onBlur={blur as never}
      style={shownStyle}
    />
  );
}

/**
 * The web's pressable: Enter and Space press it as they press a button (react-native-web leaves
 * some out), and focus by keyboard draws the two-tone focus ring around it.
 */
export const Pressable = memo(forwardRef(PressableView));
