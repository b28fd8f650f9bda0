/*
 * Checks that the shell chooses its language from the device tags, draws its texts in it, gives
 * child text the matching font, and keeps the translator made at mount.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppShell } from './AppShell';
import { LocalisedText } from './LocalisedText';
import type { NamespaceTables } from './namespaces';

const familyOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;

const titles: NamespaceTables = {
  'shared/test': { en: { title: 'Welcome' }, am: { title: 'እንኳን ደህና መጡ' } },
};

describe('AppShell', () => {
  // The second row lists Amharic behind English and still reads English, so the first supported
  // tag wins. French alone is not a registered language, so the third row lands on the source
  // language.
  it.each([
    [['am-ET'], 'እንኳን ደህና መጡ', 'እስካሁን ምንም የለም።', 'NotoSansEthiopic'],
    [['en-US', 'am'], 'Welcome', 'Nothing here yet.', 'Geist_400Regular'],
    [['fr-FR'], 'Welcome', 'Nothing here yet.', 'Geist_400Regular'],
  ])('for device tags %j shows %s over %s', (deviceTags, title, placeholder, family) => {
    render(
      <AppShell
        titleKey="title"
        titleNamespace="shared/test"
        namespaces={titles}
        deviceTags={deviceTags}
      >
        <LocalisedText testID="child">child</LocalisedText>
      </AppShell>,
    );
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(placeholder)).toBeTruthy();
    expect(familyOf('child')).toBe(family);
  });

  it('keeps its translator across renders', () => {
    const { rerender } = render(
      <AppShell
        titleKey="title"
        titleNamespace="shared/test"
        namespaces={titles}
        deviceTags={['am']}
      />,
    );
    // Both inputs change, yet the Amharic title must stay. A translator rebuilt from these props
    // would be English and have no `title` in this namespace.
    rerender(
      <AppShell
        titleKey="title"
        titleNamespace="shared/test"
        namespaces={{}}
        deviceTags={['en']}
      />,
    );
    expect(screen.getByText('እንኳን ደህና መጡ')).toBeTruthy();
  });
});
