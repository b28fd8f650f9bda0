/*
 * Walks shared/ and rider/ for i18n folders and checks that each holds exactly an English and an
 * Amharic table with matching keys and placeholders. Both tables are flattened to dotted paths and
 * then compared in both directions. The comparison is itself tested on small inline tables at the
 * end.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

type Table = { [key: string]: unknown };

const root = join(__dirname, '..', '..');

/**
 * Searches depth first in sorted order, so test order does not depend on the file system. A
 * missing directory gives an empty list, and a folder named i18n is collected but not searched
 * further.
 */
function i18nFolders(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const full = join(dir, name);
    if (!statSync(full).isDirectory()) continue;
    if (name === 'i18n') found.push(full);
    else found.push(...i18nFolders(full));
  }
  return found;
}

/**
 * Joins nested keys with dots: { a: { b: 'x' } } becomes 'a.b' → 'x'. Arrays are walked by index,
 * and an empty object leaves no entry, so it cannot show up as a difference.
 */
function flatten(table: Table, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix + key;
    if (value !== null && typeof value === 'object') {
      for (const [inner, text] of flatten(value as Table, `${path}.`)) out.set(inner, text);
    } else {
      out.set(path, String(value));
    }
  }
  return out;
}

/**
 * Distinct names in sorted order, so word order, repeats and inner spaces do not count: '{{b}} {{
 * a }} {{b}}' gives ['a', 'b'].
 */
const placeholders = (text: string) =>
  [...new Set([...text.matchAll(/\{\{\s*([^}]*?)\s*\}\}/g)].map((m) => m[1]))].sort();

/** What differs between the English and the Amharic table of one namespace. */
function parityProblems(en: Table, am: Table): string[] {
  const enKeys = flatten(en);
  const amKeys = flatten(am);
  const problems: string[] = [];
  for (const key of enKeys.keys()) if (!amKeys.has(key)) problems.push(`${key}: missing in am`);
  for (const key of amKeys.keys()) if (!enKeys.has(key)) problems.push(`${key}: missing in en`);
  for (const [key, text] of enKeys) {
    const other = amKeys.get(key);
    // A key absent from the Amharic table is already reported above; comparing its placeholders
    // would list it twice.
    if (other === undefined) continue;
    const a = placeholders(text).join(', ');
    const b = placeholders(other).join(', ');
    if (a !== b) problems.push(`${key}: placeholders en [${a}] am [${b}]`);
  }
  return problems;
}

function readTable(file: string): Table {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Table) : {};
}

/**
 * Computed while the module loads because it.each needs its rows before any test runs. The name is
 * the i18n folder's parent relative to the root, with forward slashes on every system, such as
 * 'shared/ui/map'.
 */
const namespaces = [...i18nFolders(join(root, 'shared')), ...i18nFolders(join(root, 'rider'))].map(
  (folder) => [relative(root, join(folder, '..')).split(sep).join('/'), folder] as const,
);

describe('translation tables', () => {
  it('are found under shared/', () => {
    expect(namespaces.map(([name]) => name)).toEqual(
      expect.arrayContaining(['shared/format', 'shared/ui', 'shared/ui/map']),
    );
  });

  it.each(namespaces)('%s has the same keys and placeholders in en and am', (namespace, folder) => {
    const files = readdirSync(folder).filter((f) => f.endsWith('.json'));
    // The namespace sits on both sides so that a failing diff shows which folder it belongs to.
    expect({ namespace, files: files.sort() }).toEqual({
      namespace,
      files: ['am.json', 'en.json'],
    });
    const problems = parityProblems(
      readTable(join(folder, 'en.json')),
      readTable(join(folder, 'am.json')),
    );
    expect({ namespace, problems }).toEqual({ namespace, problems: [] });
  });
});

describe('parityProblems', () => {
  it('names a key that one language lacks, plural pairs included', () => {
    const en = { a: { b: 'x' }, n_one: 'one', n_other: 'many' };
    const am = { a: { b: 'y', c: 'z' }, n_one: 'አንድ' };
    expect(parityProblems(en, am)).toEqual(['n_other: missing in am', 'a.c: missing in en']);
  });

  it('names a key whose placeholders differ', () => {
    const en = { price: 'ETB {{amount}}', eta: '{{min}} min', same: '{{ a }} {{b}}' };
    const am = { price: '{{amount}} ብር', eta: '{{minutes}} ደቂቃ', same: '{{b}} {{a}}' };
    expect(parityProblems(en, am)).toEqual(['eta: placeholders en [min] am [minutes]']);
  });
});
