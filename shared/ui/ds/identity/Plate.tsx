/*
 * Draws a licence plate as a row: code ring, Ethiopic column, number, Latin column. The fields
 * first go through the plate splitter, which cleans them or throws, and the same cleaned parts
 * feed both the drawing and the spoken label. Looks come from two sources laid over each other:
 * measures fixed per size, and a colour record shared per plate colour.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { plateParts } from '../helpers/plateParts';
import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

export type PlateSize = 'compact' | 'hero';

/**
 * Just the number is required. Defaults fill in for undefined alone, so an empty region string
 * gives an empty column.
 */
export type PlateProps = {
  readonly code?: number;
  readonly region?: string;
  readonly number: string;
  readonly regionLatin?: string;
  readonly size?: PlateSize;
  readonly plateColor?: string;
};

/**
 * Text entries are tuples of font size and line height, with letter spacing third for the number.
 * The radius is the name of a token, and the const assertion keeps it a literal so that it can
 * index the tokens.
 */
const MEASURES = Object.freeze({
  compact: {
    border: 1.5,
    radius: 'xs',
    gap: 6,
    padH: 9,
    padV: 5,
    ring: 18,
    ringWidth: 1.5,
    code: [11, 12],
    letter: [10, 11],
    number: [26, 28, 1],
  },
  hero: {
    border: 3,
    radius: 'md',
    gap: 12,
    padH: 18,
    padV: 12,
    ring: 36,
    ringWidth: 2.5,
    code: [20, 22],
    letter: [20, 21],
    number: [56, 60, 2],
  },
} as const);

type PlateStyles = {
  readonly box: ViewStyle;
  readonly ring: ViewStyle;
  readonly code: TextStyle;
  readonly letter: TextStyle;
  readonly number: TextStyle;
};

const column: ViewStyle = { alignItems: 'center' };

/**
 * Makes the style function for one size. It is called at module load, not during render, so all
 * plates of a size use the same function.
 */
function build(size: PlateSize) {
  return memoPerTokens((tokens: ScreenTokens): PlateStyles => {
    // The ring has minimum sizes and a radius of half of them: 18 and 9 give a circle for a short
    // code, and a longer code can widen it instead of being cut.
    const m = MEASURES[size];
    return StyleSheet.create({
      box: {
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        gap: m.gap,
        paddingHorizontal: m.padH,
        paddingVertical: m.padV,
        borderWidth: m.border,
        borderRadius: tokens.radius[m.radius],
        backgroundColor: color.bgScreen,
      },
      ring: {
        minWidth: m.ring,
        minHeight: m.ring,
        borderRadius: m.ring / 2,
        borderWidth: m.ringWidth,
        alignItems: 'center',
        justifyContent: 'center',
      },
      code: { fontSize: m.code[0], lineHeight: m.code[1] },
      letter: { fontSize: m.letter[0], lineHeight: m.letter[1] },
      number: { fontSize: m.number[0], lineHeight: m.number[1], letterSpacing: m.number[2] },
    });
  });
}

const stylesFor: Readonly<Record<PlateSize, (tokens: ScreenTokens) => PlateStyles>> = {
  compact: build('compact'),
  hero: build('hero'),
};

// Colour records per plate colour, shared by every plate drawn in it.
const inks = new Map<string, { readonly text: TextStyle; readonly edge: ViewStyle }>();
/**
 * Makes the record on first use and returns the same one afterwards, so the style objects keep
 * their identity between renders. They are frozen because many plates share them. Entries are not
 * removed, so the map grows with the number of different colours used.
 */
function inkOf(plateColor: string) {
  let ink = inks.get(plateColor);
  if (!ink) {
    ink = Object.freeze({
      text: Object.freeze({ color: plateColor }),
      edge: Object.freeze({ borderColor: plateColor }),
    });
    inks.set(plateColor, ink);
  }
  return ink;
}

function PlateView({
  code = 3,
  region = 'አአ',
  number,
  regionLatin = 'AA',
  size = 'compact',
  plateColor = color.plate,
}: PlateProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const styles = stylesFor[size](useTokens());
  const ink = inkOf(plateColor);
  // A code of 0 or a number such as '--' throws here, so the error surfaces while rendering.
  const parts = plateParts({ code, region, regionLatin, number });
  // Speaks the Latin letters joined together, so 'o r' is read as OR; the Ethiopic letters are
  // drawn but not part of the label.
  const label = t('plate', {
    code: parts.code,
    region: parts.latinGlyphs.join(''),
    number: parts.number,
  });
  // Colour comes second in these lists, as later styles win in React Native.
  const codeStyle = [styles.code, ink.text];
  const letterStyle = [styles.letter, ink.text];

  // The outer view is one accessible element, so a screen reader reads the label and not the
  // separate letters. The letters are keyed by position because they may repeat, as in 'አአ', where
  // the glyph itself would give duplicate keys.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.box, ink.edge]}
    >
      <View style={[styles.ring, ink.edge]} testID="plate-code">
        <Text weight="700" control style={codeStyle}>
          {parts.code}
        </Text>
      </View>
      <View style={column} testID="plate-region">
        {parts.regionGlyphs.map((glyph, i) => (
          <Text key={i} weight="700" control ethiopic style={letterStyle}>
            {glyph}
          </Text>
        ))}
      </View>
      <Text weight="700" control tabular numberOfLines={1} style={[styles.number, ink.text]}>
        {parts.number}
      </Text>
      <View style={column} testID="plate-region-latin">
        {parts.latinGlyphs.map((glyph, i) => (
          <Text key={i} weight="700" control style={letterStyle}>
            {glyph}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** A licence plate: code in its ring, the region in both scripts, and the number. */
export const Plate = memo(PlateView);
