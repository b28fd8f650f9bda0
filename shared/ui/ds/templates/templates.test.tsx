/*
 * Renders the templates, the pickup badge and the trip card, then reads styles, props and
 * accessibility labels off the tree. The tests share one mutable window, so a test that needs
 * another screen class sets the height before it renders. The FormScreen tests also install a fake
 * keyboard, replace the frame's measuring function and read the bottom padding that results. Views
 * go through renderInLanguage, so their labels come from the design system's own text tables; the
 * badge alone is drawn without a translator.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import {
  ScrollView,
  StyleSheet,
  Text as PlatformText,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Circle, Line } from 'react-native-svg';

import { fakeKeyboard } from '@/shared/ui/testing/fakeKeyboard';
import { setTestWindow, testWindow } from '@/shared/ui/testing/testWindow';

import { PickupBadge } from '../badges/PickupBadge';
import { hostParent } from '../inputs/testing/hostParent';
import { color } from '../roleTokens';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { EmergencyButton } from './EmergencyButton';
import { FORM_STICKY_TEST_ID, FormScreen } from './FormScreen';
import { RouteSummary } from './RouteSummary';
import { ScreenHeader } from './ScreenHeader';
import { StatusScreen } from './StatusScreen';
import { COUNTDOWN_RING_LENGTH, TripRequestCard } from './TripRequestCard';

// Jest hoists this call above the imports, so the factory loads the module itself instead of using
// the imported `testWindow`.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);
setTestWindow({ width: 400, height: 800 });

// Tests write to the shared window in place; without this reset a height of 600 would carry over
// into the next test.
beforeEach(() => {
  testWindow.width = 400;
  testWindow.height = 800;
});
afterEach(() => jest.restoreAllMocks());

type Node = ReturnType<typeof screen.getByText>;

/**
 * Flattening merges nested style arrays, the later entry winning. A node with no style gives an
 * empty object, so a missing property reads as undefined instead of throwing.
 */
const flat = (node: Node): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

type Measure = (callback: (x: number, y: number, w: number, h: number) => void) => void;

/** The view instance FormScreen measures: its outermost view. */
function formFrame(): { measureInWindow: Measure } {
  let node: Node | null = screen.getByText('Head');
  // Climbs until the parent is the FormScreen component itself, which leaves `node` on the first
  // view that component draws.
  while (node && node.parent && node.parent.type !== FormScreenView()) node = node.parent;
  return node!.instance as { measureInWindow: Measure };
}
/**
 * Tree nodes carry the inner function of a memo component as their type, so the comparison needs
 * `.type` and not FormScreen itself.
 */
const FormScreenView = () => (FormScreen as unknown as { type: unknown }).type;

