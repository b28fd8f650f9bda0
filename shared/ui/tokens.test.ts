/*
 * Checks the design tables and the functions that choose among them. Window sizes go through
 * screenClassFor, and the resulting class record goes on to tokensFor; text styles are checked
 * apart from that, through typeStyle and the prebuilt typeStyles. Many checks use toBe, because
 * callers may compare tables and token records by identity, so an equal copy would count as a
 * failure. Expected numbers are written out by hand, which means a changed table value must be
 * changed here too.
 */
import {
  AMHARIC_LINE_HEIGHT,
  color,
  compact,
  elevation,
  fontFamily,
  lineHeight,
  radius,
  screenClassFor,
  semantic,
  size,
  space,
  theme,
  tokensFor,
  typeScale,
  typeStyle,
  typeStyles,
  type ScreenClass,
  type TypeVariant,
} from './tokens';

describe('screenClassFor', () => {
  // Each pair sits on both sides of a bound: 360 is the first regular width and 600 the first wide
  // one.
  it.each([
    [359, 'narrow'],
    [360, 'regular'],
    [599, 'regular'],
    [600, 'wide'],
  ])('width %d is %s', (width, expected) => {
    expect(screenClassFor(width, 760).width).toBe(expected);
  });

  // The upper bound is inclusive, unlike the others: 860 is still regular and 861 is tall.
  it.each([
    [679, 'short'],
    [680, 'regular'],
    [860, 'regular'],
    [861, 'tall'],
  ])('height %d is %s', (height, expected) => {
    expect(screenClassFor(400, height).height).toBe(expected);
  });

  // One cause is enough for compact: 359 x 900 is only narrow, and 700 x 640 is only short, being
  // wide.
  it.each([
    [359, 900, true],
    [400, 679, true],
    [700, 640, true],
    [400, 680, false],
    [700, 900, false],
  ])('%d x %d compact: %s', (width, height, expected) => {
    expect(screenClassFor(width, height).compact).toBe(expected);
  });

  it('counts a window reduced by its insets below 680 as short', () => {
    // The caller subtracts the insets; 760 - 40 - 48 leaves 672, under the bound of 680.
    expect(screenClassFor(400, 760 - 40 - 48)).toEqual({
      width: 'regular',
      height: 'short',
      compact: true,
    });
  });
});

describe('tokensFor', () => {
  const regular = screenClassFor(400, 760);
  const narrow = screenClassFor(340, 760);

  it('hands a non-compact screen the base tables themselves', () => {
    const tokens = tokensFor(regular);
    expect(tokens.space).toBe(space);
    expect(tokens.radius).toBe(radius);
    expect(tokens.size).toBe(size);
    expect(tokens.typeScale).toBe(typeScale);
    expect(tokens.lineHeight).toBe(lineHeight);
    expect(tokens.screen).toBe(regular);
    expect(tokens.screenMargin).toBe(16);
  });

  it('gives the same record for the same class record', () => {
    expect(tokensFor(narrow)).toBe(tokensFor(narrow));
    expect(tokensFor(regular)).toBe(tokensFor(regular));
  });

  it('gives a fresh record, holding that class, for a fresh class record', () => {
    // 350 x 800 falls in the same classes as 340 x 760, so the two records are equal but not the
    // same object. The token cache goes by object, hence a second token record, while the merged
    // compact tables inside are shared.
    const again = screenClassFor(350, 800);
    expect(again).toEqual(narrow);
    const tokens = tokensFor(again);
    expect(tokens).not.toBe(tokensFor(narrow));
    expect(tokens.screen).toBe(again);
    expect(tokens.space).toBe(tokensFor(narrow).space);
  });

  // Rows marked "stays" have no compact override and must show the base value; the others must
  // show the override. Each row brings its own reader because the values lie in different tables.
  it.each<[string, (t: ReturnType<typeof tokensFor>) => number, number]>([
    ['space 4 stays', (t) => t.space[4], 16],
    ['space 5', (t) => t.space[5], 16],
    ['space 6', (t) => t.space[6], 20],
    ['space 8', (t) => t.space[8], 24],
    ['space 12', (t) => t.space[12], 36],
    ['screenMargin of space stays', (t) => t.space.screenMargin, 16],
    ['buttonS stays', (t) => t.size.buttonS, 44],
    ['buttonM', (t) => t.size.buttonM, 48],
    ['buttonL', (t) => t.size.buttonL, 48],
    ['columnMax stays', (t) => t.size.columnMax, 560],
    ['radius sheet', (t) => t.radius.sheet, 24],
    ['radius md stays', (t) => t.radius.md, 12],
    ['body line height', (t) => t.lineHeight.body, 20],
    ['numericHero line height', (t) => t.lineHeight.numericHero, 52],
  ])('merges compact values on a compact screen: %s', (_name, read, expected) => {
    expect(read(tokensFor(narrow))).toBe(expected);
  });

  it('takes the compact type scale, keeping the weights', () => {
    const { typeScale: scale } = tokensFor(narrow);
    expect(scale.body).toEqual([14, 400, 0]);
    for (const variant of Object.keys(typeScale) as TypeVariant[]) {
      // Compact entries replace the whole tuple, so a weight mistyped there would silently pick
      // another typeface.
      expect(scale[variant][1]).toBe(typeScale[variant][1]);
    }
  });

  it('leaves the base tables untouched by the compact merge', () => {
    // Makes sure the merge has run before the base tables are read.
    tokensFor(narrow);
    expect(space[5]).toBe(20);
    expect(size.buttonM).toBe(52);
    expect(radius.sheet).toBe(28);
    expect(typeScale.body).toEqual([15, 400, 0]);
  });

  // The margin follows the width class and the button size follows compact: 700 x 640 gets the
  // wide margin of 24 together with the compact button of 48.
  it.each<[string, ScreenClass, boolean, number]>([
    ['wide and short', screenClassFor(700, 640), true, 24],
    ['wide and tall', screenClassFor(700, 900), false, 24],
    ['regular', screenClassFor(400, 760), false, 16],
    ['narrow', screenClassFor(340, 900), true, 16],
  ])('%s screen: compact %s, margin %d', (_name, screen, isCompact, margin) => {
    const tokens = tokensFor(screen);
    expect(screen.compact).toBe(isCompact);
    expect(tokens.screenMargin).toBe(margin);
    expect(tokens.size.buttonM).toBe(isCompact ? 48 : 52);
  });
});

