/*
 * Checks which font family the text component draws in: that of the translator's language, unless
 * the caller's style names another. Most tests render through a helper that puts a translator in
 * context; the last one leaves the context empty and relies on the bound instance.
 */
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { createI18n } from './createI18n';
import { LocalisedText } from './LocalisedText';

const familyOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;

function renderIn(
  language: 'en' | 'am',
  style?: { fontFamily?: string; fontSize?: number },
  bind = false,
) {
  // With `bind` left false this instance never becomes the global one, so the component can reach
  // it only through the provider below.
  const translator = createI18n(language, {}, bind);
  render(
    <I18nextProvider i18n={translator}>
      <LocalisedText testID="text" style={style} numberOfLines={2} accessibilityRole="text">
        ሰላም
      </LocalisedText>
    </I18nextProvider>,
  );
  return translator;
}

describe('LocalisedText', () => {
  // A style without a family, as in the second row, leaves the language's family in place; the
  // third and fifth rows name one and it wins.
  it.each([
    ['am', undefined, 'NotoSansEthiopic'],
    ['am', { fontSize: 18 }, 'NotoSansEthiopic'],
    ['am', { fontFamily: 'NotoSansEthiopic_500Medium' }, 'NotoSansEthiopic_500Medium'],
    ['en', undefined, 'Geist_400Regular'],
    ['en', { fontFamily: 'Geist_700Bold' }, 'Geist_700Bold'],
  ] as const)('in %s with style %j draws in %s', (language, style, family) => {
    renderIn(language, style);
    expect(familyOf('text')).toBe(family);
  });

  it('passes every other property and style through', () => {
    renderIn('am', { fontSize: 18 });
    const text = screen.getByTestId('text');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.accessibilityRole).toBe('text');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(18);
    expect(screen.getByText('ሰላም')).toBeTruthy();
  });

  it('follows a language change', async () => {
    const translator = renderIn('en');
    expect(familyOf('text')).toBe('Geist_400Regular');
    // `act` waits for the change and the rerender it causes, so the next line sees the new family.
    await act(() => translator.changeLanguage('am'));
    expect(familyOf('text')).toBe('NotoSansEthiopic');
  });

  it('reads the bound translator when no provider is above it', async () => {
    // Binding is on by default here, unlike in `renderIn`, which lets `getI18n` find this
    // instance.
    const translator = createI18n('am', {});
    render(<LocalisedText testID="text">x</LocalisedText>);
    expect(familyOf('text')).toBe('NotoSansEthiopic');
    await act(() => translator.changeLanguage('en'));
    expect(familyOf('text')).toBe('Geist_400Regular');
  });
});
