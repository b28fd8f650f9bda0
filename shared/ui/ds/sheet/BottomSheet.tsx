/*
 * Draws a sheet that rests expanded or collapsed in a clipped stage and follows vertical drags
 * between the two. Layout callbacks put measured heights into state; renders derive the surface
 * height, snap offsets and rest from them, and a layout effect copies the results to shared values
 * for the pan worklets. The visible top is the sum of two nested shifts, the rest container's and
 * the surface's own drag. A release springs that drag to a snap and flips the expanded flag if
 * needed; the following commit then folds the drag into the rest. Offsets count downward from the
 * expanded position, which is 0.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { theme } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { color } from '../roleTokens';

import { useRevealFocused } from './revealFocused';
import {
  assertSnapOffsets,
  clampToTravel,
  dragsSheet,
  expandedOffsetFor,
  restHeightFor,
  settleTo,
  snapOffsetsFor,
  surfaceHeightFor,
} from './sheetGeometry';
import { SheetGrip } from './SheetGrip';

export const SHEET_TEST_ID = 'sheet';
export const SHEET_REST_TEST_ID = 'sheet-rest';
export const SHEET_SURFACE_TEST_ID = 'sheet-surface';
export const SHEET_HEAD_TEST_ID = 'sheet-head';
export const SHEET_GRIP_TEST_ID = 'sheet-grip';
export const SHEET_CONTENT_TEST_ID = 'sheet-content';
export const SHEET_FOOTER_TEST_ID = 'sheet-footer';
/** Gesture test id of the sheet's pan recogniser, for gesture-handler's test utilities. */
export const SHEET_PAN_GESTURE_ID = 'sheet-pan';

/**
 * Shapes only the settle after a released drag; a toggle or the open prop moves the sheet without
 * a spring.
 */
export const SPRING = Object.freeze({ damping: 22, stiffness: 220 });

// Owner of the current pan, decided on its first vertical movement.
const UNDECIDED = 0;
/**
 * The surface follows the finger until the pan ends.
 */
const SHEET = 1;
/**
 * The pan leaves the surface alone and the scroll view handles the touch.
 */
const CONTENT = -1;

const HANDLE_WIDTH = theme.space[8] + theme.space[1];
const HANDLE_HEIGHT = theme.space[1];

export type BottomSheetProps = {
  head?: ReactNode;
  children?: ReactNode;
  handleLabel?: string;
  footer?: ReactNode;
  /**
   * Sets the first state, and later opens the sheet on a change to true. A change to false does
   * not collapse it.
   */
  open?: boolean;
  /**
   * Called with the height the collapsed sheet covers, once stage and head are measured and again
   * when that height changes.
   */
  onRestHeight?: (height: number) => void;
};

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

