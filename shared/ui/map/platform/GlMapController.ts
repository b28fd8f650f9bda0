// Web: the imperative side of the map view over maplibre-gl, kept apart from React so it runs
// against a stand-in library in tests, without WebGL. Design notes in GlMapController.md.
import {
  cappedZoom,
  DEFAULT_CENTER,
  DEFAULT_ZOOM,
  type CameraSettings,
  type LonLat,
  type RegionReport,
} from '../geometry';
import type { MapStyleDocument, StyleRecord } from '../mapStyle';
import type { ImageAsset } from '../placeImages';
import type { Shape } from '../shapes';

import { attachCredit } from './attachCredit';
import type { MapControlNames } from './platformMapTypes';
import { withInlineTiles, type InlineTiles } from './tileJson';

/** What the controller uses of maplibre-gl; the real library is handed in under this shape. */
export type GlEvent = { readonly originalEvent?: unknown; readonly id?: string };

export interface GlMap {
  on(type: string, listener: (event: GlEvent) => void): unknown;
  setStyle(style: unknown, options: { diff: boolean }): unknown;
  addSource(id: string, source: unknown): unknown;
  getSource(id: string): { setData(data: unknown): unknown } | undefined;
  removeSource(id: string): unknown;
  addLayer(layer: unknown, beforeId?: string): unknown;
  getLayer(id: string): unknown;
  removeLayer(id: string): unknown;
  hasImage(name: string): boolean;
  addImage(name: string, image: unknown, options: { pixelRatio: number }): unknown;
  loadImage(url: string): Promise<{ data: unknown }>;
  jumpTo(options: unknown): unknown;
  easeTo(options: unknown): unknown;
  fitBounds(bounds: unknown, options: unknown): unknown;
  getCenter(): { lng: number; lat: number };
  getZoom(): number;
  getBounds(): { getWest(): number; getSouth(): number; getEast(): number; getNorth(): number };
  addControl(control: unknown, position: string): unknown;
  getCanvas(): HTMLElement;
  remove(): void;
}

export interface GlMarker {
  setLngLat(at: [number, number]): GlMarker;
  addTo(map: GlMap): GlMarker;
  remove(): unknown;
}

export type GlLibrary = {
  readonly Map: new (options: Record<string, unknown>) => GlMap;
  readonly Marker: new (options: { element: HTMLElement; anchor: 'center' }) => GlMarker;
  readonly AttributionControl: new (options: { compact: boolean }) => unknown;
};

export type GlLayer = {
  readonly id: string;
  readonly type: 'line' | 'symbol';
  readonly source: string;
  readonly layout: StyleRecord;
  readonly paint: StyleRecord;
};

export type MarkerHandle = { move(at: LonLat): void; remove(): void };

export type GlMapOptions = {
  readonly style: MapStyleDocument;
  readonly attributionPosition: { readonly bottom: number; readonly right: number };
  /** Device pixels per CSS pixel; picks the badge files' density. */
  readonly pixelRatio?: number;
  readonly controlNames: MapControlNames;
  /** TileJSON documents read ahead, by URL: a source among them goes to the map inline. */
  readonly inlineTiles?: (url: string) => InlineTiles | undefined;
};

const NONE_KNOWN = () => undefined;

/** The map's own texts that the app shows, under maplibre-gl's keys. */
function controlLocale(names: MapControlNames): Record<string, string> {
  return {
    'Map.Title': names.map,
    'AttributionControl.ToggleAttribution': names.creditToggle,
  };
}

const CREDIT_TOGGLE = '.maplibregl-ctrl-attrib-button';

type LoadedImage = { readonly data: unknown; readonly pixelRatio: number };

/** Maps this page created and still holds, and the newest one, for the development page. */
export const glMapStats: { created: number; live: number; latest: WeakRef<GlMap> | undefined } = {
  created: 0,
  live: 0,
  latest: undefined,
};

/** The density the badge files come in closest above the screen's, and the file at it. */
export function imageAtDensity(
  asset: ImageAsset,
  pixelRatio: number,
): { url: string; pixelRatio: number } | null {
  if (typeof asset !== 'object' || asset === null || typeof asset.uri !== 'string') return null;
  const scale = Math.min(3, Math.max(1, Math.ceil(pixelRatio)));
  const url = scale === 1 ? asset.uri : asset.uri.replace(/(\.[a-z]+)$/i, `@${scale}x$1`);
  return { url, pixelRatio: scale };
}

