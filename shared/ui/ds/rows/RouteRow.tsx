import { memo, useCallback, useMemo, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import { textsFromParent } from '@/shared/ui/textsFromParent';
import { fontScale } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { MapButton } from '../buttons/MapButton';
import { DS_NAMESPACE } from '../dsNamespace';
import { RouteMarker } from '../inputs/RouteMarker';
import type { RouteKind } from '../inputs/routeMarkFor';
import { useInputText } from '../inputs/useInputText';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { routeRowFrames } from './routeRowFrames';

export type RouteRowProps = {
  readonly kind: RouteKind;
  readonly text?: string;
  readonly placeholder: string;
  readonly focused: boolean;
  readonly value?: string;
  readonly onChangeText?: (text: string) => void;
  readonly clearable?: boolean;
  readonly mapButton?: boolean;
  readonly onMapPress?: () => void;
  readonly draggable?: boolean;
  readonly onPress?: () => void;
  readonly stopIndex?: number;
  readonly autoFocus?: boolean;
  readonly accessibilityLabel?: string;
  readonly onCaretPress?: () => void;
  readonly caretLabel?: string;
  readonly inputRef?: Ref<TextInput>;
  /** The block's texts; without them the row looks its own up. */
  readonly texts?: RouteRowTexts;
};

/** The texts a route row shows beside the caller's: the clear control's label. */
export type RouteRowTexts = { readonly clear: string };

/** The route row texts in the interface language: a new record only when the language changes. */
export function useRouteRowTexts(): RouteRowTexts {
  const { t } = useTranslation(DS_NAMESPACE);
  return useMemo(() => ({ clear: t('clear', { ns: DS_NAMESPACE }) }), [t]);
}

const CARET_SLOP = 8;

const styles = StyleSheet.create({
  clear: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: color.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { fontSize: 16, flex: 1 },
});

const caretStyles = memoPerTokens((tokens): ViewStyle => ({
  width: 32,
  height: tokens.size.touchMin,
  alignItems: 'center',
  justifyContent: 'center',
}));

// Registered, as the focused row is drawn again at every keystroke.
const focusedStyles = memoPerTokens((tokens) => {
  const frames = routeRowFrames(tokens);
  return StyleSheet.create({ ring: { ...frames.ring }, row: { ...frames.focusedRow } });
});

// The row's own control reaches the row's start edge; the caret beside it is a control of its own.
const unfocusedStyles = memoPerTokens((tokens) => {
  const frames = routeRowFrames(tokens);
  return {
    row: { ...frames.row, paddingLeft: 0 } satisfies ViewStyle,
    press: {
      flex: 1,
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      gap: frames.row.gap,
      paddingLeft: frames.row.paddingHorizontal,
    } satisfies ViewStyle,
  };
});

function Grip() {
  return <Icon name="grip" size={20} color={color.textTertiary} strokeWidth={3} />;
}

const searchIcon = <Icon name="search" size={20} strokeWidth={2} />;

// Its own piece, so a keystroke redraws the text input and not the controls beside it.
const ClearControl = memo(function ClearControl({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.clear}
    >
      <Icon name="close" size={12} color={color.textInverse} strokeWidth={2.6} />
    </Pressable>
  );
});

function RouteRowView({
  kind,
  text,
  placeholder,
  focused,
  value = '',
  onChangeText,
  clearable = false,
  mapButton = false,
  onMapPress,
  draggable = false,
  onPress,
  stopIndex,
  autoFocus = true,
  accessibilityLabel,
  onCaretPress,
  caretLabel,
  inputRef,
  texts,
}: RouteRowProps & { readonly texts: RouteRowTexts }) {
  const tokens = useTokens();
  const inputText = useInputText(16);
  const clear = useCallback(() => onChangeText?.(''), [onChangeText]);

  if (focused) {
    const frames = focusedStyles(tokens);
    return (
      <View style={frames.ring}>
        <View style={frames.row}>
          {searchIcon}
          <TextInput
            ref={inputRef}
            autoFocus={autoFocus}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={color.textTertiary}
            accessibilityLabel={accessibilityLabel ?? placeholder}
            maxFontSizeMultiplier={fontScale.max}
            style={inputText}
          />
          {clearable && value !== '' ? <ClearControl label={texts.clear} onPress={clear} /> : null}
          {mapButton ? <MapButton onPress={onMapPress} /> : null}
          {draggable ? <Grip /> : null}
        </View>
      </View>
    );
  }

  const chosen = Boolean(text);
  const unfocused = unfocusedStyles(tokens);
  return (
    <View style={unfocused.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={unfocused.press}
      >
        <RouteMarker kind={kind} stopIndex={stopIndex} />
        <Text
          variant="body"
          weight={chosen ? '500' : '400'}
          color={chosen ? 'textPrimary' : 'textTertiary'}
          numberOfLines={1}
          style={styles.chosen}
        >
          {chosen ? text : placeholder}
        </Text>
      </Pressable>
      {onCaretPress ? (
        // Beside the row's control, not in it: a press on the caret never reaches the row.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={caretLabel}
          hitSlop={CARET_SLOP}
          onPress={onCaretPress}
          style={caretStyles(tokens)}
        >
          <Icon name="down" size={18} strokeWidth={2.2} />
        </Pressable>
      ) : null}
      {draggable ? <Grip /> : null}
    </View>
  );
}

/** One end or stop of a route: the chosen place, or a search input while it is edited. */
export const RouteRow = textsFromParent<RouteRowProps, RouteRowTexts>(
  RouteRowView,
  useRouteRowTexts,
);