describe('FormScreen', () => {
  // Climbs three host views from the header text to the one that carries the keyboard padding. The
  // count depends on the nesting, so a wrapper added or removed around the header must change it
  // too. Absent padding counts as 0.
  const bottomPadding = () => {
    let root = hostParent(screen.getByText('Head'));
    for (let i = 0; i < 2; i += 1) root = hostParent(root);
    return flat(root).paddingBottom ?? 0;
  };

  // The fake keyboard comes before the render because the form subscribes as it mounts. The
  // measuring stub can come after it, since the tests show the keyboard only once this has
  // returned.
  function renderForm(frame: { y: number; height: number }) {
    const keyboard = fakeKeyboard();
    const view = renderInLanguage(
      <FormScreen header={<PlatformText>Head</PlatformText>}>
        <PlatformText>Body</PlatformText>
      </FormScreen>,
    );
    formFrame().measureInWindow = (callback) => callback(0, frame.y, 400, frame.height);
    return { keyboard, ...view };
  }

  it('rises by how far the keyboard covers it, and drops back when it hides', () => {
    const { keyboard } = renderForm({ y: 100, height: 600 });
    expect(bottomPadding()).toBe(0);
    keyboard.show(560);
    // The frame ends at 100 + 600 = 700 and the keyboard starts at 560, so 140 is covered.
    expect(bottomPadding()).toBe(140);
    keyboard.hide();
    expect(bottomPadding()).toBe(0);
  });

  // The frame ends at 500, 60 above the keyboard's top at 560; the difference must stop at 0 and
  // not turn into negative padding.
  it('gets no padding when it ends above the keyboard', () => {
    const { keyboard } = renderForm({ y: 0, height: 500 });
    keyboard.show(560);
    expect(bottomPadding()).toBe(0);
  });

  it('ignores a measurement that answers after the keyboard hid', () => {
    let answer: (() => void) | undefined;
    const keyboard = fakeKeyboard();
    renderInLanguage(<FormScreen header={<PlatformText>Head</PlatformText>} />);
    formFrame().measureInWindow = (callback) => {
      // Keeps the answer back so that it can arrive after the hide. Applied late, these numbers
      // would leave 140 of padding under a form with no keyboard.
      answer = () => callback(0, 100, 400, 600);
    };
    keyboard.show(560);
    keyboard.hide();
    act(() => answer?.());
    // The optional call above does nothing if no measurement was asked for; this check keeps the
    // test from passing for that reason.
    expect(answer).toBeDefined();
    expect(bottomPadding()).toBe(0);
  });

  it('stops listening when it goes away', () => {
    const keyboard = fakeKeyboard();
    const { unmount } = renderInLanguage(<FormScreen header={null} />);
    expect(keyboard.listeners.size).toBe(2);
    unmount();
    expect(keyboard.listeners.size).toBe(0);
  });

  // The same blocks at two window heights: each spacing is smaller at 600 than at 800.
  it.each([
    [600, { header: 4, bodyTop: 8, gap: 12, bodyBottom: 20 }],
    [800, { header: 12, bodyTop: 16, gap: 20, bodyBottom: 24 }],
  ])('spaces its blocks by screen class (height %p)', (height, expected) => {
    testWindow.height = height;
    renderInLanguage(
      <FormScreen
        header={<PlatformText>Head</PlatformText>}
        footer={<PlatformText>Foot</PlatformText>}
      >
        <PlatformText>Body</PlatformText>
      </FormScreen>,
    );
    const body = StyleSheet.flatten(
      screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle,
    );
    expect({
      header: flat(hostParent(screen.getByText('Head'))).paddingTop,
      bodyTop: body.paddingTop,
      gap: body.gap,
      bodyBottom: body.paddingBottom,
    }).toEqual(expected);
    // With 'handled', a tap on a button in the body reaches it while the keyboard is up, instead
    // of being spent on closing the keyboard.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('hands the scrolling body to the screen that follows it, keeping its own layout', () => {
    const ref = { current: null as ScrollView | null };
    const onScroll = jest.fn();
    renderInLanguage(
      <FormScreen header={null} bodyScroll={{ ref, onScroll, scrollEventThrottle: 32 }}>
        <PlatformText>Body</PlatformText>
      </FormScreen>,
    );
    const body = screen.UNSAFE_getByType(ScrollView);
    fireEvent.scroll(body, { nativeEvent: { contentOffset: { y: 40 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(ref.current?.scrollToEnd).toEqual(expect.any(Function));
    // The throttle comes from the caller and the tap setting from the form, so passing
    // `bodyScroll` must add to the form's own props and not replace them.
    expect(body.props).toMatchObject({
      scrollEventThrottle: 32,
      keyboardShouldPersistTaps: 'handled',
    });
  });

  it('draws the fixed block only when given, under its test identifier', () => {
    renderInLanguage(<FormScreen header={null} />);
    expect(screen.queryByTestId(FORM_STICKY_TEST_ID)).toBeNull();
    expect(screen.queryByText('Foot')).toBeNull();
    screen.unmount();
    renderInLanguage(<FormScreen header={null} sticky={<PlatformText>Pinned</PlatformText>} />);
    // Spelled out here rather than taken from the constant, so a changed identifier fails the
    // test.
    expect(screen.getByTestId('form-sticky')).toHaveTextContent('Pinned');
  });
});

describe('StatusScreen', () => {
  // Centred content starts lower on the taller window (96 against 72), while stretched content
  // starts at 24.
  it.each([
    [800, 'center', 96],
    [600, 'center', 72],
    [800, 'stretch', 24],
  ] as const)('at height %p aligned %s starts %p down', (height, align, top) => {
    testWindow.height = height;
    renderInLanguage(
      <StatusScreen align={align}>
        <PlatformText>Done</PlatformText>
      </StatusScreen>,
    );
    expect(flat(hostParent(screen.getByText('Done')))).toMatchObject({ paddingTop: top });
  });
});

describe('ScreenHeader', () => {
  it.each([
    ['back', 'Back', 22],
    ['close', 'Close', 24],
    ['other' as never, 'Close', 24],
  ] as const)('left %s shows the %s control', (left, label, size) => {
    const onLeft = jest.fn();
    renderInLanguage(<ScreenHeader left={left} title="Settings" onLeft={onLeft} />);
    const control = screen.getByRole('button', { name: label });
    fireEvent.press(control);
    expect(onLeft).toHaveBeenCalledTimes(1);
    // The slop adds 8 on each side, so the 44-point control answers touches over 60 by 60.
    expect(control.props.hitSlop).toBe(8);
    expect(flat(control)).toMatchObject({ width: 44, height: 44, marginStart: -10 });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ width: size, height: size }).length).toBeGreaterThan(0);
  });

  it('with no left control still centres the title across the whole row', () => {
    renderInLanguage(<ScreenHeader left="none" title="Trip" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Taken out of the row's flow and pinned to both edges, the title centres on the full width,
    // whatever stands beside it.
    const titleBox = hostParent(screen.getByText('Trip'));
    expect(flat(titleBox)).toMatchObject({ position: 'absolute', left: 0, right: 0 });
  });

  it('reads its label in Amharic', () => {
    renderInLanguage(<ScreenHeader />, 'am');
    expect(screen.getByRole('button', { name: 'ይመለሱ' })).toBeTruthy();
  });
});

describe('RouteSummary', () => {
  it('without sub-lines shows two name lines only', () => {
    renderInLanguage(<RouteSummary from="Bole" to="Piassa" />);
    // Comparing the whole list of texts also catches an empty sub-line that takes up room without
    // showing anything.
    expect(screen.UNSAFE_getAllByType(PlatformText).map((t) => t.props.children)).toEqual([
      'Bole',
      'Piassa',
    ]);
  });

  it('draws the dark look with its own colours', () => {
    renderInLanguage(<RouteSummary dark from="Bole" fromSub="Gate 2" to="Piassa" toSub="Church" />);
    expect(flat(screen.getByText('Gate 2'))).toMatchObject({ color: color.textInverseMuted });
    expect(flat(screen.getByText('Bole'))).toMatchObject({ color: color.textInverse });
  });
});

describe('PickupBadge', () => {
  it.each([
    [16, 0.75],
    [28, 0.55],
  ])('at size %p draws its separators %p wide', (size, width) => {
    render(<PickupBadge size={size} />);
    // The badge draws other lines too; the stroke colour picks out the two separators.
    const separators = screen
      .UNSAFE_getAllByType(Line)
      .filter((l) => l.props.stroke === color.actionPrimary);
    expect(separators.map((l) => l.props.strokeWidth)).toEqual([width, width]);
  });
});

describe('TripRequestCard', () => {
  const card = (props: { secondsLeft: number; totalSeconds?: number }) => (
    <TripRequestCard
      meta="4 min · 1.2 km"
      fare="ETB 240"
      pickup={{ title: 'Bole', sub: 'Gate 2' }}
      dropoff={{ title: 'Piassa', sub: 'Church' }}
      {...props}
    />
  );
  const ring = () => screen.UNSAFE_queryByProps({ testID: 'trip-request-ring' });

  // The total defaults to 15 seconds. At 12 left, 3/15 of the ring is gone, so the offset is a
  // fifth of its length. A fraction rounds up, so 12.2 shows 13 while the ring still follows the
  // exact 12.2; a full count has offset 0.
  it.each([
    [12, undefined, '12', COUNTDOWN_RING_LENGTH * (3 / 15)],
    [12.2, undefined, '13', COUNTDOWN_RING_LENGTH * (1 - 12.2 / 15)],
    [15, 15, '15', 0],
  ])(
    'with %p seconds of %p shows %s and the ring offset',
    (secondsLeft, totalSeconds, shown, offset) => {
      renderInLanguage(card({ secondsLeft, totalSeconds }));
      expect(screen.getByText(shown)).toBeTruthy();
      expect(ring()?.props.strokeDashoffset).toBeCloseTo(offset, 6);
      expect(ring()?.props.strokeDasharray).toEqual([COUNTDOWN_RING_LENGTH]);
    },
  );

  // Time below zero shows as 0, and a total of zero gives no share to draw; in both cases the ring
  // is left out and the number stays.
  it.each([
    [-1, undefined, '0'],
    [5, 0, '5'],
  ])('with %p seconds of %p shows %s and an empty ring', (secondsLeft, totalSeconds, shown) => {
    renderInLanguage(card({ secondsLeft, totalSeconds }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(ring()).toBeNull();
    // One circle of radius 28 remains when the countdown ring is gone.
    expect(screen.UNSAFE_getAllByType(Circle).filter((c) => c.props.r === 28)).toHaveLength(1);
  });

  it('reports accept and decline', () => {
    const onAccept = jest.fn();
    const onDecline = jest.fn();
    renderInLanguage(
      <TripRequestCard
        meta="m"
        fare="f"
        secondsLeft={3}
        pickup={{ title: 'A', sub: 'a' }}
        dropoff={{ title: 'B', sub: 'b' }}
        onAccept={onAccept}
        onDecline={onDecline}
      />,
      'am',
    );
    fireEvent.press(screen.getByRole('button', { name: 'ይቀበሉ' }));
    fireEvent.press(screen.getByTestId('trip-request-decline'));
    expect([onAccept.mock.calls.length, onDecline.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('EmergencyButton', () => {
  // The clock is faked before each press, so a hold of two seconds takes no real time; real timers
  // return afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Milliseconds round to the nearest second, halves up: 1400 gives 1 and 2500 gives 3. The unit
  // is singular for 1.
  it.each([
    [1000, 'Press and hold for 1 second'],
    [1400, 'Press and hold for 1 second'],
    [2000, 'Press and hold for 2 seconds'],
    [2500, 'Press and hold for 3 seconds'],
  ])('with a hold of %p ms hints %j', (holdMs, hint) => {
    renderInLanguage(<EmergencyButton title="Call police" subtitle="991" holdMs={holdMs} />);
    expect(screen.getByRole('button', { name: 'Call police' }).props.accessibilityHint).toBe(hint);
  });

  // The two durations bracket the default hold, which must lie above 1900 ms and no higher than
  // 2100 ms.
  it.each([
    [1900, 0],
    [2100, 1],
  ])('a press held %p ms with the default hold triggers %p times', async (duration, calls) => {
    const onTrigger = jest.fn();
    // User events wait between press and release; handing them Jest's clock lets that wait finish
    // under fake timers.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderInLanguage(<EmergencyButton title="Call police" subtitle="991" onTrigger={onTrigger} />);
    await user.longPress(screen.getByRole('button', { name: 'Call police' }), { duration });
    expect(onTrigger).toHaveBeenCalledTimes(calls);
  });

  it('draws the subtitle in white on the danger fill, and reads it after the title', () => {
    renderInLanguage(<EmergencyButton title="Call police" subtitle="991" />);
    expect(flat(screen.getByText('991')).color).toBe(color.textInverse);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Call police, 991');
    expect(flat(screen.getByRole('button', { name: 'Call police' }))).toMatchObject({
      backgroundColor: color.danger,
      borderRadius: 20,
    });
  });
});
