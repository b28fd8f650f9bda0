/**
 * Bytes of a generated bundle attributed to the sources its source map names, then grouped by
 * package. A mapping segment owns the generated text from its column to the next segment's on the
 * same line; text no source can be found for (the bundler's start-up calls, the source-map comment)
 * counts as unmapped, so the figures always add up to the file's size.
 */

export type SourceMapV3 = {
  readonly version: number;
  readonly sources: readonly string[];
  readonly mappings: string;
};

export const UNMAPPED = '[unmapped]';
/** Our own code: sources outside node_modules. */
export const APP = '[app]';
/** The bundler's prelude and polyfills. */
export const BUNDLER = '[bundler]';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((ch, i) => [ch, i]));

/** The signed numbers of one base64 VLQ segment. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = DIGIT.get(ch);
    if (digit === undefined) throw new SyntaxError(`not a base64 VLQ digit: ${JSON.stringify(ch)}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new SyntaxError(`VLQ segment ends mid-number: ${segment}`);
  return out;
}

const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * UTF-8 bytes of `code` per source of `map` (columns count UTF-16 units, as the format says).
 * The bundler writes one module per line and maps none of its wrapper, so on a line that maps to
 * exactly one source, the unmapped rest of the line is that source's too. Modules it maps not at
 * all (JSON) still stand in `sources`, in bundle order: a run of unmapped lines between two mapped
 * ones goes to the sources listed between theirs when there are as many of those as lines.
 */
export function bytesBySource(code: string, map: SourceMapV3): Map<string, number> {
  if (map.version !== 3) throw new Error(`source map version ${map.version}, expected 3`);
  const sizes = new Map<string, number>();
  const add = (into: Map<string, number>, source: string, bytes: number) => {
    if (bytes > 0) into.set(source, (into.get(source) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  const groups = map.mappings.split(';');
  let source = 0;
  /** Bytes of the unmapped lines since the last mapped one, and that line's last source. */
  let pending: number[] = [];
  let before = -1;
  const settle = (next: number) => {
    const between = next - before - 1;
    pending.forEach((bytes, i) =>
      add(sizes, between === pending.length ? map.sources[before + 1 + i]! : UNMAPPED, bytes),
    );
    pending = [];
  };
  lines.forEach((text, index) => {
    const line = new Map<string, number>();
    if (index < lines.length - 1) add(line, UNMAPPED, 1);
    const segments = (groups[index] ?? '').split(',').filter((s) => s !== '');
    let column = 0;
    let from = 0;
    let owner = UNMAPPED;
    let first: number | undefined;
    for (const segment of segments) {
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      add(line, owner, utf8(text.slice(from, column)));
      from = column;
      if (fields.length >= 4) {
        source += fields[1]!;
        const name = map.sources[source];
        if (name === undefined) throw new RangeError(`mapping names source ${source}, not in map`);
        owner = name;
        first ??= source;
      } else {
        owner = UNMAPPED;
      }
    }
    add(line, owner, utf8(text.slice(from)));
    const lineBytes = [...line.values()].reduce((sum, n) => sum + n, 0);
    if (first === undefined) {
      pending.push(lineBytes);
      return;
    }
    settle(first);
    before = source;
    const owners = [...line.keys()].filter((name) => name !== UNMAPPED);
    if (owners.length === 1) add(sizes, owners[0]!, lineBytes);
    else for (const [name, bytes] of line) add(sizes, name, bytes);
  });
  settle(map.sources.length);
  return sizes;
}

/** The package a source path belongs to: the last node_modules entry, scope included. */
export function packageOf(source: string): string {
  if (source === UNMAPPED) return UNMAPPED;
  const path = source.replace(/^\0/, '').replace(/^shim:/, '/node_modules/');
  const at = path.lastIndexOf('node_modules/');
  if (at !== -1) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') && parts.length > 1 ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  return path.startsWith('/') ? APP : BUNDLER;
}

/** The folder of one of our own sources, at most four levels deep (`rider/src/screens/request`). */
export function appFolderOf(source: string): string {
  const folders = source.replace(/^\//, '').split('/').slice(0, -1);
  return folders.slice(0, 4).join('/') || '.';
}

/** Sums a per-source table under the key `group` gives each source, largest first. */
export function groupSizes(
  sizes: ReadonlyMap<string, number>,
  group: (source: string) => string | null,
): [string, number][] {
  const out = new Map<string, number>();
  for (const [source, bytes] of sizes) {
    const key = group(source);
    if (key !== null) out.set(key, (out.get(key) ?? 0) + bytes);
  }
  return [...out].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}
