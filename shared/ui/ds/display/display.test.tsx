/*
 * Renders the display components in a chosen language and checks what a user sees or hears: host
 * styles, icon props, spoken labels and press callbacks. Window size comes from the shared,
 * mutable testWindow, which is reset before each test and changed before rendering where a case
 * needs another screen. Many colours are written as hex values rather than read from the role
 * tokens, so a changed role or a changed token value both show up as failures.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { testWindow } from '@/shared/ui/testing/testWindow';

import { hostParent } from '../inputs/testing/hostParent';
import { renderedIcons } from '../inputs/testing/renderedIcons';
import { styleOf } from '../inputs/testing/styleOf';
import { color } from '../roleTokens';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { AmountBlock } from './AmountBlock';
import { Badge } from './Badge';
import { Breakdown } from './Breakdown';
import { EtaTile } from './EtaTile';
import { Highlight } from './Highlight';
import { IconTile } from './IconTile';
import { ListRow } from './ListRow';
import { Note } from './Note';
import { PayBadge } from './PayBadge';
import { PaymentRow } from './PaymentRow';
import { ProgressBar } from './ProgressBar';
import { PromoCard } from './PromoCard';
import { StatusLine } from './StatusLine';
import { StepsBar } from './StepsBar';
import { TabBar } from './TabBar';

// Jest hoists this call above the imports, so the factory loads testWindow itself through
// requireActual instead of using the imported binding. The tests then steer the window size by
// writing to testWindow.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

// testWindow outlives a single test, so without this reset the compact case of IconTile would leak
// its 320 by 600 window into later tests.
beforeEach(() => {
  testWindow.width = 400;
  testWindow.height = 900;
});

/**
 * Gives the size of every rendered icon, so comparing with a whole array also checks how many
 * icons there are.
 */
const iconSizes = () => renderedIcons().map((icon) => icon.props.size);

describe('IconTile', () => {
  // Without a size the diameter depends on the window: 40 on the regular screen, 36 on the compact
  // one. The icon is 45 % of it, rounded: 36 gives 16.2 and so 16, while 64 gives 28.8 and so 29.
  it.each([
    ['default, regular screen', 400, 900, undefined, 40, 18],
    ['default, compact screen', 320, 600, undefined, 36, 16],
    ['56 pt', 400, 900, 56, 56, 25],
    ['64 pt', 400, 900, 64, 64, 29],
  ])('%s', (_, width, height, size, diameter, icon) => {
    // Both sides are set before rendering, so the first render already sees the case's window.
    testWindow.width = width;
    testWindow.height = height;
    renderInLanguage(<IconTile icon="home" size={size} />);
    expect(iconSizes()).toEqual([icon]);
    // The fill belongs to the view around the icon, so the check steps from the icon to its host
    // parent.
    const tile = styleOf(hostParent(renderedIcons()[0]!));
    expect(tile).toMatchObject({ width: diameter, height: diameter, backgroundColor: '#F4F5F7' });
    expect(renderedIcons()[0]!.props.color).toBe('#0B1528');
  });

  // Each row pins a fill and icon pair from ICON_TILE_TONES: 'ink' puts the accent colour on the
  // dark action fill, while 'telebirrSoft' puts the strong telebirr colour on its soft one.
  it.each([
    ['ink', '#0B1528', '#FFC629'],
    ['success', '#1F8A4C', '#FFFFFF'],
    ['telebirrSoft', '#E8F0FA', '#1F5FA8'],
  ] as const)('the %s tone fills %s with a %s icon', (tone, fill, ink) => {
    renderInLanguage(<IconTile icon="home" tone={tone} />);
    const icon = renderedIcons()[0]!;
    expect(icon.props.color).toBe(ink);
    expect(styleOf(hostParent(icon)).backgroundColor).toBe(fill);
  });
});

