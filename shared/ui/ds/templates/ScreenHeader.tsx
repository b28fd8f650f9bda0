/*
 * Draws the top row of a screen: an optional back or close button, a centred title and an optional
 * element on the right. The title is laid over the full row and takes no presses, so the width of
 * the controls does not move it and touches go through to them. A spacer fills the flow between
 * the left button and the right element.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import { useFocusLanding } from '@/shared/ui/useFocusLanding';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Spacer } from '../primitives/Spacer';
import { Text } from '../primitives/Text';

/**
 * 'none' removes the button altogether. The title keeps its place because it is positioned outside
 * the row's flow.
 */
export type ScreenHeaderLeft = 'back' | 'close' | 'none';

export type ScreenHeaderProps = {
  readonly left?: ScreenHeaderLeft;
  readonly title?: string;
  readonly right?: ReactNode;
  readonly onLeft?: () => void;
};

/**
 * Widens the pressable area by 8 on each side without changing the layout.
 */
const HIT_SLOP = 8;

const stylesFor = memoPerTokens((tokens) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', minHeight: tokens.size.touchMin },
    left: {
      width: tokens.size.touchMin,
      height: tokens.size.touchMin,
      marginStart: -10,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
    },
    // Spans the whole row so the title is centred on the screen, not between the controls.
    title: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
    },
  }),
);

function ScreenHeaderView({ left = 'back', title, right, onLeft }: ScreenHeaderProps) {
  const styles = stylesFor(useTokens());
  const { t } = useTranslation(DS_NAMESPACE);
  // False for 'none' as well, which does no harm because the button that reads it is not rendered
  // then.
  const isBack = left === 'back';
  // Called on every render, title or not, since hooks must keep their order. The ref it returns is
  // attached only when there is a title to hold it.
  const heading = useFocusLanding();
  return (
    <View style={styles.row}>
      {left === 'none' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(isBack ? 'back' : 'close', { ns: DS_NAMESPACE })}
          hitSlop={HIT_SLOP}
          onPress={onLeft}
          style={styles.left}
        >
          <Icon name={isBack ? 'back' : 'close'} size={isBack ? 22 : 24} strokeWidth={2} />
        </Pressable>
      )}
      {title === undefined ? null : (
        <View style={styles.title}>
          <Text ref={heading} variant="heading3" accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        </View>
      )}
      <Spacer />
      {right}
    </View>
  );
}

export const ScreenHeader = memo(ScreenHeaderView);
