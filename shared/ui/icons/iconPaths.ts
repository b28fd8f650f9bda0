// Pure on purpose: the place badges and the node tests read the outlines without any view code.

const shieldOutline = 'M12 3l7 3v5.5c0 4.3-2.9 7.9-7 9.5-4.1-1.6-7-5.2-7-9.5V6z';

/** One stroked outline per glyph on the 24-unit grid; dots are 0.01 lines that round caps fill out. */
export const iconPaths = Object.freeze({
  menu: 'M4 7h16M4 12h16M4 17h16',
  back: 'M15 5l-7 7 7 7',
  close: 'M6 6l12 12M18 6L6 18',
  right: 'M9 5l7 7-7 7',
  down: 'M5 9l7 7 7-7',
  search: 'M17.5 11a6.5 6.5 0 1 1-13 0 6.5 6.5 0 0 1 13 0zM15.8 15.8L20 20',
  pin: 'M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11zM14.5 10a2.5 2.5 0 1 1-5 0 2.5 2.5 0 0 1 5 0z',
  clock: 'M20.5 12a8.5 8.5 0 1 1-17 0 8.5 8.5 0 0 1 17 0zM12 7.5V12l3 2',
  home: 'M4 10.5L12 4l8 6.5V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zM10 20v-5.5h4V20',
  work: 'M6 7.5h12a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2zM9 7.5V6a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 6v1.5M4 12.5h16',
  plane:
    'M12 3c.9 0 1.5.8 1.5 1.8v4.7l6.5 4v2l-6.5-2v4.3l2 1.7V21L12 20l-3.5 1v-1.5l2-1.7v-4.3l-6.5 2v-2l6.5-4V4.8C10.5 3.8 11.1 3 12 3z',
  person: 'M15.5 8a3.5 3.5 0 1 1-7 0 3.5 3.5 0 0 1 7 0zM5 20c0-3.6 3.1-6 7-6s7 2.4 7 6',
  phone:
    'M5 4h3.5l1.8 4.5-2.3 1.4a11 11 0 0 0 6.1 6.1l1.4-2.3 4.5 1.8V19a1.5 1.5 0 0 1-1.6 1.5A15.5 15.5 0 0 1 3.5 5.6 1.5 1.5 0 0 1 5 4z',
  msg: 'M20 11.5c0 4.4-3.6 8-8 8-1.3 0-2.5-.3-3.6-.8L4 20l1.3-4.1A8 8 0 0 1 4 11.5c0-4.4 3.6-8 8-8s8 3.6 8 8z',
  share: 'M12 15V4M8 8l4-4 4 4M5 12v6.5A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V12',
  shield: shieldOutline,
  alert: `${shieldOutline}M12 8.5v4M12 16h.01`,
  cash: 'M4.5 6.5h15A1.5 1.5 0 0 1 21 8v8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16V8a1.5 1.5 0 0 1 1.5-1.5zM14.5 12a2.5 2.5 0 1 1-5 0 2.5 2.5 0 0 1 5 0z',
  cal: 'M6 5.5h12a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V7.5a2 2 0 0 1 2-2zM4 10h16M8.5 3.5v4M15.5 3.5v4',
  star: 'M12 3.6l2.41 5.68 6.15.54-4.66 4.05 1.39 6.01L12 16.7l-5.29 3.18 1.39-6.01-4.66-4.05 6.15-.54z',
  check: 'M5 12l5 5 9-10',
  info: 'M20.5 12a8.5 8.5 0 1 1-17 0 8.5 8.5 0 0 1 17 0zM12 11v5.5M12 7.8h.01',
  power: 'M12 3.5v8M7.4 6.5a7.5 7.5 0 1 0 9.2 0',
  locate: 'M18 12a6 6 0 1 1-12 0 6 6 0 0 1 12 0zM12 2.5V6M12 18v3.5M2.5 12H6M18 12h3.5',
  plus: 'M12 5v14M5 12h14',
  flag: 'M5.5 21V4M5.5 4.5h13l-3 4.25 3 4.25h-13',
  sms: 'M5 4.5h14A1.5 1.5 0 0 1 20.5 6v10a1.5 1.5 0 0 1-1.5 1.5h-9L5.5 21v-3.5H5A1.5 1.5 0 0 1 3.5 16V6A1.5 1.5 0 0 1 5 4.5zM8 11h.01M12 11h.01M16 11h.01',
  send: 'M20.5 3.5L10 14M20.5 3.5l-6.5 17-4-6.5-6.5-4z',
  nav: 'M20 4L3.5 10.8l7.7 2 2 7.7z',
  bag: 'M5.5 8h13l-1 11.6a1.5 1.5 0 0 1-1.5 1.4H8a1.5 1.5 0 0 1-1.5-1.4zM9 10.5V7a3 3 0 0 1 6 0v3.5',
  columns: 'M3.5 9L12 4l8.5 5zM5.5 11.5v6M9.8 11.5v6M14.2 11.5v6M18.5 11.5v6M3.5 20h17',
  receipt: 'M6 3.5h12v17l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5zM9 8.5h6M9 12.5h6',
  swap: 'M8 19V5M4.5 8.5L8 5l3.5 3.5M16 5v14M12.5 15.5L16 19l3.5-3.5',
  grip: 'M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01',
  wifiOff:
    'M2.5 9.2a13.5 13.5 0 0 1 19 0M5.5 12.4a9 9 0 0 1 13 0M8.6 15.6a4.5 4.5 0 0 1 6.8 0M12 19h.01M3.5 3.5l17 17',
  church: 'M12 2.5v5M10 4.5h4M6 20.5V12l6-4.5 6 4.5v8.5M4 20.5h16M10 20.5v-3a2 2 0 0 1 4 0v3',
  mosque:
    'M4.5 20.5h15M5.5 20.5V14h13v6.5M7 14a5 5 0 0 1 10 0M10.5 20.5v-3a1.5 1.5 0 0 1 3 0v3M13.3 2.55a2.6 2.6 0 1 0 0 4.5 2.8 2.8 0 0 1 0-4.5z',
  health:
    'M7 4h10a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3zM12 8.5v7M8.5 12h7',
  pharmacy: 'M4.53 14.53l10-10a3.5 3.5 0 0 1 4.95 4.95l-10 10a3.5 3.5 0 0 1-4.95-4.95zM9.5 9.5l5 5',
  bank: 'M3.5 9L12 4l8.5 5zM6.5 11.5v6M12 11.5v6M17.5 11.5v6M3.5 20h17',
  bed: 'M3 5.5v14M3 14h18v5.5M21 14v-2.5A2.5 2.5 0 0 0 18.5 9H11v5M6.5 9.5h1A1.5 1.5 0 0 1 9 11v.5A1.5 1.5 0 0 1 7.5 13h-1A1.5 1.5 0 0 1 5 11.5V11a1.5 1.5 0 0 1 1.5-1.5z',
  dining:
    'M6 3.5v5a2.5 2.5 0 0 0 5 0v-5M8.5 3.5v17M17.5 20.5v-17c-2 1-3 3.5-3 7 0 1.2.7 2 1.8 2h1.2',
  cup: 'M5 10h11v5.5a4.5 4.5 0 0 1-4.5 4.5h-2A4.5 4.5 0 0 1 5 15.5zM16 11.5h1.5a2.5 2.5 0 0 1 0 5H16M9 7.5c-.7-1 .7-2 0-3M12.5 7.5c-.7-1 .7-2 0-3',
  glass: 'M5 4.5h14l-7 8zM12 12.5v7.5M8 20h8',
  mall: 'M4.5 4h15L21 9a2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0A2.25 2.25 0 0 1 3 9zM5 11.5V20h14v-8.5M10 20v-4.5h4V20',
  school:
    'M2.5 9.5L12 5l9.5 4.5L12 14zM6.5 11.7V16c0 1.4 2.5 2.5 5.5 2.5s5.5-1.1 5.5-2.5v-4.3M21.5 9.5v5',
  government:
    'M12 8.5V3M12 3h4.5v3H12M4.5 12L12 8.5l7.5 3.5zM5.5 12v8.5h13V12M3.5 20.5h17M10.5 20.5v-4h3v4M8 14.5v2M16 14.5v2',
  police: `${shieldOutline}M12 8l.94 2.31 2.48.18-1.9 1.6.6 2.42L12 13.2l-2.12 1.31.6-2.42-1.9-1.6 2.48-.18z`,
  fuel: 'M5 20.5V5.5a2 2 0 0 1 2-2h5a2 2 0 0 1 2 2v15M3.5 20.5h12M7 7.5h5V11H7zM14 9.5h1.5A1.5 1.5 0 0 1 17 11v5a1.5 1.5 0 0 0 3 0V8l-2.5-2.5',
  bus: 'M7 3.5h10a2 2 0 0 1 2 2V17a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V5.5a2 2 0 0 1 2-2zM5 12h14M8 18v2.5M16 18v2.5M8.5 15h.01M15.5 15h.01M9 6.5h6',
  tree: 'M17.5 9a5.5 5.5 0 1 1-11 0 5.5 5.5 0 0 1 11 0zM12 14.5v6M8.5 20.5h7',
  building:
    'M6.5 20.5v-16a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v16M4.5 20.5h15M10 7h.01M14 7h.01M10 10.5h.01M14 10.5h.01M10 14h.01M14 14h.01M10.5 20.5v-3h3v3',
  scissors:
    'M9 6.5a2.5 2.5 0 1 1-5 0 2.5 2.5 0 0 1 5 0zM9 17.5a2.5 2.5 0 1 1-5 0 2.5 2.5 0 0 1 5 0zM8.5 8L20 17M8.5 16L20 7',
  ticket: 'M4 6.5h16V10a2 2 0 0 0 0 4v3.5H4V14a2 2 0 0 0 0-4zM15 7.5V9M15 11.25v1.5M15 15v1.5',
  road: 'M9.5 4L5 20.5M14.5 4L19 20.5M12 5v2.5M12 10.5v3M12 16.5v4',
} as const);

