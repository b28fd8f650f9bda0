// Web: the tile set's TileJSON read ahead of the first map (by the warm-up) and handed to
// maplibre-gl inline, so a new map asks for its tiles at once instead of reading the document
// first: one round trip fewer before the first tiles on a phone's network.
import type { MapStyleDocument } from '../mapStyle';

/** The fields of a TileJSON document that a vector source takes inline. */
export type InlineTiles = {
  readonly tiles: readonly string[];
  readonly minzoom?: number;
  readonly maxzoom?: number;
  readonly bounds?: readonly number[];
  readonly scheme?: string;
  readonly attribution?: string;
};

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The inline fields of a TileJSON answer, or null when it names no tiles. */
export function inlineTilesOf(document: unknown): InlineTiles | null {
  if (typeof document !== 'object' || document === null) return null;
  const { tiles, minzoom, maxzoom, bounds, scheme, attribution } = document as Record<
    string,
    unknown
  >;
  if (!Array.isArray(tiles) || tiles.length === 0) return null;
  if (!tiles.every((tile) => typeof tile === 'string' && tile !== '')) return null;
  return {
    tiles: tiles as string[],
    ...(finite(minzoom) ? { minzoom } : {}),
    ...(finite(maxzoom) ? { maxzoom } : {}),
    ...(Array.isArray(bounds) && bounds.length === 4 && bounds.every(finite) ? { bounds } : {}),
    ...(scheme === 'xyz' || scheme === 'tms' ? { scheme } : {}),
    ...(typeof attribution === 'string' ? { attribution } : {}),
  };
}

/**
 * The style with every source whose TileJSON is known given inline, the style's own fields
 * over the document's as maplibre-gl merges them; the same style when none is known.
 */
export function withInlineTiles(
  style: MapStyleDocument,
  known: (url: string) => InlineTiles | undefined,
): object {
  let inlined = false;
  const sources = Object.fromEntries(
    Object.entries(style.sources).map(([id, { url, ...own }]) => {
      const inline = known(url);
      if (inline === undefined) return [id, { url, ...own }];
      inlined = true;
      return [id, { ...inline, ...own }];
    }),
  );
  return inlined ? { ...style, sources } : style;
}

/** Reads a URL's JSON body; rejects for a failed request or an answer that is not 2xx. */
export type JsonReader = (url: string) => Promise<unknown>;

const readJson: JsonReader = async (url) => {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return answer.json();
};

/** TileJSON documents read ahead, by URL, kept for the page's life. */
export class TileJsonCache {
  private readonly known = new Map<string, InlineTiles>();
  private readonly asked = new Map<string, Promise<void>>();

  constructor(private readonly read: JsonReader = readJson) {}

  readonly get = (url: string): InlineTiles | undefined => this.known.get(url);

  /** Reads the document once; a failed read is forgotten, and the map reads it itself. */
  prepare(url: string): Promise<void> {
    let asking = this.asked.get(url);
    if (asking === undefined) {
      asking = this.read(url).then(
        (document) => {
          const inline = inlineTilesOf(document);
          if (inline !== null) this.known.set(url, inline);
        },
        () => {
          this.asked.delete(url);
        },
      );
      this.asked.set(url, asking);
    }
    return asking;
  }
}

/** The page's documents: the warm-up fills it, every map made afterwards reads it. */
export const preparedTileJson = new TileJsonCache();