const ZERO_PADDING = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export class GlMapController {
  private readonly map: GlMap;
  private readonly shapes = new Map<string, Shape>();
  private readonly layers = new Map<string, GlLayer>();
  private readonly images = new Map<string, LoadedImage | 'loading'>();
  private readonly pixelRatio: number;
  private style: MapStyleDocument;
  private styleReady = false;
  private removed = false;
  private onRegion: ((report: RegionReport) => void) | undefined;
  private stopCredit: (() => void) | undefined;
  private controlNames: MapControlNames;
  private readonly inlineTiles: (url: string) => InlineTiles | undefined;

  constructor(
    private readonly lib: GlLibrary,
    private readonly container: HTMLElement,
    options: GlMapOptions,
  ) {
    this.style = options.style;
    this.pixelRatio = options.pixelRatio ?? 1;
    this.controlNames = options.controlNames;
    this.inlineTiles = options.inlineTiles ?? NONE_KNOWN;
    this.map = new lib.Map({
      container,
      style: withInlineTiles(options.style, this.inlineTiles),
      center: [...DEFAULT_CENTER],
      zoom: DEFAULT_ZOOM,
      attributionControl: false,
      maplibreLogo: false,
      locale: controlLocale(options.controlNames),
    });
    glMapStats.created += 1;
    glMapStats.live += 1;
    glMapStats.latest = new WeakRef(this.map);
    this.map.addControl(new lib.AttributionControl({ compact: true }), 'bottom-right');
    this.placeCredit(container, options.attributionPosition);
    // Fires for the first style and after every setStyle: the kit's own content comes back.
    this.map.on('style.load', () => this.restore());
    this.map.on('styleimagemissing', (event) => {
      if (event.id !== undefined) this.putImage(event.id);
    });
    this.map.on('moveend', (event) => this.report(event));
  }

  setStyle(style: MapStyleDocument): void {
    if (this.removed || style === this.style) return;
    this.style = style;
    this.styleReady = false;
    // A whole new style, not a diff: a diff against the old one would drop the kit's layers
    // without a style.load to bring them back.
    this.map.setStyle(withInlineTiles(style, this.inlineTiles), { diff: false });
  }

  /**
   * maplibre-gl reads its texts once, as it makes the map and adds the credit control, and has
   * no way to change them later: a new language renames the map area and the credit's button
   * on the page itself.
   */
  setControlNames(names: MapControlNames): void {
    if (this.removed) return;
    const before = this.controlNames;
    this.controlNames = names;
    if (names.map !== before.map) this.map.getCanvas().setAttribute('aria-label', names.map);
    const toggle = this.container.querySelector?.<HTMLElement>(CREDIT_TOGGLE);
    if (toggle && names.creditToggle !== before.creditToggle) {
      toggle.title = names.creditToggle;
      toggle.setAttribute('aria-label', names.creditToggle);
    }
  }

  setRegionListener(listener: ((report: RegionReport) => void) | undefined): void {
    this.onRegion = listener;
  }

  setCamera(settings: CameraSettings, maxZoom?: number): void {
    if (this.removed) return;
    const { bearing, pitch, duration } = settings;
    const padding = { ...ZERO_PADDING, ...settings.padding };
    if (settings.bounds !== undefined) {
      const [west, south, east, north] = settings.bounds;
      // The padding replaces the map's own, as a centred camera's does, so the two agree.
      // maplibre-gl takes a maxZoom key set to undefined as the limit itself and frames at NaN.
      this.map.fitBounds(
        [
          [west, south],
          [east, north],
        ],
        {
          padding,
          absolutePadding: true,
          ...(maxZoom === undefined ? {} : { maxZoom }),
          bearing,
          pitch,
          duration,
          linear: true,
        },
      );
      return;
    }
    const zoom = cappedZoom(settings.zoom, maxZoom);
    const target = {
      ...(settings.center === undefined ? {} : { center: [...settings.center] }),
      zoom,
      bearing,
      pitch,
      padding,
    };
    if (duration > 0) this.map.easeTo({ ...target, duration });
    else this.map.jumpTo(target);
  }

  setShape(id: string, shape: Shape): void {
    if (this.removed) return;
    this.shapes.set(id, shape);
    if (!this.styleReady) return;
    const source = this.map.getSource(id);
    if (source !== undefined) {
      source.setData(shape);
      return;
    }
    this.map.addSource(id, { type: 'geojson', data: shape });
    for (const layer of this.layers.values()) if (layer.source === id) this.putLayer(layer.id);
  }

  /** Takes the source's layers with it: the map refuses to drop a source still in use. */
  removeShape(id: string): void {
    if (this.removed) return;
    for (const layer of [...this.layers.values()]) {
      if (layer.source === id) this.removeLayer(layer.id);
    }
    this.shapes.delete(id);
    if (this.styleReady && this.map.getSource(id) !== undefined) this.map.removeSource(id);
  }

  setLayer(layer: GlLayer): void {
    if (this.removed) return;
    this.layers.set(layer.id, layer);
    if (!this.styleReady) return;
    if (this.map.getLayer(layer.id) !== undefined) this.map.removeLayer(layer.id);
    this.putLayer(layer.id);
  }

  removeLayer(id: string): void {
    if (this.removed) return;
    this.layers.delete(id);
    if (this.styleReady && this.map.getLayer(id) !== undefined) this.map.removeLayer(id);
  }

  addImages(images: Readonly<Record<string, ImageAsset>>): void {
    if (this.removed) return;
    for (const [name, asset] of Object.entries(images)) {
      if (this.images.has(name)) continue;
      const file = imageAtDensity(asset, this.pixelRatio);
      if (file === null) continue;
      this.images.set(name, 'loading');
      this.map.loadImage(file.url).then(
        ({ data }) => {
          if (this.removed) return;
          this.images.set(name, { data, pixelRatio: file.pixelRatio });
          this.putImage(name);
        },
        () => {
          // A missing file leaves the badge out; the label still draws.
          this.images.delete(name);
        },
      );
    }
  }

  addMarker(element: HTMLElement, at: LonLat): MarkerHandle {
    const marker = new this.lib.Marker({ element, anchor: 'center' });
    marker.setLngLat([at[0], at[1]]);
    if (!this.removed) marker.addTo(this.map);
    return {
      move: (next) => {
        if (!this.removed) marker.setLngLat([next[0], next[1]]);
      },
      remove: () => {
        marker.remove();
      },
    };
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.stopCredit?.();
    this.map.remove();
    glMapStats.live -= 1;
  }

  private restore(): void {
    if (this.removed) return;
    this.styleReady = true;
    for (const [id, shape] of this.shapes) {
      if (this.map.getSource(id) === undefined)
        this.map.addSource(id, { type: 'geojson', data: shape });
    }
    for (const id of this.layers.keys()) {
      if (this.map.getLayer(id) === undefined) this.putLayer(id);
    }
    for (const name of this.images.keys()) this.putImage(name);
  }

  /** Adds a layer under the next registered one already on the map, so the kit's order holds. */
  private putLayer(id: string): void {
    const layer = this.layers.get(id);
    if (layer === undefined || this.map.getSource(layer.source) === undefined) return;
    const ids = [...this.layers.keys()];
    const before = ids
      .slice(ids.indexOf(id) + 1)
      .find((next) => this.map.getLayer(next) !== undefined);
    this.map.addLayer(
      { id, type: layer.type, source: layer.source, layout: layer.layout, paint: layer.paint },
      before,
    );
  }

  private putImage(name: string): void {
    const image = this.images.get(name);
    if (this.removed || !this.styleReady || image === undefined || image === 'loading') return;
    if (!this.map.hasImage(name))
      this.map.addImage(name, image.data, { pixelRatio: image.pixelRatio });
  }

  private report(event: GlEvent): void {
    const listener = this.onRegion;
    if (listener === undefined || this.removed) return;
    const center = this.map.getCenter();
    const box = this.map.getBounds();
    listener({
      center: [center.lng, center.lat],
      zoom: this.map.getZoom(),
      bounds: [box.getWest(), box.getSouth(), box.getEast(), box.getNorth()],
      // Only gestures and wheel turns carry the browser event that caused the move.
      userInteraction: event.originalEvent !== undefined,
    });
  }

  private placeCredit(container: HTMLElement, position: GlMapOptions['attributionPosition']): void {
    const credit = container.querySelector?.<HTMLElement>('.maplibregl-ctrl-attrib');
    if (credit !== null && credit !== undefined) this.stopCredit = attachCredit(credit, position);
  }
}
