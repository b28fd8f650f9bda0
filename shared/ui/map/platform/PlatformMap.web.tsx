// Web: the kit's map interface over maplibre-gl, which loads with the first map surface.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { PixelRatio, View } from 'react-native';

import { GlMapController, type MarkerHandle } from './GlMapController';
import { loadMapRuntime } from './loadMapRuntime';
import type {
  PlatformCameraProps,
  PlatformImagesProps,
  PlatformLayerProps,
  PlatformMapViewProps,
  PlatformMarkerProps,
  PlatformShapeSourceProps,
} from './platformMapTypes';
import { preparedTileJson } from './tileJson';

/**
 * Holds the controller for everything inside a map. It is null outside a map view, and the
 * components below then do nothing to a map.
 */
const MapContext = createContext<GlMapController | null>(null);
/**
 * The id of the enclosing shape source, which a layer needs to name its data.
 */
const SourceContext = createContext<string | null>(null);

const FILL = { position: 'absolute', inset: '0' } as const;

export const PlatformMapView = memo(function PlatformMapView({
  mapStyle,
  attributionPosition,
  testID,
  accessibilityLabel,
  controlNames,
  style,
  onRegionDidChange,
  children,
}: PlatformMapViewProps) {
  const hostRef = useRef<View>(null);
  // The map is made later, when the script arrives, by an effect that runs once. Reading props
  // through this ref gives it the values of that moment instead of those of the first render.
  const latest = useRef({ mapStyle, attributionPosition, controlNames, onRegionDidChange });
  // Has no dependency list, so it runs after each commit, and as a layout effect it does so before
  // the ordinary effects.
  useLayoutEffect(() => {
    latest.current = { mapStyle, attributionPosition, controlNames, onRegionDidChange };
  });
  const [controller, setController] = useState<GlMapController | null>(null);

  // The empty dependency list ties one controller to one mount. Later changes of style, control
  // names and listener go through the setters below; attributionPosition is read just once, when
  // the map is made.
  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (host === null) return;
    // Tells the load's callback whether the surface is still there, since the promise itself
    // cannot be cancelled.
    let mounted = true;
    let made: GlMapController | undefined;
    const container = document.createElement('div');
    Object.assign(container.style, FILL);
    host.appendChild(container);
    // The failure handler is the second argument of then, so it covers a failed load only and does
    // not swallow an error thrown while the map is being made.
    loadMapRuntime().then(
      (lib) => {
        // A surface that left during the load makes no map; its container is already out of the
        // page.
        if (!mounted) return;
        made = new GlMapController(lib, container, {
          style: latest.current.mapStyle,
          attributionPosition: latest.current.attributionPosition,
          pixelRatio: PixelRatio.get(),
          controlNames: latest.current.controlNames,
          inlineTiles: preparedTileJson.get,
        });
        // Listening before the content mounts: its camera's first jump is already a report.
        made.setRegionListener(latest.current.onRegionDidChange);
        // This state change is what mounts the children, so their effects find a finished
        // controller.
        setController(made);
      },
      () => {
        // Without the map's script the surface keeps its plain ground.
      },
    );
    return () => {
      mounted = false;
      // Browsers hold only a few WebGL contexts: every map goes with its surface.
      made?.remove();
      // The container was added by hand, outside React, so it has to be removed by hand too.
      container.remove();
    };
  }, []);

  // Also runs once when the controller appears, which brings in a style that changed between
  // making the map and this render.
  useEffect(() => {
    controller?.setStyle(mapStyle);
  }, [controller, mapStyle]);

  useEffect(() => {
    controller?.setControlNames(controlNames);
  }, [controller, controlNames]);

  // Swaps the listener on the living map; undefined takes the old one off without remaking
  // anything.
  useEffect(() => {
    controller?.setRegionListener(onRegionDidChange);
  }, [controller, onRegionDidChange]);

  return (
    <View ref={hostRef} testID={testID} accessibilityLabel={accessibilityLabel} style={style}>
      {controller !== null && (
        <MapContext.Provider value={controller}>{children}</MapContext.Provider>
      )}
    </View>
  );
});

export const PlatformCamera = memo(function PlatformCamera({
  settings,
  maxZoom,
}: PlatformCameraProps) {
  const map = useContext(MapContext);
  // Moves the camera when settings is a new record or maxZoom changes. A record rebuilt with equal
  // values would count as a new move, so callers must keep it the same.
  useEffect(() => {
    map?.setCamera(settings, maxZoom);
  }, [map, settings, maxZoom]);
  return null;
});

export function PlatformMarker({ at, accessibilityLabel, testID, children }: PlatformMarkerProps) {
  const map = useContext(MapContext);
  // The lazy initializer makes one element for the marker's whole life: the controller places it
  // and the portal fills it, so both must hold the same one.
  const [element] = useState(() => document.createElement('div'));
  const handle = useRef<MarkerHandle | null>(null);
  // Taken out as numbers so that the move effect compares by value: a new array holding [38.7, 9]
  // again moves nothing.
  const [lon, lat] = at;
  // Lets the effect that adds the marker read the current position without depending on it; as a
  // dependency, each move would remove the marker and add it again.
  const position = useRef(at);
  useLayoutEffect(() => {
    position.current = at;
  });

  useEffect(() => {
    if (map === null) return;
    const added = map.addMarker(element, position.current);
    handle.current = added;
    return () => {
      added.remove();
      handle.current = null;
    };
  }, [map, element]);

  // A new position moves the one marker; the map and its other content stay as they are.
  useEffect(() => {
    handle.current?.move([lon, lat]);
  }, [lon, lat]);

  // A labelled group: the web allows a name only with a role, and a group keeps whatever the
  // marker holds (a callout button, say) reachable.
  return createPortal(
    <View accessible role="group" accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </View>,
    element,
  );
}

export function PlatformShapeSource({ id, shape, children }: PlatformShapeSourceProps) {
  const map = useContext(MapContext);
  // React runs a child's effects before its parent's, so on mount the controller is given the
  // nested layers before this shape.
  useEffect(() => {
    map?.setShape(id, shape);
  }, [map, id, shape]);
  // Removal has its own effect, keyed by map and id. In the effect above, its cleanup would take
  // the source away at each new shape instead of updating it.
  useEffect(() => () => map?.removeShape(id), [map, id]);
  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

export function PlatformLayer({ id, type, layout, paint }: PlatformLayerProps) {
  const map = useContext(MapContext);
  const source = useContext(SourceContext);
  useEffect(() => {
    // A layer outside a shape source has no source id and is not registered.
    if (map !== null && source !== null) map.setLayer({ id, type, source, layout, paint });
  }, [map, source, id, type, layout, paint]);
  // Kept apart for the same reason as the source's removal: a change of paint or layout updates
  // the layer in place.
  useEffect(() => () => map?.removeLayer(id), [map, id]);
  return null;
}

export function PlatformImages({ images }: PlatformImagesProps) {
  const map = useContext(MapContext);
  // Images are only added: there is no cleanup, so a name dropped from a later record is not
  // removed here.
  useEffect(() => {
    map?.addImages(images);
  }, [map, images]);
  return null;
}
