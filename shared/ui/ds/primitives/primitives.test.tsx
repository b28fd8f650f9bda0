/*
 * Checks Text, Card, Stack, Row and Divider by rendering them and reading the flattened style of
 * the element found by its testID. Window size comes from a mutable testWindow behind a mocked
 * hook, and language from the translator, so a test sets either one and then reads the resulting
 * face, size or spacing. The literal numbers and colours pin the tokens: changing a token means
 * changing the expectation here too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { createI18n } from '@/shared/ui/createI18n';
import { setTestWindow, testWindow } from '@/shared/ui/testing/testWindow';
import { translatorSettings } from '@/shared/ui/testing/translatorSettings';
import { TranslatorProvider } from '@/shared/ui/TranslatorProvider';

import { DS_NAMESPACE } from '../dsNamespace';
import am from '../i18n/am.json';
import en from '../i18n/en.json';
import { color } from '../roleTokens';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { Card } from './Card';
import { Divider } from './Divider';
import { Row } from './Row';
import { Stack } from './Stack';
import { Text } from './Text';

// Jest lifts this call above the imports, so the factory loads the test window with requireActual
// instead of using the imported binding.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);
setTestWindow({ width: 400, height: 800 });

// Some tests shrink the window, and testWindow is shared by the whole file, so each test starts
// again from 400 by 800.
beforeEach(() => {
  testWindow.width = 400;
  testWindow.height = 800;
});

/**
 * Flattening merges the style array with later entries winning, so the tests see the value that
 * takes effect rather than its position in the array.
 */
const textStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  it('draws body text in English with the running-text cap', () => {
    renderInLanguage(<Text testID="t">Bole</Text>);
    expect(textStyle('t')).toMatchObject({
      fontSize: 15,
      lineHeight: 22,
      letterSpacing: 0,
      fontFamily: 'Geist_400Regular',
      color: '#0B1528',
    });
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1.3);
  });

  // English body text is 15, so Amharic is 16, and 16 × 1.5 gives the line height of 24.
  it('draws Amharic one point larger with a line height of 1.5 times', () => {
    renderInLanguage(<Text testID="t">ቦሌ</Text>, 'am');
    expect(textStyle('t')).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      fontFamily: 'NotoSansEthiopic_400Regular',
    });
  });

  // The height of 600 must be set before rendering. The line height keeps the 1.5 ratio: 17 × 1.5
  // = 25.5.
  it('draws Amharic heading3 from the compact scale on a compact screen', () => {
    testWindow.height = 600;
    renderInLanguage(
      <Text testID="t" variant="heading3">
        ቦሌ
      </Text>,
      'am',
    );
    expect(textStyle('t')).toMatchObject({
      fontSize: 17,
      lineHeight: 25.5,
      fontFamily: 'NotoSansEthiopic_500Medium',
    });
  });

  // Text is memoized and its props stay the same here, so the new face has to arrive through its
  // hooks and not from a parent's render.
  it('follows a language change', () => {
    const { translator } = renderInLanguage(<Text testID="t">Bole</Text>);
    act(() => {
      void translator.changeLanguage('am');
    });
    expect(textStyle('t').fontFamily).toBe('NotoSansEthiopic_400Regular');
  });

  // The frame tells every text the script once; a view drawn alone asks its translator.
  it.each(Object.keys(translatorSettings))(
    'under %s draws the language script and follows a change',
    (how) => {
      // Starts in Amharic and switches to English, so a text stuck on the fallback script 'Latn'
      // would fail the first expectation.
      const translator = createI18n('am', { [DS_NAMESPACE]: { en, am } });
      render(translatorSettings[how]!(translator, <Text testID="t">ቦሌ</Text>));
      expect(textStyle('t')).toMatchObject({
        fontSize: 16,
        fontFamily: 'NotoSansEthiopic_400Regular',
      });
      act(() => {
        void translator.changeLanguage('en');
      });
      expect(textStyle('t')).toMatchObject({ fontSize: 15, fontFamily: 'Geist_400Regular' });
    },
  );

  // A listener per text would make 50 subscriptions; the provider holds the only one and passes
  // the script down.
  it("under the translator's provider, many texts share one subscription to the language", () => {
    const translator = createI18n('en', { [DS_NAMESPACE]: { en, am } }, false);
    // The spy is set before rendering because the subscription is made while the tree mounts.
    const subscribe = jest.spyOn(translator, 'on');
    render(
      <TranslatorProvider translator={translator}>
        {Array.from({ length: 50 }, (_, i) => (
          <Text key={i} testID={`t${i}`} variant={i % 2 ? 'caption' : 'body'}>
            {`text ${i}`}
          </Text>
        ))}
      </TranslatorProvider>,
    );
    expect(subscribe.mock.calls.filter(([event]) => event === 'languageChanged')).toHaveLength(1);
    act(() => {
      void translator.changeLanguage('am');
    });
    // The last text still changes face, so sharing the subscription does not cost it the update.
    expect(textStyle('t49').fontFamily).toBe('NotoSansEthiopic_400Regular');
  });

  // The flag is read before the script prop and the interface script. The second text shows that
  // it affects only its own element.
  it('draws one text in Ethiopic when told, whatever the language', () => {
    renderInLanguage(
      <>
        <Text testID="t" ethiopic>
          ቦሌ
        </Text>
        <Text testID="u">Bole</Text>
      </>,
    );
    expect(textStyle('t')).toMatchObject({
      fontSize: 16,
      fontFamily: 'NotoSansEthiopic_400Regular',
    });
    expect(textStyle('u').fontFamily).toBe('Geist_400Regular');
  });

  // Both directions are covered: the text's own script decides size, line height and face
  // together, even against the interface language.
  it.each([
    ['en', 'Ethi', { fontSize: 16, lineHeight: 24, fontFamily: 'NotoSansEthiopic_400Regular' }],
    ['am', 'Latn', { fontSize: 15, lineHeight: 22, fontFamily: 'Geist_400Regular' }],
  ] as const)('in %s draws a text of script %s in its own face and size', (tag, script, face) => {
    renderInLanguage(
      <Text testID="t" script={script}>
        text
      </Text>,
      tag,
    );
    expect(textStyle('t')).toMatchObject(face);
  });

  // The caller's style is folded into the resolved style, which comes last in the array. That is
  // why the empty fontVariant also removes the tabular digits.
  it('lets a colour in the caller style beat the colour role and tabular digits', () => {
    renderInLanguage(
      <Text testID="t" color="danger" tabular style={[{ color: '#123456' }, { fontVariant: [] }]}>
        12
      </Text>,
    );
    expect(textStyle('t')).toMatchObject({ color: '#123456', fontVariant: [] });
  });

  // Weight is passed as a string and converted to a number before it selects the bold face. The
  // control flag lowers the font-scale cap from 1.3 to 1.15.
  it('applies the role, alignment, tabular digits and the control cap', () => {
    renderInLanguage(
      <Text testID="t" color="accentInk" align="center" tabular control weight="700">
        12
      </Text>,
    );
    expect(textStyle('t')).toMatchObject({
      color: '#8A6100',
      textAlign: 'center',
      fontVariant: ['tabular-nums'],
      fontFamily: 'Geist_700Bold',
    });
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1.15);
  });

  // The remaining props are spread after the computed cap, so the caller's 2 replaces the 1.15
  // that control would give.
  it("keeps a caller's own font-scale cap and other props", () => {
    renderInLanguage(
      <Text testID="t" control maxFontSizeMultiplier={2} numberOfLines={1}>
        Bole
      </Text>,
    );
    expect(screen.getByTestId('t').props).toMatchObject({
      maxFontSizeMultiplier: 2,
      numberOfLines: 1,
    });
  });
});

