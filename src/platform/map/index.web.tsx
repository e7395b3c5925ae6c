// The browser's map: MapLibre GL, fetched when the first map is shown. Markers and callouts are
// React views drawn into the map's own marker elements, so they move with the map without a
// redraw of React.
import type { Map as GlMap, Marker as GlMarker } from 'maplibre-gl';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';

import { coastSegments, landAndSeaZoom } from './coast';
import { drawLabel } from './labels.web';
import { loadBaseMap, loadMapLibre, type MapLibre } from './mapLibre.web';
import { baseMapStyle, defaultPalette, parseLabelImageName, withAccessToken } from './style';
import { mapStyle } from './tileStyle';
import type {
  BaseMapPalette,
  LngLat,
  MapCamera,
  MapFacility,
  MapMarkerProps,
  MapRegion,
  MapViewProps,
} from './types';
import { settings } from '../settings';

export type * from './types';
export { applyMapAccessToken } from './accessToken.web';
export { prepareMap } from './mapLibre.web';

/** Which marker is selected, kept apart from React so that a change redraws two markers only. */
class Selection {
  private id: string | null = null;
  private readonly listeners = new Set<() => void>();
  get = () => this.id;
  set(id: string | null) {
    if (id === this.id) return;
    this.id = id;
    this.listeners.forEach((listener) => listener());
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

interface MapHost {
  lib: MapLibre;
  map: GlMap;
  selection: Selection;
  interactive: boolean;
}

const MapHostContext = createContext<MapHost | null>(null);

const markerClass = 'map-marker';

function regionOf(map: GlMap): MapRegion {
  const bounds = map.getBounds();
  const center = map.getCenter();
  return {
    zoom: map.getZoom(),
    center: [center.lng, center.lat],
    corners: [
      [bounds.getNorthEast().lng, bounds.getNorthEast().lat],
      [bounds.getSouthWest().lng, bounds.getSouthWest().lat],
    ],
  };
}

function deviceLanguage(): string | null {
  const language = globalThis.navigator?.language;
  const [code] = language ? language.split('-') : [];
  return code ? code.toLowerCase() : null;
}

function countryName(code: string, name: string, localize: boolean): string {
  if (!localize || !code) return name;
  try {
    const language = globalThis.navigator?.language ?? 'fr';
    return new Intl.DisplayNames([language], { type: 'region' }).of(code) ?? name;
  } catch {
    return name;
  }
}

function addLabelImages(map: GlMap, palette: BaseMapPalette, localize: boolean) {
  map.setMissingStyleImageResolver((id) => {
    const label = parseLabelImageName(id);
    if (!label || map.hasImage(id)) return;
    const ratio = Math.min(globalThis.devicePixelRatio || 1, 3);
    const image = drawLabel(countryName(label.code, label.name, localize), palette, ratio);
    if (image) map.addImage(id, image, { pixelRatio: ratio });
  });
}

function showUserPosition(lib: MapLibre, map: GlMap): () => void {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return () => undefined;
  const dot = document.createElement('div');
  dot.className = 'map-user-position';
  Object.assign(dot.style, {
    width: '14px',
    height: '14px',
    borderRadius: '7px',
    background: '#2f80ed',
    border: '2px solid #fff',
    boxShadow: '0 0 3px rgba(0,0,0,0.4)',
    pointerEvents: 'none',
    // Above the steps' markers whichever came first (a position known at once is placed
    // before them), below a selected one and its callout.
    zIndex: '1',
  });
  let marker: GlMarker | null = null;
  const watch = geolocation.watchPosition(
    ({ coords }) => {
      marker ??= new lib.Marker({ element: dot }).setLngLat([0, 0]).addTo(map);
      marker.setLngLat([coords.longitude, coords.latitude]);
    },
    () => undefined,
  );
  return () => {
    geolocation.clearWatch(watch);
    marker?.remove();
  };
}

export function MapView({
  center,
  zoom,
  style,
  testID,
  compass = true,
  logo = false,
  localizeLabels = true,
  showUserLocation = false,
  interactive = true,
  palette = defaultPalette,
  coastWithoutTiles = false,
  onRegionDidChange,
  onDidFinishLoadingMap,
  children,
  ref,
}: MapViewProps) {
  const containerRef = useRef<View>(null);
  const [host, setHost] = useState<MapHost | null>(null);
  // The camera before the map exists: moves asked for then become its first view.
  const camera = useRef({ center, zoom });
  const mapRef = useRef<GlMap | null>(null);
  const callbacks = useRef({ onRegionDidChange, onDidFinishLoadingMap });
  useEffect(() => {
    callbacks.current = { onRegionDidChange, onDidFinishLoadingMap };
  }, [onRegionDidChange, onDidFinishLoadingMap]);
  // Regions are reported once the map has loaded and its markers are placed: the map library
  // reports a move of its first sizing before either, which the screen would take for its first
  // region while the markers it changes do not exist yet.
  const regions = useRef({ loaded: false, placed: false, report: () => undefined as void });
  useEffect(() => {
    if (!host) return;
    regions.current.placed = true;
    if (regions.current.loaded) regions.current.report();
  }, [host]);

  useImperativeHandle(
    ref,
    (): MapCamera => ({
      moveTo(to: LngLat, duration: number) {
        const map = mapRef.current;
        if (map) map.easeTo({ center: [to[0], to[1]], duration });
        else camera.current = { ...camera.current, center: to };
      },
      setCamera(to: LngLat, toZoom: number, duration: number) {
        const map = mapRef.current;
        if (map) map.easeTo({ center: [to[0], to[1]], zoom: toZoom, duration });
        else camera.current = { center: to, zoom: toZoom };
      },
    }),
    [],
  );

  useEffect(() => {
    let cancelled = false;
    let cleanup = () => undefined as void;
    // In the browser the view's host is a DOM element.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    const container = containerRef.current as unknown as HTMLElement | null;
    const language = localizeLabels ? deviceLanguage() : null;
    const token = settings.mapAccessToken;
    // The base map's shapes come with the map library, out of the scripts of the screens.
    Promise.all([loadMapLibre(), loadBaseMap()])
      .then(async ([lib, data]) => {
        const base = baseMapStyle({ data, palette, labels: true });
        const style = await mapStyle(base, settings.mapStyleUrl, token, language);
        return [lib, style, style === base ? data : null] as const;
      })
      .then(([lib, style, baseAlone]) => {
        if (cancelled || !container) return;
        if (coastWithoutTiles && baseAlone) {
          const { center: at, zoom: asked } = camera.current;
          const size = { width: container.clientWidth, height: container.clientHeight };
          camera.current.zoom = landAndSeaZoom(coastSegments(baseAlone), at, size, asked);
        }
        const map = new lib.Map({
          container,
          style,
          center: [camera.current.center[0], camera.current.center[1]],
          zoom: camera.current.zoom,
          interactive,
          attributionControl: settings.mapStyleUrl ? { compact: true } : false,
          maplibreLogo: logo,
          renderWorldCopies: true,
          transformRequest: token ? (url) => ({ url: withAccessToken(url, token) }) : undefined,
        });
        mapRef.current = map;
        addLabelImages(map, palette, localizeLabels);
        const selection = new Selection();
        map.on('click', (event) => {
          // A click's target is an element of the page.
          // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
          const target = event.originalEvent?.target as Element | null;
          if (!target?.closest?.(`.${markerClass}`)) selection.set(null);
        });
        regions.current.report = () => callbacks.current.onRegionDidChange?.(regionOf(map));
        map.on('moveend', () => {
          if (regions.current.loaded && regions.current.placed) regions.current.report();
        });
        // Whether the map has drawn all it has to, for the journeys and the benchmarks.
        container.dataset.mapState = 'loading';
        map.on('movestart', () => (container.dataset.mapState = 'moving'));
        map.on('idle', () => (container.dataset.mapState = 'idle'));
        map.once('load', () => {
          callbacks.current.onDidFinishLoadingMap?.();
          // The first view counts as the first region, as the phones' maps report it.
          regions.current.loaded = true;
          if (regions.current.placed) regions.current.report();
        });
        if (compass && interactive) {
          const control = new lib.NavigationControl({ showZoom: false, visualizePitch: false });
          map.addControl(control, 'top-left');
          const button = container.querySelector<HTMLElement>('.maplibregl-ctrl-group');
          // Shown only while the map is turned, as on the phones.
          const update = () => {
            if (button) button.style.display = map.getBearing() === 0 ? 'none' : '';
          };
          update();
          map.on('rotate', update);
        }
        const stopPosition = showUserLocation ? showUserPosition(lib, map) : () => undefined;
        const resize = new ResizeObserver(() => map.resize());
        resize.observe(container);
        cleanup = () => {
          resize.disconnect();
          stopPosition();
          map.remove();
        };
        setHost({ lib, map, selection, interactive });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      mapRef.current = null;
      cleanup();
    };
    // The map is made once; its settings are those it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {/* The map library makes its container `position: relative`: it fills the frame by flex. */}
      <View ref={containerRef} style={styles.fill} />
      {host ? <MapHostContext.Provider value={host}>{children}</MapHostContext.Provider> : null}
    </View>
  );
}

export function MapMarker(props: MapMarkerProps) {
  const host = useContext(MapHostContext);
  return host ? <PlacedMarker host={host} {...props} /> : null;
}

function PlacedMarker({
  host,
  id,
  coordinate,
  title,
  children,
  callout,
  calloutStyle,
  onSelect,
  testID,
}: MapMarkerProps & { host: MapHost }) {
  const [element] = useState(() => {
    const div = document.createElement('div');
    div.className = markerClass;
    return div;
  });
  const marker = useRef<GlMarker | null>(null);
  const { selection } = host;
  const selected = useSyncExternalStore(selection.subscribe, () => selection.get() === id);
  const [longitude, latitude] = coordinate;

  useEffect(() => {
    const placed = new host.lib.Marker({ element, anchor: 'center' })
      .setLngLat([longitude, latitude])
      .addTo(host.map);
    marker.current = placed;
    return () => {
      placed.remove();
      marker.current = null;
      if (selection.get() === id) selection.set(null);
    };
    // Placed once per map; later positions move it (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host, element]);

  useEffect(() => {
    marker.current?.setLngLat([longitude, latitude]);
  }, [longitude, latitude]);

  useEffect(() => {
    // The selected marker and its callout stand above the others.
    const placed = marker.current?.getElement();
    if (placed) placed.style.zIndex = selected ? '2' : '';
  }, [selected]);

  const press = () => {
    selection.set(id);
    onSelect?.();
  };

  // A marker reached by Tab outside the map's frame is brought into it, so the focus is seen.
  // The browser has already scrolled the map's frame itself to show the marker, which leaves the
  // map drawn off its frame: that scroll is undone and the map moved instead.
  useEffect(() => {
    const reveal = () => {
      const container = host.map.getContainer();
      container.scrollTop = 0;
      container.scrollLeft = 0;
      const box = element.getBoundingClientRect();
      const frame = container.getBoundingClientRect();
      const inside =
        box.left >= frame.left &&
        box.right <= frame.right &&
        box.top >= frame.top &&
        box.bottom <= frame.bottom;
      const at = marker.current?.getLngLat();
      if (!inside && at) host.map.panTo(at);
    };
    element.addEventListener('focusin', reveal);
    return () => element.removeEventListener('focusin', reveal);
  }, [host, element]);

  return createPortal(
    <View pointerEvents={host.interactive ? 'box-none' : 'none'}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
        onPress={press}
      >
        {children}
      </Pressable>
      {selected && callout ? (
        <View style={styles.calloutRow} pointerEvents="box-none">
          <View style={calloutStyle}>{callout}</View>
        </View>
      ) : null}
    </View>,
    element,
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  // Wide and centred on the face, so a callout of any width stands centred above it.
  calloutRow: {
    position: 'absolute',
    bottom: '100%',
    left: -1000,
    right: -1000,
    alignItems: 'center',
  },
});

export const mapFacility = { MapView, MapMarker } satisfies MapFacility;