/**
 * Derived from the table's keys, so the type and the outlines cannot drift apart. Adding a glyph
 * above makes its name valid at once, and removing one turns each typed use of that name into a
 * compile error.
 */
export type IconName = keyof typeof iconPaths;

/**
 * Object.keys returns plain strings, so the cast restores the narrow type; it holds because the
 * table is frozen and cannot gain keys later. None of the names looks like an integer, so the
 * order is the order of writing, from 'menu' at 0 to 'road' at 54. The tests pin parts of that
 * order, so inserting a glyph in the middle shifts the positions they check. The list is frozen
 * too: copy it before sorting, since sorting in place throws.
 */
export const ICON_NAMES = Object.freeze(Object.keys(iconPaths) as IconName[]);

/**
 * Narrows a plain string to IconName for the caller. The match is exact and case-sensitive: 'back'
 * passes, while 'Back' and the empty string do not.
 */
export function isIconName(name: string): name is IconName {
  // Looks at own keys only. The `in` operator would also accept inherited names such as
  // 'toString', and iconPath would then return a function where a path string is expected.
  return Object.hasOwn(iconPaths, name);
}

/** The outline of a glyph; a name outside the set is a programming error. */
export function iconPath(name: string): string {
  // The parameter is a plain string, so names that reach this point through a cast or from data
  // are checked at run time as well. iconDrawing calls this while an icon renders, so an unknown
  // name throws out of that render before any element is returned, instead of leaving an empty
  // space on the screen.
  if (!isIconName(name)) {
    // The quotes make an empty or padded name visible, and the list follows table order. The tests
    // compare the whole message, so a change of wording here has to be made there too.
    throw new Error(`Icon "${name}" is not in the set: ${ICON_NAMES.join(', ')}`);
  }
  // The guard above has narrowed `name`, which is what lets this index compile without a cast. The
  // string comes back as stored: 'back' gives 'M15 5l-7 7 7 7', and 'alert' gives the shield
  // outline followed by its own strokes, joined once when the module loaded.
  return iconPaths[name];
}
