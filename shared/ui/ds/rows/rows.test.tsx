/*
 * Renders the row controls and checks them by what a user or a screen reader meets: roles, names,
 * states, styles and callbacks. Window size is shared, mutable state: the mocked dimensions hook
 * is supplied by the module that exports testWindow, and a test that needs another screen size
 * sets it before it renders. The height checks walk up from a labelled element to its host
 * parents, so they depend on how the rows nest their views.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { testWindow } from '@/shared/ui/testing/testWindow';

import { hostParent } from '../inputs/testing/hostParent';
import { renderedIcons } from '../inputs/testing/renderedIcons';
import { styleOf } from '../inputs/testing/styleOf';
import { color } from '../roleTokens';
import { languageSubscriptionsOf, renderInLanguage } from '../testkit/renderInLanguage';

import { Chip } from './Chip';
import { RadioCard } from './RadioCard';
import { RadioRow } from './RadioRow';
import { RouteBlock } from './RouteBlock';
import { RouteRow, type RouteRowProps } from './RouteRow';
import { SegmentedControl } from './SegmentedControl';
import { StarRating } from './StarRating';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

// Some tests shrink the window; setting it again before each one keeps a compact size from leaking
// into the next.
beforeEach(() => {
  testWindow.width = 400;
  testWindow.height = 900;
});

/**
 * Unfocused base that the tests spread and override. Its accessibility label differs from its
 * placeholder, so a query by name shows which of the two was used.
 */
const pickup: RouteRowProps = {
  kind: 'pickup',
  placeholder: 'Pickup',
  text: 'Bole',
  focused: false,
  accessibilityLabel: 'Pickup, Bole',
};

/**
 * Looks a side up in the order React Native gives it: the side's own key, then the vertical one,
 * then the one for all sides, else 0. A style of margin 2 and marginVertical -4 gives -4 for the
 * top.
 */
const edge = (style: Record<string, unknown>, side: 'Top' | 'Bottom', kind: 'margin' | 'padding') =>
  Number(style[`${kind}${side}`] ?? style[`${kind}Vertical`] ?? style[kind] ?? 0);

/** The height a row's outer view takes in a column: its least height plus its margins. */
function takenHeight(outer: ReactTestInstance, inner?: ReactTestInstance): number {
  const o = styleOf(outer);
  const margins = edge(o, 'Top', 'margin') + edge(o, 'Bottom', 'margin');
  // With no inner view, the outer view is the row itself and carries the least height.
  if (!inner) return Number(o.minHeight) + margins;
  // With an inner view, the outer one is the focus ring, which has no least height of its own. On
  // the regular screen its margins, its padding and the inner row add up to -8 + 8 + 56 = 56.
  const paddings = edge(o, 'Top', 'padding') + edge(o, 'Bottom', 'padding');
  return margins + paddings + Number(styleOf(inner).minHeight);
}

/**
 * Renders a block with one row and one side view, then returns the height the row takes and the
 * style of the side view's slot. Each call renders a new tree, so a caller that measures both
 * forms unmounts the first before asking for the second.
 */
function rowHeightInBlock(focused: boolean): { height: number; slot: Record<string, unknown> } {
  // A bare marker: its host parent is the slot the block wraps round it.
  const side = [<View key="swap" testID="swap" />];
  renderInLanguage(
    <RouteBlock rows={[<RouteRow key="p" {...pickup} focused={focused} />]} side={side} />,
  );
  const slot = styleOf(hostParent(screen.getByTestId('swap')));
  if (!focused)
    return {
      height: takenHeight(hostParent(screen.getByRole('button', { name: 'Pickup, Bole' }))),
      slot,
    };
  // When focused, the label sits on the text input. Its host parent is the focused row, and the
  // parent of that is the ring.
  const focusedRow = hostParent(screen.getByLabelText('Pickup, Bole'));
  return { height: takenHeight(hostParent(focusedRow), focusedRow), slot };
}

