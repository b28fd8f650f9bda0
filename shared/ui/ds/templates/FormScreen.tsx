/*
 * Lays out a form as a column of header, optional fixed block, scrolling body and optional footer,
 * and keeps that column clear of the keyboard. When the keyboard shows, the outer view is measured
 * in the window and its overlap with the keyboard becomes bottom padding on that same view. The
 * padding shortens the column, so the scrolling body gives up height and the footer rises. Hiding
 * the keyboard sets the padding back to zero.
 */
import { memo, useEffect, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { useTokens } from '@/shared/ui/useTokens';

import { keyboardOverlap } from '../helpers/keyboardOverlap';
import { memoPerTokens } from '../memoPerTokens';
import { color } from '../roleTokens';

import { screenColumn } from './screenColumn';

export const FORM_STICKY_TEST_ID = 'form-sticky';

/** What a screen may attach to the scrolling body, to follow its content as it grows. */
export type FormBodyScroll = Pick<
  ScrollViewProps,
  'onScroll' | 'onContentSizeChange' | 'onLayout' | 'scrollEventThrottle'
> & { readonly ref?: Ref<ScrollView> };

export type FormScreenProps = {
  readonly header: ReactNode;
  /**
   * Left out only when undefined. A null still draws the empty block with its padding, and the
   * footer follows the same rule.
   */
  readonly sticky?: ReactNode;
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
  /**
   * Spread onto the ScrollView before the screen's own props, so it can add listeners and a ref
   * but cannot replace the styles or the tap handling.
   */
  readonly bodyScroll?: FormBodyScroll;
};

const stylesFor = memoPerTokens((tokens) => {
  const { space, screenMargin, screen } = tokens;
  const narrow = screen.compact;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.bgScreen },
    column: screenColumn(tokens),
    header: { paddingHorizontal: screenMargin, paddingTop: narrow ? space[1] : space[3] },
    sticky: {
      paddingHorizontal: screenMargin,
      paddingTop: narrow ? space[2] : space[4],
      paddingBottom: narrow ? space[2] : space[3],
      gap: narrow ? space[3] : space[5],
    },
    scroll: { flex: 1 },
    body: {
      paddingHorizontal: screenMargin,
      paddingTop: narrow ? space[2] : space[4],
      paddingBottom: space[6],
      gap: narrow ? space[3] : space[5],
    },
    footer: { paddingHorizontal: screenMargin, paddingBottom: space[6], gap: space[2] },
  });
});

/** The keyboard inset of a view: how far the shown keyboard covers its frame. */
function useKeyboardInset(frame: RefObject<View | null>): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // A measurement that answers after a later show or hide, or after unmount, is stale.
    let generation = 0;
    // Needed beside the generation: once the listeners are removed nothing raises the counter, so
    // a measurement still pending at unmount would otherwise pass as current.
    let live = true;
    const onShow = Keyboard.addListener('keyboardDidShow', (event) => {
      // If two shows arrive before either measurement answers, they hold 1 and 2; the answer for 1
      // no longer matches and is dropped.
      const current = ++generation;
      const keyboardTop = event.endCoordinates.screenY;
      frame.current?.measureInWindow((_x, y, _width, height) => {
        // The first argument is the view's bottom edge in the window, the second the keyboard's
        // top edge.
        if (live && current === generation) setInset(keyboardOverlap(y + height, keyboardTop));
      });
    });
    const onHide = Keyboard.addListener('keyboardDidHide', () => {
      // Raised before the reset, so a measurement begun by the last show cannot put the inset back
      // after the keyboard has gone.
      generation += 1;
      setInset(0);
    });
    return () => {
      live = false;
      onShow.remove();
      onHide.remove();
    };
  }, [frame]);
  return inset;
}

function FormScreenView({ header, sticky, children, footer, bodyScroll }: FormScreenProps) {
  const styles = stylesFor(useTokens());
  const frame = useRef<View>(null);
  // The ref sits on the view that takes the padding. That view fills its parent, so its outer
  // frame does not shrink with the inset and a repeated measurement does not count the padding
  // twice.
  const inset = useKeyboardInset(frame);
  return (
    <View ref={frame} style={[styles.screen, inset > 0 ? { paddingBottom: inset } : null]}>
      <View style={styles.column}>
        <View style={styles.header}>{header}</View>
        {sticky === undefined ? null : (
          <View testID={FORM_STICKY_TEST_ID} style={styles.sticky}>
            {sticky}
          </View>
        )}
        <ScrollView
          {...bodyScroll}
          style={styles.scroll}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {footer === undefined ? null : <View style={styles.footer}>{footer}</View>}
      </View>
    </View>
  );
}

/** A form with a header, an optional fixed block, a scrolling body and a footer above the keyboard. */
export const FormScreen = memo(FormScreenView);
