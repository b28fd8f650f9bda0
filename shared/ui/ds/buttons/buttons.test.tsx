/*
 * Renders the button components and checks what reaches the screen: flattened styles, label text,
 * spoken names and press handling. Window size is faked through testWindow, which the mocked
 * dimensions module reports, so a test picks its screen class by setting the height before it
 * renders. Language is chosen for each render through renderInLanguage. Expected colours come from
 * the same role table the components use, whereas sizes are written out as numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { setTestWindow, testWindow } from '@/shared/ui/testing/testWindow';

import { color } from '../roleTokens';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { Button } from './Button';
import { IconButton } from './IconButton';
import { MapButton } from './MapButton';
import { SafetyPill } from './SafetyPill';
import { TextLink } from './TextLink';

// Jest lifts this call above the imports, so the factory loads testWindow itself instead of using
// the imported binding.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);
setTestWindow({ width: 400, height: 800 });

// Several cases set the height to 600. Without this reset that value would carry over into the
// next test and change its expected sizes.
beforeEach(() => {
  testWindow.width = 400;
  testWindow.height = 800;
});

/**
 * A component may pass an array of styles; flattening merges it into one object in which later
 * entries win, as on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Button', () => {
  it('while loading shows only the spinner, reports busy, ignores presses, keeps its colours', () => {
    const onPress = jest.fn();
    renderInLanguage(
      <Button testID="b" loading icon="check" onPress={onPress}>
        Request
      </Button>,
    );
    expect(screen.queryByText('Request')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color.textInverse);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // Loading blocks presses but is not drawn as disabled, which would give bgSurface here.
    expect(styleOf('b').backgroundColor).toBe(color.actionPrimary);
  });

  it.each([
    ['ghost', false, 'transparent'],
    ['primary', true, color.bgSurface],
  ] as const)('disabled %s (danger %p) is drawn disabled and never pressed', (kind, danger, bg) => {
    // The button is also forced to look pressed, so these rows prove that disabled wins: a pressed
    // ghost would otherwise show bgSurface, and a pressed primary actionPrimaryPressed.
    const onPress = jest.fn();
    renderInLanguage(
      <Button testID="b" kind={kind} danger={danger} disabled forcePressed onPress={onPress}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('b').backgroundColor).toBe(bg);
    expect(labelStyle('Go').color).toBe(color.textTertiary);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows the pressed fill when forced, without a touch', () => {
    renderInLanguage(
      <Button testID="b" forcePressed>
        Go
      </Button>,
    );
    // No press event is fired, so the fill can come only from the forcePressed prop.
    expect(styleOf('b').backgroundColor).toBe(color.actionPrimaryPressed);
  });

  it('calls its press handler and lets a caller name it', () => {
    const onPress = jest.fn();
    renderInLanguage(
      <Button testID="b" accessibilityLabel="Request an economy ride" onPress={onPress}>
        Request
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b').props.accessibilityLabel).toBe('Request an economy ride');
    // The lookup by role and name shows that the given label replaces the visible text as the name
    // a screen reader finds.
    expect(screen.getByRole('button', { name: 'Request an economy ride' })).toBeTruthy();
  });

  // Columns are size, window height, least height, radius and drawn label size. The label is the
  // size after scaling: m asks for 16 and gets 16 at height 800 but 15 at 600. Size l has no label
  // size in its table row, so its 17 and 15 come from elsewhere than that table.
  it.each([
    ['l', 800, 50, 12, 17],
    ['l', 600, 48, 12, 15],
    ['m', 800, 52, 14, 16],
    ['m', 600, 48, 14, 15],
    ['xl', 800, 64, 18, 19],
    ['xl', 600, 56, 18, 17],
    ['s', 800, 44, 12, 15],
    ['s', 600, 44, 12, 14],
  ] as const)('size %s at height %p: %p high, radius %p, label %p', (size, height, h, r, f) => {
    testWindow.height = height;
    renderInLanguage(
      <Button testID="b" size={size}>
        Go
      </Button>,
    );
    expect(styleOf('b')).toMatchObject({ minHeight: h, borderRadius: r });
    expect(labelStyle('Go').fontSize).toBe(f);
  });

  // The 18 is one more than the 17 that size l draws at the same window height in the table above.
  it('draws its label one point larger in Amharic', () => {
    renderInLanguage(<Button>ይቀበሉ</Button>, 'am');
    expect(labelStyle('ይቀበሉ')).toMatchObject({ fontSize: 18, lineHeight: 27 });
  });

  // A pill shape or giving up the full width each lowers the font scaling cap from 1.3 to 1.15,
  // but only the pill changes the radius.
  it.each([
    [{ shape: 'pill' as const }, 999, 1.15],
    [{ fullWidth: false }, 12, 1.15],
    [{}, 12, 1.3],
  ])('with %j has radius %p and label cap %p', (props, r, cap) => {
    renderInLanguage(
      <Button testID="b" {...props}>
        Go
      </Button>,
    );
    expect(styleOf('b').borderRadius).toBe(r);
    expect(screen.getByText('Go').props.maxFontSizeMultiplier).toBe(cap);
  });

  it('draws the danger flag in dangerInk on the usual fill', () => {
    renderInLanguage(
      <Button testID="b" kind="ghost" danger>
        Remove
      </Button>,
    );
    expect(styleOf('b').backgroundColor).toBe('transparent');
    expect(labelStyle('Remove').color).toBe(color.dangerInk);
  });
});

describe('IconButton', () => {
  // Tonal shrinks from 48 to 44 on the short window while plain stays at 44, and the last row
  // shows an explicit size overriding the token.
  it.each([
    ['tonal', undefined, 800, 48],
    ['tonal', undefined, 600, 44],
    ['plain', undefined, 800, 44],
    ['plain', undefined, 600, 44],
    ['floating', 40, 800, 40],
  ] as const)('%s with size %p at height %p is %p across', (variant, size, height, d) => {
    testWindow.height = height;
    renderInLanguage(
      <IconButton icon="close" variant={variant} size={size} accessibilityLabel="Close" />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: d,
      height: d,
      borderRadius: d / 2,
    });
    expect(button.props.hitSlop).toBe(8);
  });
});

describe('pills and links', () => {
  // The shadow is spelled out as a literal, so a change to the floating elevation fails here even
  // though the colours follow their table.
  it.each([
    ['en', 'Safety'],
    ['am', 'ደህንነት'],
  ] as const)('SafetyPill reads its label in %s, white on danger red', (language, label) => {
    const onPress = jest.fn();
    renderInLanguage(<SafetyPill onPress={onPress} />, language);
    const pill = screen.getByRole('button', { name: label });
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      backgroundColor: color.danger,
      boxShadow: '0 2px 12px rgba(11,21,40,0.10)',
    });
    expect(labelStyle(label).color).toBe(color.textInverse);
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first row sets both flags, to fix that danger beats muted.
  it.each([
    [{ danger: true, muted: true }, color.dangerInk],
    [{ muted: true }, color.textSecondary],
    [{}, color.textPrimary],
  ])('TextLink %j draws in its colour', (flags, ink) => {
    renderInLanguage(<TextLink {...flags}>Skip</TextLink>);
    const link = screen.getByRole('link', { name: 'Skip' });
    expect(link.props.hitSlop).toBe(10);
    expect(labelStyle('Skip').color).toBe(ink);
  });

  // Rendering in Amharic proves that the spoken name is translated, since an English literal would
  // not match.
  it('MapButton offers choosing on the map', () => {
    renderInLanguage(<MapButton />, 'am');
    const button = screen.getByRole('button', { name: 'በካርታ ላይ ይምረጡ' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 40, borderRadius: 10 });
  });
});