describe('RouteRow in a RouteBlock', () => {
  it.each([
    ['regular', 400, 900, 56],
    ['compact', 320, 600, 48],
  ])('takes the same height focused and unfocused (%s)', (_, width, height, rowHeight) => {
    // Must come before the render, because the size class is worked out from the window while
    // rendering.
    testWindow.width = width;
    testWindow.height = height;
    const unfocused = rowHeightInBlock(false);
    screen.unmount();
    const focused = rowHeightInBlock(true);
    expect(unfocused.height).toBe(rowHeight);
    expect(focused.height).toBe(rowHeight);
    // The side control's slot does not depend on the row's form.
    expect(focused.slot).toEqual(unfocused.slot);
    // The slot is as tall as the row, which keeps a side control level with the row beside it.
    expect(unfocused.slot.height).toBe(rowHeight);
  });

  it('gives one slot per side view, whatever the number of rows', () => {
    renderInLanguage(
      <RouteBlock
        rows={[
          <RouteRow key="a" {...pickup} />,
          <RouteRow key="b" {...pickup} kind="destination" />,
        ]}
        side={[<View key="x" />]}
      />,
    );
    // Two rows and one side view: a slot per row would give 2 here.
    expect(screen.getAllByTestId('route-side-slot')).toHaveLength(1);
  });
});

