/*
 * Renders the input controls and checks what a rider sees, hears and presses: colours and fonts,
 * spoken labels, and the handlers that run. Looks are read from flattened host styles, found by
 * climbing from a node with a known test id, so these tests depend on how the host views are
 * nested. Expected colours are mostly written as literal values, so a changed colour role shows up
 * here as a failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { color } from '../roleTokens';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { FieldShell } from './FieldShell';
import { LandmarkCard } from './LandmarkCard';
import { LaterPill } from './LaterPill';
import { SearchBar } from './SearchBar';
import { SelectField } from './SelectField';
import { hostParent } from './testing/hostParent';
import { styleOf } from './testing/styleOf';
import { TextField } from './TextField';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// test window module itself through `requireActual`.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * Two host steps up from the content: the first view is the field with its border and fill, the
 * second is the ring around it.
 */
function shellParts() {
  const field = hostParent(screen.getByTestId('content'));
  return { field: styleOf(field), ring: styleOf(hostParent(field)) };
}

describe('FieldShell', () => {
  it.each([
    ['at rest', false, false, '#687080', '#F4F5F7', 'transparent', 0],
    ['focused', true, false, '#0B1528', '#FFFFFF', '#FFF8E1', 4],
    ['in error', false, true, '#D0352B', '#FFFFFF', 'transparent', 4],
    ['in error and focused', true, true, '#D0352B', '#FFFFFF', '#FFF8E1', 4],
  ])('%s', (_, focused, error, border, fill, ringFill, ringWidth) => {
    renderInLanguage(
      <FieldShell focused={focused} error={error}>
        <View testID="content" />
      </FieldShell>,
    );
    const { field, ring } = shellParts();
    expect(field).toMatchObject({ borderColor: border, backgroundColor: fill, minHeight: 52 });
    // The ring is the outer view's padding showing its background: a width of 4 is a padding of 4,
    // paired with a margin of -4.
    expect(ring).toMatchObject({ backgroundColor: ringFill, padding: ringWidth });
    // The ring's margin takes back its width, so nothing around the field moves.
    expect(Number(ring.margin) + ringWidth).toBe(0);
  });

  // `toBe` compares the instance itself. A shell that nested its content differently once focused
  // would mount it anew, and a text input inside would lose the focus it had just gained.
  it('keeps its content mounted when the look changes', () => {
    const view = renderInLanguage(
      <FieldShell focused={false} error={false}>
        <View testID="content" />
      </FieldShell>,
    );
    const before = screen.getByTestId('content');
    view.rerender(
      <FieldShell focused error={false}>
        <View testID="content" />
      </FieldShell>,
    );
    expect(screen.getByTestId('content')).toBe(before);
  });
});

describe('TextField', () => {
  // An explicit script wins over the language: with 'am' and 'Latn' the face is Geist, although
  // the interface is Amharic. Without a script the language decides.
  it.each([
    ['en', undefined, 'Geist_500Medium'],
    ['en', 'Ethi', 'NotoSansEthiopic_500Medium'],
    ['am', undefined, 'NotoSansEthiopic_500Medium'],
    ['am', 'Latn', 'Geist_500Medium'],
  ] as const)('in %s with script %p draws the typed text in %s', (language, script, face) => {
    renderInLanguage(<TextField testID="input" script={script} />, language);
    expect(styleOf(screen.getByTestId('input')).fontFamily).toBe(face);
  });

  it('shows the focused look, then runs the caller handlers', () => {
    const order: string[] = [];
    // The caller's handlers must not replace the field's own: one event has to change the look and
    // reach the caller as well.
    renderInLanguage(
      <TextField
        label="Name"
        testID="input"
        onFocus={() => order.push('focus')}
        onBlur={() => order.push('blur')}
      />,
    );
    const input = screen.getByTestId('input');
    // A function, so that the style is read again after each event; a value taken once would keep
    // the colour from before the focus.
    const ringColor = () => styleOf(hostParent(hostParent(input))).backgroundColor;
    expect(ringColor()).toBe('transparent');
    fireEvent(input, 'focus', { nativeEvent: {} });
    expect(ringColor()).toBe('#FFF8E1');
    fireEvent(input, 'blur', { nativeEvent: {} });
    expect(ringColor()).toBe('transparent');
    expect(order).toEqual(['focus', 'blur']);
  });

  it('reads as its label unless told otherwise', () => {
    const view = renderInLanguage(<TextField label="Name" testID="input" />);
    expect(screen.getByTestId('input').props.accessibilityLabel).toBe('Name');
    view.rerender(<TextField label="Name" accessibilityLabel="Full name" testID="input" />);
    expect(screen.getByTestId('input').props.accessibilityLabel).toBe('Full name');
  });

  it('keeps its own look over the caller style and colours, but lets the font cap be replaced', () => {
    // The cast to `object` hides the keys from the type checker, so these props reach the
    // component at run time whatever its type accepts.
    const props = {
      style: { fontSize: 40, color: 'red' },
      placeholderTextColor: 'red',
      maxFontSizeMultiplier: 2,
    } as object;
    renderInLanguage(<TextField testID="input" {...props} />);
    const input = screen.getByTestId('input');
    // The caller's 40 and red are dropped for the field's own 16 and primary text colour; the font
    // cap of 2 further down is the one value that gets through.
    expect(styleOf(input)).toMatchObject({ fontSize: 16, color: '#0B1528' });
    expect(input.props.placeholderTextColor).toBe(color.textTertiary);
    expect(input.props.maxFontSizeMultiplier).toBe(2);
  });

  it('shows its error line and the error border', () => {
    renderInLanguage(<TextField label="Name" error="Enter a name" testID="input" />);
    expect(screen.getByText('Enter a name')).toBeTruthy();
    const field = hostParent(screen.getByTestId('input'));
    expect(styleOf(field).borderColor).toBe('#D0352B');
  });
});

