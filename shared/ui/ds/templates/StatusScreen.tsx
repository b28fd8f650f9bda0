/*
 * Fills a screen with a stack of content and pins an optional footer beneath it. The content takes
 * the remaining height, which pushes the footer to the bottom however short the content is. The
 * alignment picks both the cross-axis layout and the space above the content.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Stack } from '../primitives/Stack';
import { color } from '../roleTokens';

import { screenColumn } from './screenColumn';

/**
 * Each value is also a key of the stylesheet, so a new alignment needs an entry there. The centred
 * one starts much lower than the stretched one.
 */
export type StatusScreenAlign = 'center' | 'stretch';

export type StatusScreenProps = {
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
  readonly align?: StatusScreenAlign;
};

const stylesFor = memoPerTokens((tokens) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: color.bgScreen,
      paddingHorizontal: tokens.screenMargin,
      paddingBottom: tokens.space[6],
    },
    column: screenColumn(tokens),
    center: { alignItems: 'center', paddingTop: 2 * tokens.space[12] },
    stretch: { alignItems: 'stretch', paddingTop: tokens.space[6] },
  }),
);

function StatusScreenView({ children, footer, align = 'center' }: StatusScreenProps) {
  const tokens = useTokens();
  const styles = stylesFor(tokens);
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <Stack flex={1} gap={tokens.space[5]} style={styles[align]}>
          {children}
        </Stack>
        {footer === undefined ? null : <Stack gap={tokens.space[2]}>{footer}</Stack>}
      </View>
    </View>
  );
}

/** A screen that states one situation, its actions at the bottom. */
export const StatusScreen = memo(StatusScreenView);
