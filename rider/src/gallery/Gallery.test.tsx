/*
 * Renders the whole gallery through a shared helper and checks it as a user meets it: section
 * order, texts in both languages, the way out, and the state behind its controls. Cases differ in
 * the language, the translation tables or the close handler they hand to the helper. Most then
 * find controls by role, label or section number, so a renamed label or a moved section shows up
 * here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GALLERY_NAMESPACE } from './galleryNamespace';
import { appTables, renderGallery, routeQueryInput, section } from './testing/renderGallery';

// Jest hoists this call above the imports, so the factory loads the window double itself instead
// of using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * Order matters: the ids found on the page are compared with this list as a whole, so a missing,
 * extra or moved section fails.
 */
const SECTIONS = [
  '3.1',
  '3.2',
  '3.3',
  '3.4',
  '3.5',
  '3.6',
  '3.7',
  '3.8',
  '4.1',
  '4.2',
  '4.3',
  '4.4',
  '4.5',
  '4.6',
];

/** Every text a reader or a screen reader meets: text content, labels, placeholders, values. */
function shownTexts(node: ReactTestInstance, out: string[] = []): string[] {
  for (const prop of ['accessibilityLabel', 'placeholder', 'value', 'defaultValue'] as const) {
    const text: unknown = node.props[prop];
    if (typeof text === 'string') out.push(text);
  }
  // The recursion pushes into the one shared array, so the inner calls' return values are ignored.
  // A node's own props come before its children's texts.
  for (const child of node.children) {
    if (typeof child === 'string') out.push(child);
    else shownTexts(child, out);
  }
  return out;
}

// What i18next hands back for a key it cannot find in any language.
const LOOKS_LIKE_KEY = /^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9]+)+$/;

// Star buttons are named by their count, as in "4 stars".
const selectedStars = () =>
  section('3.4')
    .getAllByRole('button', { name: /^\d/ })
    .filter((star) => star.props.accessibilityState?.selected).length;

describe('Gallery page', () => {
  it('draws its sections in order', () => {
    renderGallery();
    const ids = screen.getAllByTestId(/^gallery-section-/).map((s) => String(s.props.testID));
    expect(ids).toEqual(SECTIONS.map((n) => `gallery-section-${n}`));
  });

  it.each(['en', 'am'] as const)(
    'finds every text it shows in the %s table itself, never falling back to English',
    (language) => {
      // Without the gallery's English table a missing Amharic text would show as its key.
      const own = appTables[GALLERY_NAMESPACE]!;
      const tables = { ...appTables, [GALLERY_NAMESPACE]: { [language]: own[language]! } };
      renderGallery(language, { tables });
      // A missing text comes back as its key: `sample.typed` matches the pattern, while "Where
      // to?" does not, for its capital, its space and its question mark.
      const keys = shownTexts(screen.getByTestId('gallery')).filter((t) => LOOKS_LIKE_KEY.test(t));
      expect(keys).toEqual([]);
    },
  );

  it('leaves only through the header close control, once per press', () => {
    const onClose = jest.fn();
    renderGallery('en', { onClose });
    // Matches come in tree order and the header is drawn first, so the first "Close" is the
    // header's.
    const [headerClose] = screen.getAllByRole('button', { name: 'Close' });
    const others = ['button', 'radio', 'tab', 'link', 'search']
      .flatMap((role) => screen.queryAllByRole(role))
      .filter((control) => control !== headerClose);
    // Without this floor, role queries that found next to nothing would let the loop below pass
    // without proving anything.
    expect(others.length).toBeGreaterThan(50);
    // The other controls are pressed before the header's, while the handler must still have no
    // calls.
    for (const control of others) fireEvent.press(control);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(headerClose!);
    fireEvent.press(headerClose!);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('starts from the initial state on every mount', () => {
    const first = renderGallery();
    // Changes four separate pieces of page state, so the second mount can show that none of them
    // outlives the first.
    fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    fireEvent.changeText(routeQueryInput('Where to?'), 'Bole');
    // The rating is read back as the number of selected stars: 2 after the press, and 4 again on a
    // fresh mount.
    expect(selectedStars()).toBe(2);
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    first.unmount();

    renderGallery();
    expect(selectedStars()).toBe(4);
    expect(screen.getByLabelText('Dismiss')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(routeQueryInput('Where to?').props.value).toBe('Mege');
  });

  it('in Amharic keeps labels as written and reads amounts with the Birr word last', () => {
    renderGallery('am');
    const buttons = section('3.1');
    expect(buttons.getByText('መጠኖች')).toBeTruthy();
    expect(section('3.5').getByText(/40 ብር/)).toBeTruthy();
    expect(section('4.2').getByText('285 ብር')).toBeTruthy();
  });

  it('upper-cases English labels', () => {
    renderGallery('en');
    expect(section('3.1').getByText('SIZES')).toBeTruthy();
  });

  it('keeps the route query of its first language when the language changes', () => {
    const { translator } = renderGallery('en');
    fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
    act(() => {
      void translator.changeLanguage('am');
    });
    expect(screen.getByText('አዝራሮች')).toBeTruthy();
    // The field is found by its Amharic label but still holds the English sample, as the page
    // looks that text up only on mount.
    expect(routeQueryInput('ወዴት?').props.value).toBe('Mege');
    // The rating pressed before the switch survives too, which shows the page was redrawn and not
    // mounted anew.
    expect(selectedStars()).toBe(5);
  });
});