describe('SearchBar', () => {
  // The icon is 22 only when the bar is large and has no value; a small bar or a filled one gets
  // 20. An empty string counts as no value, so the last row matches the first.
  it.each([
    ['large, no value', true, undefined, 22, 'Where to?'],
    ['small, no value', false, undefined, 20, 'Where to?'],
    ['large, with a value', true, 'Bole', 20, 'Bole'],
    ['empty value', true, '', 22, 'Where to?'],
  ])('%s', (_, large, value, iconSize, spoken) => {
    renderInLanguage(<SearchBar placeholder="Where to?" value={value} large={large} />);
    const bar = screen.getByRole('search');
    expect(bar.props.accessibilityLabel).toBe(spoken);
    const otherSize = iconSize === 22 ? 20 : 22;
    // The same size props can sit on several nested instances of one icon, so the check asks for
    // at least one match instead of an exact count, and then for none of the other size.
    expect(screen.UNSAFE_queryAllByProps({ width: iconSize, height: iconSize })).not.toHaveLength(
      0,
    );
    expect(screen.UNSAFE_queryAllByProps({ width: otherSize, height: otherSize })).toHaveLength(0);
    expect(screen.getByText(spoken)).toBeTruthy();
  });

  it('draws the placeholder as a heading in the primary colour, not greyed', () => {
    renderInLanguage(<SearchBar placeholder="Where to?" />);
    expect(styleOf(screen.getByText('Where to?'))).toMatchObject({
      fontSize: 18,
      color: '#0B1528',
    });
  });

  it('hands a press to the caller', () => {
    const onPress = jest.fn();
    renderInLanguage(<SearchBar placeholder="Where to?" onPress={onPress} />);
    fireEvent.press(screen.getByRole('search'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LaterPill', () => {
  // The spoken label starts with the shown words and adds the hint in the interface language. A
  // given label replaces the default word in both.
  it.each([
    ['en', undefined, 'Later', 'Later, Schedule a ride'],
    ['en', 'Tomorrow 08:30', 'Tomorrow 08:30', 'Tomorrow 08:30, Schedule a ride'],
    ['am', undefined, 'በኋላ', 'በኋላ, ጉዞ በቀጠሮ ይያዙ'],
  ] as const)('in %s with label %p shows %p and reads %p', (language, label, shown, spoken) => {
    renderInLanguage(<LaterPill label={label} />, language);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(spoken);
  });
});

describe('SelectField', () => {
  // Label and value are joined by ': ' as they stand, with no trimming and no special case for
  // empty parts, so two empty strings read as ': '.
  it.each([
    ['Payment', 'Cash', 'Payment: Cash'],
    ['', '', ': '],
    ['Time: now', 'A: B', 'Time: now: A: B'],
  ])('label %p and value %p read as %p', (label, value, spoken) => {
    const onPress = jest.fn();
    renderInLanguage(<SelectField label={label} value={value} onPress={onPress} />);
    const box = screen.getByRole('button');
    expect(box.props.accessibilityLabel).toBe(spoken);
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LandmarkCard', () => {
  it('offers the search button and a plain title without a title press', () => {
    const onSearch = jest.fn();
    renderInLanguage(<LandmarkCard title="Bole Medhanialem" onSearch={onSearch} />);
    const buttons = screen.getAllByRole('button');
    // Exactly one button proves that the title is not pressable when it has no handler.
    expect(buttons).toHaveLength(1);
    expect(buttons[0]!.props.accessibilityLabel).toBe('Search for a place');
    fireEvent.press(buttons[0]!);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  // Without a label of its own, the pressable title is found by its text.
  it.each([
    [undefined, 'Bole Medhanialem'],
    ['Change pickup', 'Change pickup'],
  ])('a pressable title with label %p reads %p', (titleLabel, spoken) => {
    const onTitlePress = jest.fn();
    const onSearch = jest.fn();
    renderInLanguage(
      <LandmarkCard
        title="Bole Medhanialem"
        titleAccessibilityLabel={titleLabel}
        onTitlePress={onTitlePress}
        onSearch={onSearch}
      />,
    );
    const title = screen.getByLabelText(spoken);
    expect(title.props.hitSlop).toBe(8);
    fireEvent.press(title);
    expect(onTitlePress).toHaveBeenCalledTimes(1);
    // The title and the search button are separate targets; a press on one must not run the
    // other's handler.
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('shows the badge and subtitle only when not empty', () => {
    const view = renderInLanguage(
      <LandmarkCard title="Bole" subtitle="Near the church" badge="Pickup point" />,
    );
    expect(screen.getByText('Near the church')).toBeTruthy();
    expect(screen.getByText('Pickup point')).toBeTruthy();
    // Empty strings are handled like missing ones. The checks after this use `queryByText`, as
    // `getByText` would throw on the absence they expect.
    view.rerender(<LandmarkCard title="Bole" subtitle="" badge="" />);
    expect(screen.queryByText('Near the church')).toBeNull();
    expect(screen.queryByText('Pickup point')).toBeNull();
  });
});