describe('typeStyle', () => {
  // The first row traces the whole rule: 30 + 1 = 31, 31 * 1.5 = 46.5, and weight 700 maps to the
  // SemiBold Ethiopic face.
  it.each<[TypeVariant, 'Latn' | 'Ethi' | undefined, object]>([
    [
      'heading1',
      'Ethi',
      {
        fontFamily: 'NotoSansEthiopic_600SemiBold',
        fontSize: 31,
        letterSpacing: -1.1,
        lineHeight: 46.5,
      },
    ],
    ['micro', undefined, { fontFamily: 'Geist_500Medium', fontSize: 12, letterSpacing: 0.2 }],
    ['body', 'Ethi', { fontFamily: 'NotoSansEthiopic_400Regular', fontSize: 16, lineHeight: 24 }],
    ['display', 'Ethi', { fontSize: 41, lineHeight: 61.5 }],
    ['bodyStrong', 'Ethi', { fontFamily: 'NotoSansEthiopic_500Medium' }],
    ['heading3', 'Latn', { fontFamily: 'Geist_600SemiBold', fontSize: 18 }],
  ])('%s in %s', (variant, script, expected) => {
    const style = typeStyle(variant, script);
    expect(style).toMatchObject({ ...expected, fontVariant: ['tabular-nums'] });
  });

  it('leaves the line height to the platform for Latin text', () => {
    for (const variant of Object.keys(typeScale) as TypeVariant[]) {
      // The key itself has to be absent; a lineHeight of undefined would fail here.
      expect(typeStyle(variant, 'Latn')).not.toHaveProperty('lineHeight');
    }
  });

  it('never reads the compact scale', () => {
    // The compact body size is 14, so 15 shows that the base scale was read.
    expect(typeStyle('body').fontSize).toBe(15);
    expect(typeStyle('body', 'Ethi').lineHeight).toBe((15 + 1) * AMHARIC_LINE_HEIGHT);
  });

  it('prebuilds every variant for both scripts', () => {
    for (const variant of Object.keys(typeScale) as TypeVariant[]) {
      // Compared by content, since typeStyle builds a new object on every call.
      expect(typeStyles.Latn[variant]).toEqual(typeStyle(variant, 'Latn'));
      expect(typeStyles.Ethi[variant]).toEqual(typeStyle(variant, 'Ethi'));
    }
  });
});

describe('tables', () => {
  it('holds the counted colour groups', () => {
    // Adding or removing a colour changes these counts, so they must be updated along with the
    // table.
    expect(Object.keys(color.special)).toHaveLength(28);
    expect(Object.keys(color.mapCategory)).toHaveLength(16);
    expect(Object.keys(semantic)).toHaveLength(31);
    expect(semantic.scrim).toBe('#0B152852');
    expect(semantic.brandDot).toBe('#F26B1D');
  });

  it('names only Ethiopic faces one step lighter at 600 and 700', () => {
    expect(fontFamily.Ethi[600]).toBe('NotoSansEthiopic_500Medium');
    expect(fontFamily.Ethi[700]).toBe('NotoSansEthiopic_600SemiBold');
    expect(Object.values(fontFamily.Ethi)).not.toContain('NotoSansEthiopic_700Bold');
  });

  it('wraps each shadow as a style record', () => {
    expect(elevation.label).toEqual({ boxShadow: '0 6px 20px rgba(11,21,40,0.18)' });
    expect(elevation.sheet.boxShadow).toBe(theme.shadow.sheet);
  });

  it('lays compact tables over every type variant', () => {
    // Compares key lists, so the compact tables must name every variant in the same order as the
    // base ones.
    expect(Object.keys(compact.type ?? {})).toEqual(Object.keys(typeScale));
    expect(Object.keys(compact.lineHeight ?? {})).toEqual(Object.keys(lineHeight));
    expect(Object.keys(compact.size ?? {})).toHaveLength(9);
  });

  // Nested tables are listed as well as outer ones, because Object.freeze alone reaches just one
  // level.
  it.each([
    ['space', space],
    ['typeScale.body', typeScale.body],
    ['semantic', semantic],
    ['color.ink', color.ink],
    ['compact.space', compact.space],
    ['theme', theme],
    ['typeStyles.Ethi.body', typeStyles.Ethi.body],
    ['narrow tokens', tokensFor(screenClassFor(300, 900))],
    ['narrow tokens space', tokensFor(screenClassFor(300, 900)).space],
  ])('%s is frozen', (_name, table) => {
    expect(Object.isFrozen(table)).toBe(true);
  });

  it('bundles base values in theme', () => {
    expect(theme.space).toBe(space);
    expect(theme.typeScale).toBe(typeScale);
    expect(theme.typeStyles).toBe(typeStyles);
  });
});
