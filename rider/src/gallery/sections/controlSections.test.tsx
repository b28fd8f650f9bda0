/*
 * Checks the gallery's buttons, selection controls, inputs, route highlight and indicators by
 * mounting the full page for each case. Most checks read what assistive technology would get, that
 * is roles, names and selected, disabled or busy states, and a few compare resolved styles. Some
 * cross sections: text typed in the route input of 3.3 shows up as bold text in 3.5, because both
 * follow one query held by the page.
 */
import { fireEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fontFamily } from '@/shared/ui/ds';
import { styleOf } from '@/shared/ui/ds/inputs/testing/styleOf';

import { renderGallery, routeQueryInput, section } from '../testing/renderGallery';

// The factory runs before the imports are bound, as Jest hoists the mock, so it has to load its
// module itself.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * Walks the tree depth first and joins the strings in drawing order, so text split over nested
 * elements still reads as one name.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/** The name a screen reader gives: the label, else the text inside. */
const labelOf = (element: ReactTestInstance): string =>
  (element.props.accessibilityLabel as string | undefined) ?? textOf(element);
/**
 * Returns the names of the selected elements in page order. The optional pattern narrows the role
 * query first, and getAllByRole throws when nothing matches, so an empty list means elements were
 * found but none was selected.
 */
const selectedIn = (number: string, role: 'radio' | 'tab' | 'button', name?: RegExp) =>
  section(number)
    .getAllByRole(role, { name })
    .filter((element) => element.props.accessibilityState?.selected)
    .map(labelOf);

describe('buttons section', () => {
  // One label per button kind, in page order. The tests below rely on each kind taking four
  // consecutive buttons.
  const SAMPLES = ['Choose Economy', 'Schedule', 'Accept', 'Call police', 'Not now'];

  it('shows each kind in its four states, then the sizes, the icon-only and the shaped buttons', () => {
    renderGallery();
    const buttons = section('3.1').getAllByRole('button');
    // The five labels repeated four times fill positions 0 to 19; the seven single buttons follow
    // from position 20.
    expect(buttons.map(labelOf)).toEqual([
      ...SAMPLES.flatMap((label) => [label, label, label, label]),
      'Small · 44',
      'Medium · 52',
      'Large · rider',
      'XL · 64 · driver',
      'Schedule a ride',
      'Search',
      'Cancel ride',
    ]);
    // Cuts off the single buttons, leaving 5 kinds times 4 states. The number has to grow with
    // SAMPLES.
    const states = buttons.slice(0, 20).map((button) => {
      const { disabled, busy } = button.props.accessibilityState as Record<string, boolean>;
      return { disabled, busy };
    });
    // The order within a kind is resting, pressed, disabled, busy. The first two report the same
    // state, since pressing shows only in the fill, and a busy button counts as disabled too.
    expect(states).toEqual(
      SAMPLES.flatMap(() => [
        { disabled: false, busy: false },
        { disabled: false, busy: false },
        { disabled: true, busy: false },
        { disabled: true, busy: true },
      ]),
    );
    expect(section('3.1').getAllByRole('link').map(labelOf)).toEqual([
      'Edit pickup',
      'Skip for now',
      'Report a safety issue',
    ]);
  });

  it('draws the pressed sample of every kind in a fill of its own', () => {
    renderGallery();
    const fill = (button: ReactTestInstance) => styleOf(button).backgroundColor;
    const buttons = section('3.1').getAllByRole('button');
    for (let kind = 0; kind < SAMPLES.length; kind += 1) {
      // Compares the pressed sample with the resting one just before it: for kind 2 those are
      // buttons 9 and 8.
      expect(fill(buttons[kind * 4 + 1]!)).not.toEqual(fill(buttons[kind * 4]!));
    }
  });
});

describe('selection section', () => {
  it('selects the second radio row and card, the first segment and four stars at mount', () => {
    renderGallery();
    // Rows and cards share the radio role, so the list holds one choice from each group, the row
    // first.
    expect(selectedIn('3.4', 'radio')).toEqual(['SMS', 'Driver is taking too long']);
    expect(selectedIn('3.4', 'tab')).toEqual(['Today']);
    // The pattern keeps only buttons whose name starts with a digit, as the star names do. A
    // rating of 4 selects every star up to the fourth.
    expect(selectedIn('3.4', 'button', /^\d/)).toEqual(['1 star', '2 stars', '3 stars', '4 stars']);
  });

  // Each case starts from a fresh page with SMS, the second card, Today and four stars. The radio
  // cases list both groups, so a press that also moved the other group would fail. '1 star' checks
  // that a lower rating clears stars 2 to 4.
  it.each<[string, 'radio' | 'tab' | 'button', RegExp | undefined, string[]]>([
    ['Tolo Chat', 'radio', undefined, ['Tolo Chat', 'Driver is taking too long']],
    ['Cash', 'radio', undefined, ['Cash', 'Driver is taking too long']],
    ['Something else', 'radio', undefined, ['SMS', 'Something else']],
    ['My plans changed', 'radio', undefined, ['SMS', 'My plans changed']],
    ['This week', 'tab', undefined, ['This week']],
    ['1 star', 'button', /^\d/, ['1 star']],
    ['5 stars', 'button', /^\d/, ['1 star', '2 stars', '3 stars', '4 stars', '5 stars']],
  ])('pressing %s moves only its own selection', (name, role, filter, selected) => {
    renderGallery();
    fireEvent.press(section('3.4').getByRole(role, { name }));
    expect(selectedIn('3.4', role, filter)).toEqual(selected);
  });
});

