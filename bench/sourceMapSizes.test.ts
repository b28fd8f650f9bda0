/*
 * Pins down how a bundle's bytes are charged to sources and how source paths are then named as
 * packages or folders. Each suite feeds literal inputs from a table or a single case to one pure
 * function, so no state passes between cases. The mapping strings in the byte-count cases are
 * decoded by the same VLQ reader that the first suite checks, so a failure there can surface in
 * both.
 */
import {
  APP,
  appFolderOf,
  BUNDLER,
  bytesBySource,
  decodeVlq,
  packageOf,
  UNMAPPED,
} from './sourceMapSizes';

describe('decodeVlq', () => {
  // Bit 0 of the joined value is the sign and bit 5 of a digit means more follows: `2H` is 22 + 7
  // * 32 = 246, hence 123, while `3H` gives 247, hence -123.
  it.each<[string, number[]]>([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
    ['AACA', [0, 0, 1, 0]],
    ['gBhBD', [16, -16, -1]],
  ])('reads %s as %j', (segment, numbers) => {
    expect(decodeVlq(segment)).toEqual(numbers);
  });

  // `*` is outside the alphabet; `g` is digit 32, a continuation bit with nothing after it.
  it.each(['A*', 'g'])('refuses the broken segment %s', (segment) => {
    expect(() => decodeVlq(segment)).toThrow(SyntaxError);
  });
});

describe('bytesBySource', () => {
  const sources = ['a.js', 'b.js', 'c.js'];

  // Source fields are deltas that persist across lines: in the first case `AAAA` on line two stays
  // on `b.js`, giving 4 + 3 = 7 bytes.
  it.each<[string, string, string, Record<string, number>]>([
    [
      'splits a line at each segment and carries the source index across lines',
      'abcdef\nxyz',
      'AAAA,ECAA;AAAA',
      { 'a.js': 2, 'b.js': 7, [UNMAPPED]: 1 },
    ],
    [
      'gives text before the first segment and after a one-field segment to no source',
      'xxabcdyy',
      'EAAA,ECAA,E',
      { [UNMAPPED]: 4, 'a.js': 2, 'b.js': 2 },
    ],
    [
      'gives a line that maps to one source all of its bytes, wrapper and line end',
      'xxab;yy\nc',
      'EAAA,E;ACAA',
      { 'a.js': 8, 'b.js': 1 },
    ],
    [
      'gives an unmapped module line to the one source listed between its neighbours',
      'aa\n{"j":1}\ncc',
      'AAAA;;AEAA',
      { 'a.js': 3, 'b.js': 8, 'c.js': 2 },
    ],
    [
      'leaves unmapped lines alone when the sources between do not match them',
      'aa\nxx\nyy\ncc',
      'AAAA;;;AEAA',
      { 'a.js': 3, [UNMAPPED]: 6, 'c.js': 2 },
    ],
    [
      'leaves the closing calls after the last module unmapped',
      'cc\n__r(0);',
      'AEAA',
      { 'c.js': 3, [UNMAPPED]: 7 },
    ],
    [
      'counts UTF-8 bytes while columns count UTF-16 units',
      'é€ab',
      'AAAA,ECAA',
      { 'a.js': 5, 'b.js': 2 },
    ],
  ])('%s', (_case, code, mappings, expected) => {
    const sizes = bytesBySource(code, { version: 3, sources, mappings });
    expect(Object.fromEntries(sizes)).toEqual(expected);
    const total = [...sizes.values()].reduce((sum, n) => sum + n, 0);
    // Holds for every row, so no byte is dropped or counted twice, whichever source gets it.
    expect(total).toBe(Buffer.byteLength(code));
  });

  // `G` decodes to 3, one past the last index of the three sources.
  it('refuses a mapping to a source the map does not list', () => {
    expect(() => bytesBySource('abc', { version: 3, sources, mappings: 'AGAA' })).toThrow(
      RangeError,
    );
  });
});

describe('packageOf', () => {
  it.each<[string, string]>([
    ['/node_modules/react/index.js', 'react'],
    ['/node_modules/@babel/runtime/helpers/esm/extends.js', '@babel/runtime'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['\0shim:react-native-web/dist/exports/AppRegistry/AppContainer.js', 'react-native-web'],
    ['/rider/src/App.tsx', APP],
    ['/index.ts', APP],
    ['__prelude__', BUNDLER],
    ['\0polyfill:external-require', BUNDLER],
    [UNMAPPED, UNMAPPED],
  ])('puts %j under %s', (source, pkg) => {
    expect(packageOf(source)).toBe(pkg);
  });
});

describe('appFolderOf', () => {
  // Only four folders are kept, so `panels` is dropped; a root file has none and becomes `.`.
  it.each<[string, string]>([
    ['/rider/src/screens/request/panels/QuotePanel.tsx', 'rider/src/screens/request'],
    ['/shared/ui/ds/Button.tsx', 'shared/ui/ds'],
    ['/index.ts', '.'],
  ])('files %s under %s', (source, folder) => {
    expect(appFolderOf(source)).toBe(folder);
  });
});
