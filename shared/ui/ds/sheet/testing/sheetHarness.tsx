import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { testWindow } from '@/shared/ui/testing/testWindow';

import {
  BottomSheet,
  SHEET_CONTENT_TEST_ID,
  SHEET_FOOTER_TEST_ID,
  SHEET_HEAD_TEST_ID,
  SHEET_PAN_GESTURE_ID,
  SHEET_REST_TEST_ID,
  SHEET_SURFACE_TEST_ID,
  SHEET_TEST_ID,
  type BottomSheetProps,
} from '../BottomSheet';

/**
 * A bottom sheet under test and the events that drive it: layouts, pans, scrolls and frames.
 * The sheet runs on jest's fake timers, so that a frame and a settle are time that passes.
 */

/** Each test on fake timers in a regular phone window (testWindow must be mocked in). */
export function sheetTestWindow(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    testWindow.width = 400;
    testWindow.height = 900;
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
// Regular (non-compact) screen: head gap 16, bottom space 24, so content = column + 40.
export const CONTENT_EXTRA = 16 + 24;
export const BODY = 'sheet-body';
export const FOOTER_BODY = 'sheet-footer-body';

export type Counters = { renders: number };

export const countRender = (counters: Counters) => () => {
  counters.renders += 1;
};

export function Sheet(props: BottomSheetProps & { counters?: Counters }) {
  const { counters, ...rest } = props;
  const sheet = (
    <BottomSheet head={<Text>Head</Text>} handleLabel="Sheet handle" {...rest}>
      <View testID={BODY} />
    </BottomSheet>
  );
  if (!counters) return sheet;
  return (
    <Profiler id="sheet" onRender={countRender(counters)}>
      {sheet}
    </Profiler>
  );
}

export const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
});

/** The content column is the nearest ancestor of the body that reports its own layout. */
export function columnOf(node: ReactTestInstance): ReactTestInstance {
  let at = node.parent;
  while (at && !(typeof at.type === 'string' && at.props.onLayout)) at = at.parent;
  if (!at) throw new Error('no measured column around the body');
  return at;
}

/** Lets one frame pass, so the animated styles have read the shared values. */
export function frame() {
  jest.advanceTimersByTime(16);
}

export function measure({
  stage,
  head,
  content,
  footer,
}: {
  stage?: number;
  head?: number;
  content?: number;
  footer?: number;
}) {
  act(() => {
    if (stage !== undefined) fireEvent(screen.getByTestId(SHEET_TEST_ID), 'layout', layout(stage));
    if (head !== undefined)
      fireEvent(screen.getByTestId(SHEET_HEAD_TEST_ID), 'layout', layout(head));
    if (content !== undefined) {
      fireEvent(columnOf(screen.getByTestId(BODY)), 'layout', layout(content - CONTENT_EXTRA));
    }
    if (footer !== undefined) {
      fireEvent(screen.getByTestId(SHEET_FOOTER_TEST_ID), 'layout', layout(footer));
    }
    frame();
  });
}

export function drag(translations: number[], velocityY = 0) {
  const last = translations[translations.length - 1] ?? 0;
  act(() => {
    fireGestureHandler(getByGestureTestId(SHEET_PAN_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: last, velocityY },
    ]);
    frame();
  });
}

export function settle() {
  act(() => {
    // The spring's default energy threshold takes a few seconds of frames to reach.
    jest.advanceTimersByTime(10_000);
  });
}

export function scrollContentTo(y: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId(SHEET_CONTENT_TEST_ID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    frame();
  });
}

export const rest = () => screen.getByTestId(SHEET_REST_TEST_ID);
export const surface = () => screen.getByTestId(SHEET_SURFACE_TEST_ID);
export const restTop = (top: number) => ({ transform: [{ translateY: top }] });
export const surfaceDrag = (offset: number) => ({ transform: [{ translateY: offset }] });
export const shiftOf = (node: ReactTestInstance): number => {
  const [move] = getAnimatedStyle(node).transform as [{ translateY: number }];
  return move.translateY;
};
export const surfaceOffset = () => shiftOf(surface());
export const restShift = () => shiftOf(rest());

export function flatStyle(node: ReactTestInstance): Record<string, unknown> {
  const style: unknown = node.props.style;
  const parts = (Array.isArray(style) ? style.flat(3) : [style]) as (object | null | undefined)[];
  return Object.assign({}, ...parts.filter(Boolean));
}