describe('inputs section', () => {
  // Non-digits are dropped before the cut to four: '9a8b7c6d5' becomes 98765 and then 9876.
  // Cutting first would leave only 98.
  it.each([
    ['letters', 'abc', ''],
    ['two digits', '12', '12'],
    ['digits among letters, cut to four', '9a8b7c6d5', '9876'],
  ])('the first code input takes %s as %p', (_case, typed, shown) => {
    renderGallery();
    // The label may match more than the input itself, so the host type picks out the elements that
    // accept text.
    const [first] = section('3.3')
      .getAllByLabelText('4-digit code')
      .filter((element) => (element.type as unknown) === 'TextInput');
    fireEvent.changeText(first!, typed);
    // The test instance is live, so its props show the value after the re-render.
    expect(first!.props.value).toBe(shown);
  });

  it('shows the sample trip PIN in the large code input', () => {
    renderGallery();
    const boxes = section('3.3').getAllByTestId('code-box');
    // The large input is the last one in the section, so its four boxes are the final four found.
    expect(boxes.slice(-4).map((box) => within(box).queryByText(/\d/)?.props.children)).toEqual([
      '7',
      '3',
      '9',
      '0',
    ]);
  });
});

describe('route query highlight', () => {
  // Lists the text parts nested inside the place name, without the name itself. An empty list
  // means the name is drawn in one plain piece.
  const boldPart = () => {
    const title = section('3.5').getByText('Megenagna Roundabout');
    const inner = within(title)
      .queryAllByText(/./)
      .filter((text) => text !== title);
    return inner.map((text) => ({
      text: text.props.children as unknown,
      bold: styleOf(text).fontFamily === fontFamily.bold,
    }));
  };
  const queryInput = () => routeQueryInput('Where to?');

  it('marks the sample query at the start of the place name at mount', () => {
    renderGallery();
    expect(boldPart()).toEqual([{ text: 'Mege', bold: true }]);
  });

  // Matching ignores case but the shown part keeps the name's own spelling, so ROUND marks
  // 'Round'.
  it.each([
    ['a part inside the name', 'nagna', [{ text: 'nagna', bold: true }]],
    ['a word start in another case', 'ROUND', [{ text: 'Round', bold: true }]],
    ['a query the name does not hold', 'Piassa', []],
  ])('follows the typed query: %s', (_case, query, bold) => {
    renderGallery();
    // The input is looked up at the moment of use, on the page this case has just mounted.
    fireEvent.changeText(queryInput(), query);
    expect(boldPart()).toEqual(bold);
  });

  it('shows the name plain once the clear button empties the query, and drops the button', () => {
    renderGallery();
    fireEvent.press(section('3.3').getByRole('button', { name: 'Clear' }));
    expect(queryInput().props.value).toBe('');
    expect(section('3.3').queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(boldPart()).toEqual([]);
  });
});

describe('indicators section', () => {
  // The dismiss press removes the card's text, while the label above it is a separate element and
  // has to stay.
  it('removes the promo card for good when dismissed and keeps its label', () => {
    renderGallery();
    fireEvent.press(section('3.5').getByLabelText('Dismiss'));
    expect(section('3.5').queryByText('Every trip has a PIN')).toBeNull();
    expect(section('3.5').getByText('PROMO CARD')).toBeTruthy();
  });

  it.each([
    ['en', 'Free to cancel for 2 min. After that, ETB 40 goes to your driver.'],
    ['am', 'ለ2 ደቂቃ በነጻ መሰረዝ ይችላሉ። ከዚያ በኋላ 40 ብር ለሹፌርዎ ይከፈላል።'],
  ] as const)('fills the neutral note with the fee as money in %s', (language, note) => {
    renderGallery(language);
    expect(section('3.5').getByText(note)).toBeTruthy();
  });
});