describe('RouteRow, focused', () => {
  // Clearable but without a value, so each test decides whether there is something to clear.
  const focusedProps: RouteRowProps = { ...pickup, focused: true, clearable: true };

  it('shows the clear button only with a value, and a press reports the empty text', () => {
    const onChangeText = jest.fn();
    const view = renderInLanguage(
      <RouteRow {...focusedProps} value="" onChangeText={onChangeText} />,
    );
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    view.rerender(<RouteRow {...focusedProps} value="Bo" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('reports typing, and reads as its label, else its placeholder', () => {
    const onChangeText = jest.fn();
    const view = renderInLanguage(<RouteRow {...focusedProps} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Pickup, Bole'), 'Kaz');
    expect(onChangeText).toHaveBeenCalledWith('Kaz');
    // The undefined comes after the spread and so removes the label taken from pickup, leaving the
    // placeholder to name the input.
    view.rerender(<RouteRow {...focusedProps} accessibilityLabel={undefined} />);
    expect(screen.getByLabelText('Pickup')).toBeTruthy();
  });

  // Leaving autoFocus out counts as yes; it takes an explicit false to turn it off.
  it.each([
    [undefined, true],
    [false, false],
  ])('with autoFocus %p asks for keyboard focus: %p', (autoFocus, focuses) => {
    renderInLanguage(<RouteRow {...focusedProps} autoFocus={autoFocus} />);
    // Reads the prop handed to the text input, as the test renderer has no keyboard to give focus
    // to.
    expect(screen.UNSAFE_getByType(TextInput).props.autoFocus).toBe(focuses);
  });

  it('binds the caller handle to its text input', () => {
    // Starts as null, so finding an instance afterwards proves that the row attached it.
    const inputRef = createRef<TextInput>();
    renderInLanguage(<RouteRow {...focusedProps} inputRef={inputRef} />);
    expect(inputRef.current).toBeInstanceOf(TextInput);
  });

  it.each([
    ['en', 'Clear'],
    ['am', 'ያጽዱ'],
  ] as const)(
    'in %s labels its clear control %p, looked up itself when drawn alone',
    (tag, label) => {
      renderInLanguage(<RouteRow {...focusedProps} value="Bo" />, tag);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
  );

  it('takes its texts from the block: three rows given them subscribe to the language as one does', () => {
    const texts = { clear: 'Clear' };
    // All rows share one texts object, so none of them has to look its words up for itself.
    const rows = (count: number) => (
      <RouteBlock
        rows={Array.from({ length: count }, (_, i) => (
          <RouteRow key={i} {...focusedProps} value="Bo" texts={texts} />
        ))}
      />
    );
    const subscriptions = (count: number) =>
      languageSubscriptionsOf(rows(count), 'en', undefined, () => {
        // Proves that the rows were really drawn with their clear buttons; otherwise two empty
        // renders could give equal counts.
        expect(screen.getAllByRole('button', { name: 'Clear' })).toHaveLength(count);
      });
    // Compared with a single row instead of a fixed number, because what surrounds the rows may
    // subscribe as well. A subscription per row would make the count for three the larger one.
    expect(subscriptions(3)).toBe(subscriptions(1));
  });

  it('offers the map button when asked', () => {
    const onMapPress = jest.fn();
    renderInLanguage(<RouteRow {...focusedProps} mapButton onMapPress={onMapPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose on map' }));
    expect(onMapPress).toHaveBeenCalledTimes(1);
  });
});

describe('RouteRow, unfocused', () => {
  it('a press on the caret calls onCaretPress only', () => {
    const onPress = jest.fn();
    const onCaretPress = jest.fn();
    renderInLanguage(
      <RouteRow
        {...pickup}
        onPress={onPress}
        onCaretPress={onCaretPress}
        caretLabel="Pickup points"
      />,
    );
    const caret = screen.getByLabelText('Pickup points');
    // Widens the touch area by 8 on every side without changing the layout.
    expect(caret.props.hitSlop).toBe(8);
    // Two controls side by side: a screen reader reaches each, and neither holds the other.
    const row = screen.getByRole('button', { name: 'Pickup, Bole' });
    expect(within(row).queryByLabelText('Pickup points')).toBeNull();
    // The same host parent makes them siblings, so neither press has to pass through the other
    // control.
    expect(hostParent(caret)).toBe(hostParent(row));
    fireEvent.press(caret);
    expect(onCaretPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Pickup, Bole' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still 1 from the earlier press, so pressing the row does not reach the caret's handler
    // either.
    expect(onCaretPress).toHaveBeenCalledTimes(1);
  });

  it('has no caret without onCaretPress', () => {
    // A label alone must not bring up the caret; the handler decides whether it is there.
    renderInLanguage(<RouteRow {...pickup} caretLabel="Pickup points" />);
    expect(screen.queryByRole('button', { name: 'Pickup points' })).toBeNull();
  });

  // Columns: text, what is shown, its colour and its font face. Without a text the placeholder
  // stands in, in the tertiary ink and the regular face instead of the medium one.
  it.each([
    ['Bole', 'Bole', '#0B1528', 'Geist_500Medium'],
    ['', 'Pickup', color.textTertiary, 'Geist_400Regular'],
    [undefined, 'Pickup', color.textTertiary, 'Geist_400Regular'],
  ])('text %p shows %p', (text, shown, ink, face) => {
    renderInLanguage(<RouteRow {...pickup} text={text} />);
    expect(styleOf(screen.getByText(shown))).toMatchObject({
      color: ink,
      fontFamily: face,
      fontSize: 16,
    });
  });

  // Index 0 is a real number to draw, so a stop with 0 gets the numbered mark. A plain truthiness
  // check on the index would turn it into the ring, which belongs to a stop with no index.
  it.each([
    ['stop', 1, 'numbered', '1'],
    ['stop', 0, 'numbered', '0'],
    ['stop', undefined, 'ring', null],
    ['pickup', undefined, 'pickup', null],
    ['destination', undefined, 'dropoff', null],
  ] as const)('kind %s with stop index %p shows the %s mark', (kind, stopIndex, mark, digit) => {
    renderInLanguage(<RouteRow {...pickup} kind={kind} stopIndex={stopIndex} />);
    const marker = screen.getByTestId(`route-mark-${mark}`);
    if (digit !== null) expect(screen.getByText(digit)).toBeTruthy();
    expect(marker).toBeTruthy();
  });
});

describe('RadioRow and RadioCard', () => {
  it.each([true, false])('a radio row reports selected %p and its label', (selected) => {
    const onPress = jest.fn();
    renderInLanguage(<RadioRow label="Cash" selected={selected} onPress={onPress} />);
    const row = screen.getByRole('radio', { name: 'Cash' });
    // This is the phone form of a radio's state; on the web radioStateProps gives aria-checked
    // instead.
    expect(row.props.accessibilityState).toEqual({ selected });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a radio row without selected reads as not selected', () => {
    renderInLanguage(<RadioRow label="Cash" />);
    // An omitted flag must come out as false, since an undefined one would fail this comparison.
    expect(screen.getByRole('radio').props.accessibilityState).toEqual({ selected: false });
  });

  it('selected and unselected cards keep outer size and content position', () => {
    const view = renderInLanguage(
      <RadioCard label="Economy" subtitle="4 seats" selected={false} />,
    );
    const rest = styleOf(screen.getByRole('radio'));
    // The same card is rendered again with only the flag changed, so a difference in style can
    // come from nothing but selection.
    view.rerender(<RadioCard label="Economy" subtitle="4 seats" selected />);
    const selected = styleOf(screen.getByRole('radio'));
    expect(screen.getByRole('radio').props.accessibilityState).toEqual({ selected: true });
    // Border and padding together must stay 16 across and 10 down, so the padding has to give back
    // whatever the thicker border takes.
    for (const s of [rest, selected]) {
      expect(Number(s.borderWidth) + Number(s.paddingHorizontal)).toBe(16);
      expect(Number(s.borderWidth) + Number(s.paddingVertical)).toBe(10);
    }
    expect(selected.minHeight).toBe(rest.minHeight);
    // A card that ignored selection would pass the size checks above; the changed border colour
    // rules that out.
    expect(selected.borderColor).not.toBe(rest.borderColor);
  });
});

describe('Chip', () => {
  // Columns: selected, chip fill, label ink. The ink has to change along with the fill, or the
  // label would vanish into the dark chip.
  it.each([
    [true, '#0B1528', '#FFFFFF'],
    [false, '#F4F5F7', '#0B1528'],
  ])('selected %p: fill %s, label %s', (selected, fill, ink) => {
    renderInLanguage(<Chip label="Now" selected={selected} />);
    const chip = screen.getByRole('button', { name: 'Now' });
    expect(chip.props.accessibilityState).toEqual({ selected });
    expect(styleOf(chip).backgroundColor).toBe(fill);
    expect(styleOf(screen.getByText('Now')).color).toBe(ink);
  });

  it('reports a press', () => {
    const onPress = jest.fn();
    renderInLanguage(<Chip label="Now" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SegmentedControl', () => {
  // The values 2 and -1 lie outside the two options: nothing is selected and nothing throws.
  it.each([
    [0, [true, false]],
    [1, [false, true]],
    [2, [false, false]],
    [-1, [false, false]],
  ])('value %p selects %p', (value, selected) => {
    renderInLanguage(<SegmentedControl options={['Ride', 'Delivery']} value={value} />);
    // Segments pass aria-selected, while this reads the state record on the host element, so the
    // check also relies on the pressable turning one into the other.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual(
      selected,
    );
  });

  it('reports the index of any pressed segment, the selected one too', () => {
    const onChange = jest.fn();
    renderInLanguage(
      <SegmentedControl options={['Ride', 'Delivery']} value={1} onChange={onChange} />,
    );
    // The web wants every tab inside a tab list.
    for (const tab of screen.getAllByRole('tab')) {
      expect(hostParent(tab).props.accessibilityRole).toBe('tablist');
    }
    // Delivery is already selected at value 1 and still reports. The value prop stays at 1
    // throughout, so the second press is judged on its own index.
    fireEvent.press(screen.getByRole('tab', { name: 'Delivery' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Ride' }));
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });
});

describe('StarRating', () => {
  // Buttons come back in drawing order, which is counting order, so position 0 is the one-star
  // button.
  const states = () =>
    screen.getAllByRole('button').map((star) => Boolean(star.props.accessibilityState.selected));

  // The singular for 1 and the plural for 2 to 5 show that the count also picks the word form, not
  // just the digit.
  it.each([
    ['en', ['1 star', '2 stars', '3 stars', '4 stars', '5 stars']],
    ['am', ['1 ኮከብ', '2 ኮከቦች', '3 ኮከቦች', '4 ኮከቦች', '5 ኮከቦች']],
  ] as const)('labels each star with its count in %s', (language, labels) => {
    renderInLanguage(<StarRating value={3} />, language);
    expect(screen.getAllByRole('button').map((star) => star.props.accessibilityLabel)).toEqual(
      labels,
    );
  });

  it.each([
    [3, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
    [5, [true, true, true, true, true]],
  ])('value %p fills and selects %p', (value, selected) => {
    renderInLanguage(<StarRating value={value} />);
    expect(states()).toEqual(selected);
    // One icon per button keeps this list in step with the states. Fill and outline are checked
    // separately because Star chooses them in two separate expressions.
    expect(renderedIcons().map((icon) => icon.props.fill === '#FFC629')).toEqual(selected);
    expect(renderedIcons().map((icon) => icon.props.color === '#E0A300')).toEqual(selected);
  });

  it('reports the pressed count, the current one too', () => {
    const onChange = jest.fn();
    renderInLanguage(<StarRating value={3} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
    // Pressing the third star at a rating of 3 reports 3 again; it does not clear the rating.
    expect(onChange.mock.calls).toEqual([[3], [5]]);
  });

  it('sizes each button 8 pt beyond its star', () => {
    renderInLanguage(<StarRating value={0} size={40} />);
    // A star of 40 plus the margin of 8 gives 48 both ways.
    expect(styleOf(screen.getAllByRole('button')[0]!)).toMatchObject({ width: 48, height: 48 });
  });
});
