/*
 * Drives the bottom sheet through its harness: measure supplies layout heights, drag plays a pan
 * and its release, and settle lets the spring finish. Two offsets are read: the rest view holds
 * the resting place and the surface inside it carries the drag, so their sum is where the top edge
 * stands. A test renders and measures before it drags, as the sheet has no resting place until the
 * stage height is known. The usual stage of 800, head of 150 and content of 420 give a surface 570
 * tall, with its top at 230 expanded and 650 collapsed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { contrastRatio } from '@/shared/ui/testing/contrast';
import { testWindow } from '@/shared/ui/testing/testWindow';

import {
  type BottomSheetProps,
  SHEET_CONTENT_TEST_ID,
  SHEET_FOOTER_TEST_ID,
  SHEET_HEAD_TEST_ID,
  SHEET_TEST_ID,
} from './BottomSheet';
import {
  FOOTER_BODY,
  type Counters,
  Sheet,
  frame,
  measure,
  drag,
  settle,
  scrollContentTo,
  rest,
  surface,
  restTop,
  surfaceDrag,
  surfaceOffset,
  restShift,
  flatStyle,
  sheetTestWindow,
} from './testing/sheetHarness';

// The sheet takes its screen class from this hook, so a test picks a compact or wide screen by
// writing to testWindow before it renders.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

sheetTestWindow();

describe('BottomSheet layout', () => {
  it('covers the whole stage and reports nothing before the first layout', () => {
    const onRestHeight = jest.fn();
    render(<Sheet onRestHeight={onRestHeight} />);
    expect(flatStyle(rest())).toMatchObject({ top: 0, bottom: 0 });
    expect(rest()).toHaveAnimatedStyle(restTop(0));
    // The stage height is left out on purpose: head and content alone cannot say where the sheet
    // should rest.
    measure({ head: 150, content: 420 });
    expect(flatStyle(rest())).toMatchObject({ bottom: 0 });
    expect(onRestHeight).not.toHaveBeenCalled();
  });

  it('starts collapsed showing the head block and reports the rest height once', () => {
    const onRestHeight = jest.fn();
    render(<Sheet onRestHeight={onRestHeight} />);
    measure({ stage: 800, head: 150, content: 420 });
    // Surface 570 tall, its top 230 down when expanded; collapsed it sits 420 lower.
    expect(flatStyle(rest())).toMatchObject({ height: 570 });
    // Before layout the view is pinned at top and bottom; once it has a height of its own, the
    // bottom pin must go.
    expect(flatStyle(rest()).bottom).toBeUndefined();
    expect(rest()).toHaveAnimatedStyle(restTop(650));
    // Comparing the whole call list also catches a second report of the same height.
    expect(onRestHeight.mock.calls).toEqual([[150]]);
  });

  it('takes the full ceiling until the content is measured', () => {
    const onRestHeight = jest.fn();
    render(<Sheet onRestHeight={onRestHeight} />);
    // With the content unknown, the surface takes its ceiling of 720, so its top is at 80 and the
    // collapsed offset is 720 - 150 = 570. The sum of 650 equals the measured case, so the visible
    // part does not jump when the content height arrives.
    measure({ stage: 800, head: 150 });
    expect(flatStyle(rest())).toMatchObject({ height: 720 });
    expect(rest()).toHaveAnimatedStyle(restTop(80 + 570));
    expect(onRestHeight.mock.calls).toEqual([[150]]);
  });

  it('calls only the latest callback, and a new callback alone causes no call', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Sheet onRestHeight={first} />);
    measure({ stage: 800, head: 150, content: 420 });
    view.rerender(<Sheet onRestHeight={second} />);
    expect(second).not.toHaveBeenCalled();
    // The taller head changes the rest height to 160, and that report goes to the second callback
    // alone.
    measure({ head: 160 });
    expect(first.mock.calls).toEqual([[150]]);
    expect(second.mock.calls).toEqual([[160]]);
  });

  it('reports head plus footer, and keeps the last child clear of the footer', () => {
    const onRestHeight = jest.fn();
    render(<Sheet onRestHeight={onRestHeight} footer={<View testID={FOOTER_BODY} />} />);
    measure({ stage: 800, head: 150, content: 700, footer: 80 });
    // The head of 150 and the footer of 80 are what stays visible when collapsed, hence 230 and
    // the offset of 720 - 230 = 490 below.
    expect(onRestHeight).toHaveBeenLastCalledWith(230);
    // Fit 930 is over the ceiling: 720 tall, top 80 down, collapsed 490 lower.
    expect(flatStyle(rest())).toMatchObject({ height: 720 });
    expect(rest()).toHaveAnimatedStyle(restTop(80 + 490));
    const scroll = screen.getByTestId(SHEET_CONTENT_TEST_ID);
    // The footer lies over the scrolled content, so its 80 is added to the usual bottom space of
    // 24; without it the last child would end up behind the bar.
    expect(scroll.props.contentContainerStyle).toMatchObject({ paddingBottom: 24 + 80 });
    expect(flatStyle(screen.getByTestId(SHEET_FOOTER_TEST_ID))).toMatchObject({
      position: 'absolute',
      bottom: 0,
    });
    // Outside the pan recogniser, so a drag that starts on the footer never moves the sheet.
    expect(within(rest()).queryByTestId(FOOTER_BODY)).toBeNull();
    expect(screen.getByTestId(FOOTER_BODY)).toBeTruthy();
  });

  it('draws the surface and the footer bar on the screen fill with a hairline top edge', () => {
    render(<Sheet footer={<View />} />);
    // The hairline grey, not the darker border grey.
    const edge = { borderTopColor: '#E2E5EA', backgroundColor: '#FFFFFF' };
    expect(flatStyle(surface())).toMatchObject(edge);
    expect(flatStyle(screen.getByTestId(SHEET_FOOTER_TEST_ID))).toMatchObject(edge);
  });

  it('tightens the head gap, bottom space and corner radius on a compact screen', () => {
    // Just the height changes, so a short window is enough to make the screen compact.
    testWindow.height = 640;
    render(<Sheet />);
    expect(flatStyle(screen.getByTestId(SHEET_HEAD_TEST_ID))).toMatchObject({ gap: 4 });
    expect(screen.getByTestId(SHEET_CONTENT_TEST_ID).props.contentContainerStyle).toMatchObject({
      paddingTop: 4,
      paddingBottom: 20,
    });
    expect(flatStyle(surface())).toMatchObject({ borderTopStartRadius: 24 });
  });

  // The wide rule replaces the end edge with a full width capped at 560. The footer is drawn
  // outside the draggable view, so it has to follow the rule itself.
  it.each([
    ['wide', 1024, { start: 0, width: '100%', maxWidth: 560 }],
    ['regular', 400, { start: 0, end: 0 }],
  ])('on a %s screen keeps the stage and footer to the column rule', (_kind, width, rule) => {
    testWindow.width = width;
    render(<Sheet footer={<View />} />);
    expect(flatStyle(screen.getByTestId(SHEET_TEST_ID))).toMatchObject(rule);
    expect(flatStyle(screen.getByTestId(SHEET_FOOTER_TEST_ID))).toMatchObject(rule);
  });

  it('marks the handle as adjustable with its label and expanded state', () => {
    render(<Sheet open />);
    expect(screen.getByRole('adjustable', { name: 'Sheet handle', expanded: true })).toBeTruthy();
  });

  it('draws its handle 3:1 and more against the sheet, the one sign that it moves', () => {
    render(<Sheet />);
    const handle = flatStyle(screen.getByRole('adjustable', { name: 'Sheet handle' }));
    const sheet = String(flatStyle(surface()).backgroundColor);
    // Three to one is the least contrast WCAG asks of a control's visible parts.
    expect(contrastRatio(String(handle.backgroundColor), sheet)).toBeGreaterThanOrEqual(3);
  });

  it('opens on a screen reader adjust up and closes on adjust down, each only once', () => {
    render(<Sheet />);
    measure({ stage: 800, head: 150, content: 420 });
    // A function, so that the handle's state is looked up afresh after each adjustment.
    const handle = () => screen.getByRole('adjustable', { name: 'Sheet handle' });
    const adjust = (actionName: string) =>
      fireEvent(handle(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(handle()).toBeCollapsed();
    adjust('increment');
    expect(handle()).toBeExpanded();
    expect(rest()).toHaveAnimatedStyle(restTop(230));
    // A second increment must hold the sheet open; an action that merely toggled would close it
    // here.
    adjust('increment');
    expect(handle()).toBeExpanded();
    adjust('decrement');
    expect(handle()).toBeCollapsed();
    expect(rest()).toHaveAnimatedStyle(restTop(650));
    adjust('decrement');
    expect(handle()).toBeCollapsed();
  });

  it('leaves the visible part alone when content grows under a collapsed sheet', () => {
    render(<Sheet />);
    measure({ stage: 800, head: 150, content: 420 });
    expect(rest()).toHaveAnimatedStyle(restTop(650));
    measure({ content: 500 });
    // Surface 650, expanded top 150, collapsed 500 lower: the top edge stays at 650.
    expect(flatStyle(rest())).toMatchObject({ height: 650 });
    expect(rest()).toHaveAnimatedStyle(restTop(650));
  });

  it('moves the top edge of an expanded sheet at once when its content grows', () => {
    render(<Sheet open />);
    measure({ stage: 800, head: 150, content: 420 });
    expect(rest()).toHaveAnimatedStyle(restTop(230));
    measure({ content: 500 });
    expect(flatStyle(rest())).toMatchObject({ height: 650 });
    expect(rest()).toHaveAnimatedStyle(restTop(150));
    // Head and content now need 1050, so the surface stops at the ceiling of 720 and its top at
    // 80.
    measure({ content: 900 });
    expect(rest()).toHaveAnimatedStyle(restTop(80));
  });
});

describe('BottomSheet dragging', () => {
  // Gives the dragging tests a common start: top edge at 650, 420 of travel up to 230, and so a
  // midpoint 210 above the collapsed place.
  function collapsedSheet(props: BottomSheetProps & { counters?: Counters } = {}) {
    const view = render(<Sheet {...props} />);
    measure({ stage: 800, head: 150, content: 420 });
    return view;
  }

  // Moves are offsets from where the pan began, not steps to add up: -40 then -100 ends at 650 -
  // 100 = 550. An offset of -900 is held to the travel of 420, which gives 230.
  it.each([
    ['up within its travel', [-40, -100], 550],
    ['up beyond its travel', [-300, -900], 230],
  ])('follows the finger %s: its top stands near %p at release', (_name, moves, top) => {
    collapsedSheet();
    drag(moves);
    // One frame after release the spring has barely left the release position.
    expect(restShift() + surfaceOffset()).toBeCloseTo(top, -1);
  });

  // Position decides a slow release: -250 is past the midpoint of 210, a tie at -210 goes to
  // expanded, and -100 falls back. The flick has the same -100 but a velocity of -700, and there
  // speed wins; negative is upward.
  it.each([
    ['a drag past the midpoint', [-250], 0, 230],
    ['a tie at the midpoint', [-210], 0, 230],
    ['a slow short drag', [-100], 0, 650],
    ['a short upward flick', [-100], -700, 230],
    ['a downward drag', [80], 0, 650],
  ])('on a collapsed sheet, %s settles its top at %p', (_name, moves, velocity, top) => {
    collapsedSheet();
    drag(moves, velocity);
    settle();
    expect(rest()).toHaveAnimatedStyle(restTop(top));
    // Once settled, the whole offset belongs to the rest view and the surface is back at 0. A
    // leftover here would be added to the next drag.
    expect(surface()).toHaveAnimatedStyle(surfaceDrag(0));
  });

  it('does not move a collapsed sheet dragged down', () => {
    collapsedSheet();
    drag([40, 120]);
    // Collapsed is the lowest place the sheet can take, so the finger's movement is held at 0.
    expect(surfaceOffset()).toBe(0);
    settle();
    expect(rest()).toHaveAnimatedStyle(restTop(650));
  });

  it('collapses an expanded sheet with a downward flick', () => {
    render(<Sheet open />);
    measure({ stage: 800, head: 150, content: 420 });
    expect(rest()).toHaveAnimatedStyle(restTop(230));
    // Moving 60 is far short of the midpoint, so the speed alone collapses the sheet.
    drag([60], 1200);
    settle();
    expect(rest()).toHaveAnimatedStyle(restTop(650));
  });

  it('lets scrolled content take a downward drag, and moves the sheet at the top', () => {
    render(<Sheet open />);
    measure({ stage: 800, head: 150, content: 700 });
    // Away from its top, the content can still scroll back, so a downward pan belongs to it and
    // the sheet stays still.
    scrollContentTo(120);
    drag([200]);
    expect(surfaceOffset()).toBe(0);
    settle();
    expect(rest()).toHaveAnimatedStyle(restTop(80));

    // With the content back at its top, the very same drag moves the sheet by its full 200.
    scrollContentTo(0);
    drag([200]);
    expect(surfaceOffset()).toBeCloseTo(200, -1);
  });

  it('leaves an upward drag on an expanded sheet to the content', () => {
    render(<Sheet open />);
    measure({ stage: 800, head: 150, content: 700 });
    // The pan starts upward and so goes to the content, and it stays there after turning. At 300
    // down it would be past the midpoint of this sheet's 570 of travel, so a sheet that took over
    // would collapse.
    drag([-40, 300]);
    settle();
    expect(surface()).toHaveAnimatedStyle(surfaceDrag(0));
    expect(rest()).toHaveAnimatedStyle(restTop(80));
  });

  it('gives a pan that begins while the sheet stands below its expanded position to the sheet', () => {
    render(<Sheet open />);
    measure({ stage: 800, head: 150, content: 420 });
    // Released 300 down with no speed: springing towards the collapsed rest.
    drag([300]);
    // Stops the spring partway; settling fully would leave nothing to interrupt.
    act(() => {
      jest.advanceTimersByTime(50);
    });
    // The release was at 230 + 300 = 530 on the way to 650. The bound of 480 allows some slack and
    // still shows that the sheet is well below its expanded place.
    expect(restShift() + surfaceOffset()).toBeGreaterThan(230 + 250);
    // Scrolled content would own an upward pan on an expanded sheet; this one is the sheet's.
    scrollContentTo(50);
    drag([-10, -400]);
    settle();
    // The interrupted spring reported nothing; the new release expanded the sheet.
    expect(rest()).toHaveAnimatedStyle(restTop(230));
    expect(surface()).toHaveAnimatedStyle(surfaceDrag(0));
    expect(screen.getByRole('adjustable', { expanded: true })).toBeTruthy();
  });

  it('cannot be dragged when the stage is too short for head and footer', () => {
    const onRestHeight = jest.fn();
    render(<Sheet onRestHeight={onRestHeight} footer={<View />} />);
    // The ceiling on this stage is 180, while head and footer want 230. The collapsed height is
    // cut to 180, the same as the expanded one, so there is no travel left.
    measure({ stage: 200, head: 150, content: 100, footer: 80 });
    expect(onRestHeight).toHaveBeenLastCalledWith(180);
    drag([-100]);
    expect(surfaceOffset()).toBe(0);
    // A downward pan at the content's top is the sheet's; its release settles at 0.
    drag([100]);
    expect(surfaceOffset()).toBe(0);
    settle();
    expect(rest()).toHaveAnimatedStyle(restTop(20));
    // With both resting places at the same spot, the release counts as expanded, though open was
    // not set.
    expect(screen.getByRole('adjustable', { expanded: true })).toBeTruthy();
  });

  it('keeps the rest height when expanded', () => {
    const onRestHeight = jest.fn();
    collapsedSheet({ onRestHeight });
    drag([-300]);
    settle();
    expect(rest()).toHaveAnimatedStyle(restTop(230));
    // Expanding adds no second report: the rest height describes the collapsed sheet, wherever the
    // sheet stands now.
    expect(onRestHeight.mock.calls).toEqual([[150]]);
  });

  // The last column is the number of renders allowed. Following the finger and springing must cost
  // none; a change of the expanded flag costs one.
  it.each([
    ['one that changes the rest', [-300], 1],
    ['one that springs back', [-50], 0],
    ['one the sheet cannot follow', [100], 0],
  ])('renders only for the settled flag after a drag and release: %s', (_n, moves, renders) => {
    const counters = { renders: 0 };
    collapsedSheet({ counters });
    // Read after mounting and measuring, so their renders stay out of the difference.
    const before = counters.renders;
    drag(moves);
    settle();
    expect(counters.renders - before).toBe(renders);
  });
});

describe('BottomSheet open', () => {
  // Changes the open prop from a parent while the sheet stays mounted, so its position carries
  // over from one render to the next.
  function Host({ open }: { open: boolean }) {
    return (
      <View>
        <Sheet open={open} />
      </View>
    );
  }

  it('expands at once when open turns true, and stays put when it turns false', () => {
    const view = render(<Host open={false} />);
    measure({ stage: 800, head: 150, content: 420 });
    expect(rest()).toHaveAnimatedStyle(restTop(650));
    view.rerender(<Host open />);
    act(frame);
    // There is no settle before this check: the opening must already be complete, with no spring
    // to wait for.
    expect(rest()).toHaveAnimatedStyle(restTop(230));
    view.rerender(<Host open={false} />);
    act(frame);
    // The prop acts on its rise from false to true; its fall does not collapse the sheet.
    expect(rest()).toHaveAnimatedStyle(restTop(230));
  });

  it('lets the rider collapse it while open holds, and expands again on the next rising edge', () => {
    const view = render(<Host open />);
    measure({ stage: 800, head: 150, content: 420 });
    drag([300]);
    settle();
    expect(rest()).toHaveAnimatedStyle(restTop(650));
    // True again after true is no rise, so the place the drag left the sheet in must survive this
    // render.
    view.rerender(<Host open />);
    act(frame);
    expect(rest()).toHaveAnimatedStyle(restTop(650));
    // Falling to false moves nothing, but it makes the next true count as a new rise.
    view.rerender(<Host open={false} />);
    act(frame);
    view.rerender(<Host open />);
    act(frame);
    expect(rest()).toHaveAnimatedStyle(restTop(230));
  });
});