describe('ProgressBar', () => {
  // 0.125 is 12.5 %, which rounds up to 13. Values outside 0 to 1 stop at the ends, and NaN counts
  // as nothing done, since "NaN%" would be no usable width.
  it.each([
    [0.6, '60%'],
    [0.125, '13%'],
    [1.5, '100%'],
    [-1, '0%'],
    [Number.NaN, '0%'],
  ])('value %p fills %s of the track', (value, width) => {
    renderInLanguage(<ProgressBar value={value} />);
    expect(styleOf(screen.getByTestId('progress-fill')).width).toBe(width);
  });
});

describe('StepsBar', () => {
  // Uses queryAll, which returns an empty list where getAll would throw, because two of the cases
  // expect no segments.
  const states = () =>
    screen.queryAllByTestId(/^step-/).map((segment) => String(segment.props.testID));

  // Covers a step inside the range, one before the first (0) and one past the last (4 of 3), then
  // the totals that draw nothing: zero and a fraction.
  it.each([
    [3, 2, ['step-done', 'step-current', 'step-pending']],
    [3, 0, ['step-pending', 'step-pending', 'step-pending']],
    [3, 4, ['step-done', 'step-done', 'step-done']],
    [0, 1, []],
    [2.5, 1, []],
  ])('%p steps at step %p', (total, current, expected) => {
    renderInLanguage(<StepsBar total={total} current={current} />);
    expect(states()).toEqual(expected);
  });

  // Step 2 of 3 yields exactly one segment of each state, so each getByTestId finds a single
  // match.
  it('colours the segments by state', () => {
    renderInLanguage(<StepsBar total={3} current={2} />);
    expect(styleOf(screen.getByTestId('step-done')).backgroundColor).toBe('#0B1528');
    expect(styleOf(screen.getByTestId('step-current')).backgroundColor).toBe('#FFC629');
    expect(styleOf(screen.getByTestId('step-pending')).backgroundColor).toBe('#E9EBEF');
  });
});

