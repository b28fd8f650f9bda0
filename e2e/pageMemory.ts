/**
 * What a page holds after a full collection, read over the DevTools protocol: the JS heap of the
 * page's main thread, its DOM nodes (attached, and all the engine still counts) and the layers
 * and sources of every maplibre-gl map on it; and, to tell what grew, a census of the heap.
 */
import type { CDPSession, Page } from '@playwright/test';

import { mapLayers } from './pageMaps';

export type PageMemory = {
  /** Bytes in use on the main thread's JS heap after a forced collection. */
  readonly heapUsed: number;
  /** Elements in the document. */
  readonly domElements: number;
  /** Nodes the engine still counts, detached ones not yet collected included. */
  readonly domNodes: number;
  readonly eventListeners: number;
  /** Per map on the page: its style's layers and sources. */
  readonly maps: readonly { readonly layers: number; readonly sources: number }[];
};

/** A heap snapshot summed by kind and constructor name ("object Array", "code ..."). */
export type Census = Map<string, { kind: string; count: number; bytes: number }>;

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
};

/**
 * Kinds that are not the page's data: the engine's compiled code (which grows as functions get
 * hot and shrinks as it is thrown away, by the machine's load more than by what the page holds)
 * and the browser's own objects.
 */
const NOT_DATA = new Set(['code', 'native', 'synthetic']);

/** Bytes of the page's own objects, strings, arrays and closures in a census. */
export function dataBytes(census: Census): number {
  let bytes = 0;
  for (const entry of census.values()) if (!NOT_DATA.has(entry.kind)) bytes += entry.bytes;
  return bytes;
}

/** The entries of `after` that grew most since `before`, in bytes. */
export function censusGrowth(before: Census, after: Census, top = 12) {
  return [...after]
    .map(([key, { count, bytes }]) => {
      const was = before.get(key) ?? { count: 0, bytes: 0 };
      return { key, count: count - was.count, bytes: bytes - was.bytes };
    })
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}

export class MemoryProbe {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async attach(page: Page): Promise<MemoryProbe> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    return new MemoryProbe(page, cdp);
  }

  /** Collects garbage until the heap stops shrinking, then reads the figures. */
  async read(): Promise<PageMemory> {
    let heapUsed = Infinity;
    for (let round = 0; round < 5; round += 1) {
      await this.cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
      const settled = usedSize >= heapUsed * 0.999;
      heapUsed = Math.min(heapUsed, usedSize);
      if (settled) break;
    }
    const counters = await this.cdp.send('Memory.getDOMCounters');
    const domElements = await this.page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      heapUsed,
      domElements,
      domNodes: counters.nodes,
      eventListeners: counters.jsEventListeners,
      maps: await mapLayers(this.cdp),
    };
  }

  /** A heap snapshot of the page after a collection, summed by kind and constructor. */
  async census(): Promise<Census> {
    const chunks: string[] = [];
    const take = (event: { chunk: string }) => chunks.push(event.chunk);
    this.cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    try {
      await this.cdp.send('HeapProfiler.collectGarbage');
      await this.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      this.cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    }
    const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
    const fields = snapshot.snapshot.meta.node_fields;
    const kinds = snapshot.snapshot.meta.node_types[0];
    const [kindAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
    const out: Census = new Map();
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const kind = kinds[snapshot.nodes[i + kindAt!]!]!;
      // A string's name is its text: one entry for all of them.
      const name = kind.endsWith('string') ? '' : snapshot.strings[snapshot.nodes[i + nameAt!]!]!;
      const key = `${kind} ${name}`.trim();
      const entry = out.get(key) ?? { kind, count: 0, bytes: 0 };
      entry.count += 1;
      entry.bytes += snapshot.nodes[i + sizeAt!]!;
      out.set(key, entry);
    }
    return out;
  }

  detach(): Promise<void> {
    return this.cdp.detach();
  }
}