describe('layout pieces', () => {
  // toEqual rejects extra keys as well as wrong values, so a new default style on Card fails here.
  // The width of 320 shows that these values do not shrink with the screen.
  it('draws a Card with its static defaults, also on a compact screen', () => {
    testWindow.width = 320;
    renderInLanguage(<Card testID="card" />);
    expect(textStyle('card')).toEqual({
      backgroundColor: '#FAFBFC',
      padding: 16,
      borderRadius: 20,
      gap: 12,
    });
  });

  // The padding arrives through style and not the padding prop, and still beats the default of 16
  // because the caller's style comes last.
  it('lets a Card take another role and radius', () => {
    renderInLanguage(<Card testID="card" bg="dangerSoft" r={8} style={{ padding: 4 }} />);
    expect(textStyle('card')).toMatchObject({
      backgroundColor: '#FCEBE9',
      borderRadius: 8,
      padding: 4,
    });
  });

  // The first two cases pin the defaults, 16 for a column and 8 for a row; the third shows that
  // each can be overridden.
  it.each([
    [<Stack testID="x" key="s" />, { flexDirection: 'column', gap: 16 }],
    [<Row testID="x" key="r" />, { flexDirection: 'row', gap: 8, alignItems: 'center' }],
    [
      <Row testID="x" key="r2" gap={2} align="stretch" justify="space-between" flex={1} />,
      { gap: 2, alignItems: 'stretch', justifyContent: 'space-between', flex: 1 },
    ],
  ])('lays out %#', (element, expected) => {
    renderInLanguage(element);
    expect(textStyle('x')).toMatchObject(expected);
  });

  it.each([undefined, ''])('draws a plain rule for the label %p', (label) => {
    renderInLanguage(<Divider testID="d" label={label} />);
    expect(textStyle('d')).toMatchObject({
      height: StyleSheet.hairlineWidth * 2,
      backgroundColor: '#E2E5EA',
    });
    // A single View proves that the plain form was taken; an empty label treated as text would add
    // a row and two half rules.
    expect(screen.UNSAFE_queryAllByType(View)).toHaveLength(1);
  });

  // The gap of 12 is passed by Divider and replaces Row's default of 8.
  it('draws a labelled divider between two rules', () => {
    renderInLanguage(<Divider testID="d" label="or" />);
    expect(textStyle('d')).toMatchObject({ flexDirection: 'row', gap: 12 });
    expect(StyleSheet.flatten(screen.getByText('or').props.style)).toMatchObject({
      color: color.textTertiary,
      fontSize: 13,
    });
  });
});
