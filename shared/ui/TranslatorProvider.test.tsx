/*
 * Checks two script hooks in three settings: one reports a script only under the translator's own
 * provider, the other finds one in each setting by asking the translator when nothing was told.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createI18n } from './createI18n';
import { translatorSettings } from './testing/translatorSettings';
import { useInterfaceScript, useLanguageScript } from './TranslatorProvider';

function Scripts() {
  return <Text testID="scripts">{`${useInterfaceScript() ?? 'none'} ${useLanguageScript()}`}</Text>;
}

describe('the interface script', () => {
  it.each([
    ["the translator's provider", 'Ethi', 'Latn'],
    ['a plain translator context', 'none', 'none'],
    ['the bound translator alone', 'none', 'none'],
  ])(
    'under %s is told %s, then %s after a change, and always known to hooks',
    (how, told, after) => {
      const translator = createI18n('am', {});
      render(translatorSettings[how]!(translator, <Scripts />));
      expect(screen.getByTestId('scripts')).toHaveTextContent(`${told} Ethi`);
      act(() => {
        // The promise is not awaited, so the new language has to reach the views within this
        // synchronous `act`.
        void translator.changeLanguage('en');
      });
      expect(screen.getByTestId('scripts')).toHaveTextContent(`${after} Latn`);
    },
  );
});