export function BottomSheet({
  head,
  children,
  handleLabel,
  footer,
  open = false,
  onRestHeight,
}: BottomSheetProps) {
  const tokens = useTokens();
  const { space } = tokens;
  const headGap = tokens.screen.compact ? space[1] : space[4];

  const [stageHeight, setStageHeight] = useState(0);
  const [headHeight, setHeadHeight] = useState(0);
  // Null means not laid out yet, which differs from an empty column measured at 0.
  const [columnHeight, setColumnHeight] = useState<number | null>(null);
  const [footerHeight, setFooterHeight] = useState(0);
  const [expanded, setExpanded] = useState(open);
  const [seenOpen, setSeenOpen] = useState(open);
  if (open !== seenOpen) {
    // Adjusted during render so the jump to expanded lands in the same commit as the prop.
    setSeenOpen(open);
    if (open) setExpanded(true);
  }

  // A removed footer leaves its last height in state, so the height counts only while a footer is
  // given.
  const footerShare = footer ? footerHeight : 0;
  const collapsedHeight = headHeight + footerShare;
  // Must add up the same paddings as contentBox below, or the surface ends up taller or shorter
  // than its content.
  const contentHeight = columnHeight === null ? 0 : headGap + columnHeight + space[6];
  // 0 stands for "not measured yet"; surfaceHeightFor then falls back to its cap, 720 on a stage
  // of 800.
  const fitHeight =
    contentHeight > 0 && headHeight > 0 ? headHeight + contentHeight + footerShare : 0;
  const surfaceHeight = surfaceHeightFor(stageHeight, fitHeight);
  const expandedOffset = expandedOffsetFor(stageHeight, fitHeight);
  // The memo keeps the list's identity, so the layout effect does not run again for equal heights.
  // With a fit of 570 and a collapsed height of 150 the list is [0, 420]; a bad offset throws
  // during render.
  const snapOffsets = useMemo(
    () => assertSnapOffsets(snapOffsetsFor({ sheetHeight: surfaceHeight, collapsedHeight })),
    [surfaceHeight, collapsedHeight],
  );
  const collapsedOffset = snapOffsets[snapOffsets.length - 1] ?? 0;
  const resting = expanded ? 0 : collapsedOffset;
  const restHeight =
    stageHeight > 0 && headHeight > 0 ? restHeightFor({ stageHeight, collapsedHeight }) : 0;

  // Distance of the surface from its current rest, not from the expanded position: pulling a
  // collapsed sheet up by 100 makes it -100.
  const drag = useSharedValue(0);
  const start = useSharedValue(0);
  const scrollOffset = useSharedValue(0);
  const owning = useSharedValue(UNDECIDED);
  // The gesture is built once and would keep the values of its first render, so its worklets read
  // the current rest, snaps and flag through these copies.
  const restingOnUI = useSharedValue(resting);
  const snapsOnUI = useSharedValue<readonly number[]>(snapOffsets);
  // Top of the rest container within the stage. On a stage of 800 with a surface of 570 and a head
  // of 150 it is 230 expanded and 230 + 420 = 650 collapsed.
  const restShift = useSharedValue(expandedOffset + resting);
  const expandedOnUI = useSharedValue(expanded);

  const lastResting = useRef(resting);
  useLayoutEffect(() => {
    // One batch of writes, so the rest container's move and the reset of the surface's own
    // offset reach the UI thread in the same frame and a settled sheet does not flicker.
    restingOnUI.set(resting);
    expandedOnUI.set(expanded);
    snapsOnUI.set(snapOffsets);
    restShift.set(expandedOffset + resting);
    // Only a changed rest absorbs the drag. After a settle from 420 to 0 the drag is -420, and 650
    // - 420 equals the new 230 + 0, so nothing jumps. Resetting on other changes, such as a new
    // expandedOffset alone, would throw away a drag in progress.
    if (lastResting.current !== resting) {
      lastResting.current = resting;
      drag.set(0);
    }
  }, [
    resting,
    expanded,
    snapOffsets,
    expandedOffset,
    restingOnUI,
    expandedOnUI,
    snapsOnUI,
    restShift,
    drag,
  ]);

  const latestOnRestHeight = useRef(onRestHeight);
  const reportedRestHeight = useRef(0);
  // Declared before the reporting effect because effects run in order: a report then goes to the
  // callback of the same commit, while a new callback alone triggers no report.
  useLayoutEffect(() => {
    latestOnRestHeight.current = onRestHeight;
  }, [onRestHeight]);
  useLayoutEffect(() => {
    if (restHeight > 0 && restHeight !== reportedRestHeight.current) {
      latestOnRestHeight.current?.(restHeight);
    }
    // Zero is recorded too, so a height that returns after the measures were lost is reported
    // again.
    reportedRestHeight.current = restHeight;
  }, [restHeight]);

  // A drag that starts on the grip ends in a click on it as well; that click toggles nothing.
  const dragged = useSharedValue(false);
  // The web grip calls this as a press lands, so a mark left by an earlier drag elsewhere on the
  // sheet does not swallow the click.
  const pressInGrip = useCallback(() => dragged.set(false), [dragged]);
  const toggle = useCallback(() => {
    if (dragged.get()) dragged.set(false);
    else setExpanded((was) => !was);
  }, [dragged]);

  // Pan and native scrolling run simultaneously, as neither may cancel the other before the owner
  // is known. Memoised on stable shared values, the recognisers survive renders, including those
  // that happen during a drag.
  const { pan, native } = useMemo(() => {
    const nativeGesture = Gesture.Native();
    const panGesture = Gesture.Pan()
      .withTestId(SHEET_PAN_GESTURE_ID)
      .simultaneousWithExternalGesture(nativeGesture)
      .onBegin(() => {
        'worklet';
        // Adds the current drag so that a sheet caught before its spring has finished starts from
        // its displaced position rather than from its rest.
        start.set(restingOnUI.get() + drag.get());
        owning.set(UNDECIDED);
      })
      .onUpdate((event) => {
        'worklet';
        const translation = event.translationY;
        if (owning.get() === UNDECIDED) {
          // A purely sideways move says nothing about direction, so the owner stays open until the
          // first vertical change.
          if (translation === 0) return;
          // Decided once per pan. A collapsed sheet always takes it; an expanded one only when
          // pulled down with its content at the top, so upward moves and scrolled content go to
          // the scroll view.
          const sheetMoves = dragsSheet({
            expanded: start.get() <= 0,
            scrollOffset: scrollOffset.get(),
            translation,
          });
          owning.set(sheetMoves ? SHEET : CONTENT);
          dragged.set(true);
        }
        if (owning.get() === SHEET) {
          // Clamped as a position first, then made relative to the rest: from 420, a move of -500
          // is held at 0 and gives a drag of -420.
          drag.set(clampToTravel(start.get() + translation, snapsOnUI.get()) - restingOnUI.get());
        }
      })
      .onEnd((event) => {
        'worklet';
        // Without this, ending a content scroll would settle the sheet as well.
        if (owning.get() !== SHEET) return;
        const next = settleTo({
          from: start.get(),
          translation: event.translationY,
          velocity: event.velocityY,
          snapOffsets: snapsOnUI.get(),
        });
        // The snap at 0 is the expanded one; when both snaps are 0 the sheet counts as expanded.
        const toExpanded = next <= 0;
        // A spring cut short by a new drag or a reset reports finished as false and leaves the
        // flag to whatever replaced it.
        drag.set(
          withSpring(next - restingOnUI.get(), SPRING, (finished) => {
            'worklet';
            // A settle that keeps the flag needs no trip to the logic thread and no render.
            if (finished && expandedOnUI.get() !== toExpanded)
              scheduleOnRN(setExpanded, toExpanded);
          }),
        );
      });
    return { pan: panGesture, native: nativeGesture };
  }, [drag, start, owning, scrollOffset, restingOnUI, expandedOnUI, snapsOnUI, dragged]);

  // Keeps the scroll position on the UI thread, where the pan needs it to choose its owner.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      'worklet';
      scrollOffset.set(event.contentOffset.y);
    },
  });

  // The outer view carries the rest and the inner one the drag, so the effect above can move an
  // amount from one to the other without a visible change.
  const restMotion = useAnimatedStyle(() => ({ transform: [{ translateY: restShift.get() }] }));
  const surfaceMotion = useAnimatedStyle(() => ({ transform: [{ translateY: drag.get() }] }));

  const stageRef = useRef<View>(null);
  const headRef = useRef<View>(null);
  const footerRef = useRef<View>(null);
  const expand = useCallback(() => setExpanded(true), []);
  const reveal = useRevealFocused({
    stage: stageRef,
    head: headRef,
    footer: footerRef,
    expanded,
    expand,
  });

  const onStageLayout = useCallback((e: LayoutChangeEvent) => setStageHeight(heightOf(e)), []);
  const onHeadLayout = useCallback((e: LayoutChangeEvent) => setHeadHeight(heightOf(e)), []);
  const onColumnLayout = useCallback((e: LayoutChangeEvent) => setColumnHeight(heightOf(e)), []);
  const onFooterLayout = useCallback((e: LayoutChangeEvent) => setFooterHeight(heightOf(e)), []);

  const looks = useMemo(() => {
    // Shared by stage and footer, which are siblings, so that their edges line up at every width.
    const column: ViewStyle =
      tokens.screen.width === 'wide'
        ? { start: 0, width: '100%', maxWidth: tokens.size.columnMax }
        : { start: 0, end: 0 };
    return {
      stage: [styles.stage, column],
      surface: [
        styles.surface,
        { borderTopStartRadius: tokens.radius.sheet, borderTopEndRadius: tokens.radius.sheet },
      ],
      head: { paddingHorizontal: tokens.screenMargin, gap: headGap },
      grip: [styles.grip, { height: tokens.size.touchMin }],
      handle: [styles.handle, { borderRadius: tokens.radius.xs }],
      column: { gap: space[5] },
      footer: [
        styles.footer,
        column,
        { paddingHorizontal: tokens.screenMargin, paddingTop: space[3], paddingBottom: space[4] },
      ],
    };
  }, [tokens, headGap, space]);

  // Until the stage is measured the box is pinned to the stage's bottom; a surfaceHeight of 0
  // would otherwise collapse it and its head.
  const restBox = useMemo(
    () => [styles.rest, stageHeight > 0 ? { height: surfaceHeight } : styles.toStageBottom],
    [stageHeight, surfaceHeight],
  );
  // The footer lies over the stage's lower end, so its height is added to the bottom padding;
  // without it the last content could not scroll clear of the footer.
  const contentBox = useMemo(
    () => ({
      flexGrow: 1,
      paddingHorizontal: tokens.screenMargin,
      paddingTop: headGap,
      paddingBottom: space[6] + footerShare,
    }),
    [tokens.screenMargin, headGap, space, footerShare],
  );

  return (
    <>
      <View
        ref={stageRef}
        testID={SHEET_TEST_ID}
        style={looks.stage}
        onLayout={onStageLayout}
        {...reveal}
      >
        <GestureDetector gesture={pan}>
          <Animated.View testID={SHEET_REST_TEST_ID} style={[restBox, restMotion]}>
            <Animated.View testID={SHEET_SURFACE_TEST_ID} style={[looks.surface, surfaceMotion]}>
              <View
                ref={headRef}
                testID={SHEET_HEAD_TEST_ID}
                style={looks.head}
                onLayout={onHeadLayout}
              >
                <SheetGrip
                  testID={SHEET_GRIP_TEST_ID}
                  label={handleLabel}
                  expanded={expanded}
                  onToggle={toggle}
                  onPressIn={pressInGrip}
                  style={looks.grip}
                  handleStyle={looks.handle}
                />
                {head}
              </View>
              <GestureDetector gesture={native}>
                <Animated.ScrollView
                  testID={SHEET_CONTENT_TEST_ID}
                  style={styles.content}
                  contentContainerStyle={contentBox}
                  onScroll={onScroll}
                  scrollEventThrottle={16}
                >
                  <View style={looks.column} onLayout={onColumnLayout}>
                    {children}
                  </View>
                </Animated.ScrollView>
              </GestureDetector>
            </Animated.View>
          </Animated.View>
        </GestureDetector>
      </View>
      {footer ? (
        <View
          ref={footerRef}
          testID={SHEET_FOOTER_TEST_ID}
          style={looks.footer}
          onLayout={onFooterLayout}
        >
          {footer}
        </View>
      ) : null}
    </>
  );
}

const hairline = {
  borderTopWidth: StyleSheet.hairlineWidth,
  borderTopColor: color.hairline,
  backgroundColor: color.bgScreen,
} as const;

/**
 * The stage's hidden overflow cuts off whatever hangs below it: a surface of 570 resting at 650 on
 * a stage of 800 shows only its top 150.
 */
const styles = StyleSheet.create({
  // Touches pass through the stage wherever the sheet is not, so the map above stays usable.
  stage: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden', pointerEvents: 'box-none' },
  rest: { position: 'absolute', top: 0, start: 0, end: 0 },
  toStageBottom: { bottom: 0 },
  surface: { flex: 1, ...hairline },
  grip: { alignItems: 'center', justifyContent: 'center' },
  // The handle alone shows that the sheet moves: 3:1 and more against the sheet.
  handle: { width: HANDLE_WIDTH, height: HANDLE_HEIGHT, backgroundColor: color.textTertiary },
  content: { flex: 1 },
  footer: { position: 'absolute', bottom: 0, ...hairline },
});