describe('ListRow', () => {
  // The label joins the title, subtitle and trailing text with commas. A trailing view adds
  // nothing, since it has no text to read, and an empty subtitle is skipped rather than leaving a
  // stray comma.
  it.each([
    ['a title', {}, 'Bole Airport'],
    ['a subtitle', { subtitle: 'Terminal 2' }, 'Bole Airport, Terminal 2'],
    [
      'a text trailing part',
      { subtitle: 'Bole', trailing: '6.8 km' },
      'Bole Airport, Bole, 6.8 km',
    ],
    ['a view as trailing part', { trailing: <View /> }, 'Bole Airport'],
    ['an empty subtitle', { subtitle: '', trailing: '12 min' }, 'Bole Airport, 12 min'],
  ])('with %s reads every text it shows', (_, more, spoken) => {
    renderInLanguage(<ListRow title="Bole Airport" {...more} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(spoken);
  });

  // With neither a string title nor a spokenTitle there is nothing to name the row by, so the
  // label stays undefined.
  it('has no label of its own when the title is a view', () => {
    renderInLanguage(<ListRow title={<View testID="custom-title" />} />);
    expect(screen.getByTestId('custom-title')).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toBeUndefined();
  });

  // spokenTitle stands in for a title that is a view; subtitle and trailing text still follow it
  // in the usual order.
  it('reads a view title by its spoken title, with the texts after it', () => {
    renderInLanguage(
      <ListRow
        title={<View testID="custom-title" />}
        spokenTitle="Edna Mall"
        subtitle="Bole"
        trailing="3.4 km"
      />,
    );
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Edna Mall, Bole, 3.4 km');
  });

  // A given accessibilityLabel replaces the joined label entirely: the title "Bole" is not added
  // to "Home, Bole".
  it('prefers the given accessibility label', () => {
    renderInLanguage(<ListRow title="Bole" accessibilityLabel="Home, Bole" />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Home, Bole');
  });

  // A bare icon is 22 points. Inside a tile it is 18, the size for the default 40-point tile on
  // the regular window.
  it.each([
    ['a bare icon', false, [22]],
    ['an icon tile', true, [18]],
  ])('with %s', (_, iconTile, sizes) => {
    renderInLanguage(<ListRow title="Bole" icon="home" iconTile={iconTile} />);
    expect(iconSizes()).toEqual(sizes);
  });

  it('puts a leading view before any icon, and a chevron at the end', () => {
    renderInLanguage(<ListRow title="Bole" icon="home" leading={<View testID="lead" />} chevron />);
    expect(screen.getByTestId('lead')).toBeTruthy();
    // The exact list shows two things at once: the 'home' icon gives way to the leading view, and
    // the chevron is the icon named 'right'.
    expect(renderedIcons().map((icon) => icon.props.name)).toEqual(['right']);
  });

  // Checks the resting style first, then the pressed style, the press itself and finally the
  // `last` variant by rerendering the same row.
  it('dims while pressed, draws a rule unless last and reports a press', () => {
    const onPress = jest.fn();
    const view = renderInLanguage(<ListRow title="Bole" onPress={onPress} />);
    const row = screen.getByRole('button');
    expect(styleOf(row)).toMatchObject({ borderBottomWidth: 1, borderBottomColor: '#E2E5EA' });
    expect(styleOf(row).opacity).toBeUndefined();
    // The platform pressable hands its pressed state to the style function it was given.
    let pressable = row.parent;
    // The host row carries a style already resolved, so the loop climbs to the nearest ancestor
    // whose style is still a function.
    while (pressable && typeof pressable.props.style !== 'function') pressable = pressable.parent;
    // Calling that function with pressed set to true gives the pressed style without having to
    // hold a simulated touch.
    const pressedStyle = (pressable!.props.style as (s: { pressed: boolean }) => unknown)({
      pressed: true,
    });
    // Flattening merges a nested style array into one object, so the opacity is found wherever it
    // sits.
    expect(StyleSheet.flatten(pressedStyle as object)).toMatchObject({ opacity: 0.6 });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<ListRow title="Bole" last />);
    // With `last` the border width is absent altogether, not set to 0.
    expect(styleOf(screen.getByRole('button')).borderBottomWidth).toBeUndefined();
  });

  // Tabular figures share one width, so digits line up between rows; the check covers the font
  // variant along with colour and size.
  it('draws a text trailing part in secondary tabular type', () => {
    renderInLanguage(<ListRow title="Bole" trailing="12 min" />);
    expect(styleOf(screen.getByText('12 min'))).toMatchObject({
      color: color.textSecondary,
      fontSize: 14,
      fontVariant: ['tabular-nums'],
    });
  });
});

describe('Highlight', () => {
  // The pattern matches any text, even an empty one, so the bold part is picked out by font family
  // alone, without knowing its words.
  const bold = () =>
    screen.queryAllByText(/.*/).filter((node) => styleOf(node).fontFamily === 'Geist_700Bold');

  it('bolds the occurrence at the start of a word over an earlier one inside a word', () => {
    renderInLanguage(<Highlight text="Kebele Bole Road" query="bole" />);
    const [match] = bold();
    // The bold part keeps the casing of the text, "Bole", although the query is in lower case.
    expect(match?.props.children).toBe('Bole');
    // The whole string must still be found as one text, so splitting off the bold part loses no
    // letters or spaces.
    expect(screen.getByText('Kebele Bole Road')).toBeTruthy();
  });

  // A query of only spaces and one that does not occur end alike: nothing is bold and the text is
  // complete.
  it.each(['   ', 'xyz'])('shows the text plainly for query %p', (query) => {
    renderInLanguage(<Highlight text="Bole Road" query={query} />);
    expect(bold()).toHaveLength(0);
    expect(screen.getByText('Bole Road')).toBeTruthy();
  });
});

describe('PaymentRow and PayBadge', () => {
  // An explicit label changes the text but not the badge. An unknown method such as 'card' reads
  // and looks like telebirr, which pins the fallback in both PaymentRow and PayBadge.
  it.each([
    ['telebirr', undefined, 'Telebirr', 'pay-badge-telebirr'],
    ['cash', undefined, 'Cash', 'pay-badge-cash'],
    ['cash', 'Pay driver', 'Pay driver', 'pay-badge-cash'],
    ['card', undefined, 'Telebirr', 'pay-badge-telebirr'],
  ])('method %p with label %p reads %p', (method, label, spoken, badge) => {
    const onPress = jest.fn();
    renderInLanguage(<PaymentRow method={method} label={label} onPress={onPress} />);
    const row = screen.getByRole('button');
    expect(row.props.accessibilityLabel).toBe(spoken);
    expect(screen.getByTestId(badge)).toBeTruthy();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Passes no label, so the spoken text has to come from the Amharic translation.
  it('reads in Amharic', () => {
    renderInLanguage(<PaymentRow method="cash" />, 'am');
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('ጥሬ ገንዘብ');
  });

  // 'mpesa' stands for any method without a look of its own: it shares telebirr's fill and phone
  // icon.
  it.each([
    ['cash', '#1F8A4C', 'cash'],
    ['telebirr', '#1F5FA8', 'phone'],
    ['mpesa', '#1F5FA8', 'phone'],
  ])('a %p badge is filled %s with the %s icon', (method, fill, icon) => {
    renderInLanguage(<PayBadge method={method} />);
    const glyph = renderedIcons()[0]!;
    expect(glyph.props.name).toBe(icon);
    expect(styleOf(hostParent(glyph)).backgroundColor).toBe(fill);
  });
});

describe('PromoCard', () => {
  // Uses queryByLabelText because it returns null for a missing button, where getByLabelText would
  // throw.
  it('has no close button without onDismiss', () => {
    renderInLanguage(<PromoCard icon="star" title="10% off" subtitle="This week" />);
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
  });

  it('dismisses without pressing the card', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    renderInLanguage(
      <PromoCard
        icon="star"
        title="10% off"
        subtitle="This week"
        onPress={onPress}
        onDismiss={onDismiss}
      />,
    );
    const close = screen.getByLabelText('Dismiss');
    expect(close.props.hitSlop).toBe(12);
    // Beside the card's button, not inside it: the web allows no button within a button.
    const card = screen.getByRole('button', { name: '10% off, This week' });
    expect(within(card).queryByLabelText('Dismiss')).toBeNull();
    // Close is pressed first, while the card's callback is still unused, so the next check can
    // demand zero calls. Pressing the card afterwards shows that its own button still works.
    fireEvent.press(close);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EtaTile', () => {
  // Without a unit the tile shows the translated word for minutes. A given unit, 'h' here,
  // replaces it.
  it.each([
    ['en', undefined, 'min'],
    ['am', undefined, 'ደቂቃ'],
    ['en', 'h', 'h'],
  ] as const)('in %s with unit %p shows 4 over %p', (language, unit, shown) => {
    renderInLanguage(<EtaTile value={4} unit={unit} />, language);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('TabBar', () => {
  // Boolean turns an unset selected flag into false, so the result is a plain list in tab order.
  const selected = () =>
    screen.getAllByRole('tab').map((tab) => Boolean(tab.props.accessibilityState.selected));

  // Starts with 'home' active and then presses Home, so the first recorded call proves that the
  // active tab reports too.
  it('selects the active tab and reports presses, the active one too', () => {
    const onChange = jest.fn();
    renderInLanguage(<TabBar active="home" onChange={onChange} />);
    expect(selected()).toEqual([true, false, false]);
    // The web wants every tab inside a tab list.
    for (const tab of screen.getAllByRole('tab')) {
      expect(hostParent(tab).props.accessibilityRole).toBe('tablist');
    }
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    // Comparing the full call list checks order, arguments and count together.
    expect(onChange.mock.calls).toEqual([['home'], ['account']]);
  });

  // No onChange is given either, so this also renders the bar without its optional callback.
  it('selects nothing for an unknown key', () => {
    renderInLanguage(<TabBar active="wallet" />);
    expect(selected()).toEqual([false, false, false]);
  });

  // The expected labels stand in the order of TABS, so moving a tab there breaks this check as
  // well as a wrong translation does.
  it('labels the tabs in Amharic', () => {
    renderInLanguage(<TabBar active="activity" />, 'am');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'መነሻ ገጽ',
      'እንቅስቃሴ',
      'መለያ',
    ]);
  });
});

describe('tone components', () => {
  // The first two rows are equal because accent is the default tone. Label and sub text follow the
  // tone's ink, while the amount keeps the primary text colour in each case.
  it.each([
    [undefined, '#FFF8E1', '#8A6100'],
    ['accent', '#FFF8E1', '#8A6100'],
    ['success', '#EAF6EF', '#17693A'],
  ] as const)('AmountBlock with tone %p', (tone, fill, ink) => {
    renderInLanguage(<AmountBlock label="You pay" value="ETB 250" sub="Cash" tone={tone} />);
    expect(styleOf(screen.getByText('You pay')).color).toBe(ink);
    expect(styleOf(screen.getByText('Cash')).color).toBe(ink);
    expect(styleOf(screen.getByText('ETB 250')).color).toBe('#0B1528');
    expect(styleOf(hostParent(screen.getByText('You pay'))).backgroundColor).toBe(fill);
  });

  // An undefined kind falls back to neutral. Text and icon are both compared with the same ink,
  // which keeps them from drifting apart.
  it.each([
    [undefined, '#F4F5F7', '#0B1528', 'info'],
    ['danger', '#FCEBE9', '#A4271F', 'alert'],
  ] as const)('Note of kind %p', (kind, fill, ink, icon) => {
    renderInLanguage(<Note kind={kind}>Check the plate</Note>);
    expect(styleOf(screen.getByText('Check the plate')).color).toBe(ink);
    expect(renderedIcons()[0]!.props).toMatchObject({ name: icon, color: ink });
    expect(styleOf(hostParent(screen.getByText('Check the plate'))).backgroundColor).toBe(fill);
  });

  // An undefined tone gives the neutral look; 'ink' turns it round, with white text on the dark
  // fill.
  it.each([
    [undefined, '#F4F5F7', '#0B1528'],
    ['ink', '#0B1528', '#FFFFFF'],
  ] as const)('Badge with tone %p', (tone, fill, ink) => {
    renderInLanguage(<Badge tone={tone}>New</Badge>);
    expect(styleOf(screen.getByText('New')).color).toBe(ink);
    expect(styleOf(hostParent(screen.getByText('New'))).backgroundColor).toBe(fill);
  });

  // The accent dot is the darker edge colour #E0A300, not the accent fill #FFC629, so this row
  // covers the special case in StatusLine's dot map.
  it.each([
    [undefined, color.textTertiary, color.textSecondary],
    ['accent', '#E0A300', '#8A6100'],
  ] as const)('StatusLine with tone %p', (tone, dot, ink) => {
    renderInLanguage(<StatusLine tone={tone}>On the way</StatusLine>);
    expect(styleOf(screen.getByTestId('status-dot')).backgroundColor).toBe(dot);
    expect(styleOf(screen.getByText('On the way')).color).toBe(ink);
  });
});

describe('Breakdown', () => {
  it('lists the lines in order, then the total under its default label', () => {
    renderInLanguage(
      <Breakdown
        rows={[
          ['Base fare', 'ETB 120'],
          ['Distance', 'ETB 80'],
        ]}
        total="ETB 200"
      />,
    );
    // The pattern takes each non-empty text in render order, so the comparison fails on a swapped,
    // missing or extra text. No total label is passed, hence "Total" comes from the default.
    const texts = screen.queryAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(['Base fare', 'ETB 120', 'Distance', 'ETB 80', 'Total', 'ETB 200']);
  });
});
