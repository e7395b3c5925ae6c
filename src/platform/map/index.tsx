// The phones' map: MapLibre Native. Markers are React views (view annotations) with their
// callouts; the base map has no labels, since the native map draws text only from glyph files.
import {
  Callout,
  Camera,
  Map,
  UserLocation,
  ViewAnnotation,
  type CameraRef,
  type StyleSpecification,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeSyntheticEvent } from 'react-native';

import baseMapData from './baseMap.json';
import { coastSegments, landAndSeaZoom, type ViewSize } from './coast';
import { baseMapStyle, defaultPalette } from './style';
import { mapStyle } from './tileStyle';
import type {
  LngLat,
  MapCamera,
  MapFacility,
  MapMarkerProps,
  MapRegion,
  MapViewProps,
} from './types';
import { settings } from '../settings';

export type * from './types';
export { applyMapAccessToken } from './accessToken';

/** The phones' map is part of the app: there is nothing to fetch ahead of the first map. */
export function prepareMap(): void {}

/** The region a native region notice reports. */
export function regionOfViewState(state: ViewStateChangeEvent): MapRegion {
  const [west, south, east, north] = state.bounds;
  return {
    zoom: state.zoom,
    center: [state.center[0], state.center[1]],
    corners: [
      [east, north],
      [west, south],
    ],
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
  const camera = useRef<CameraRef>(null);
  // The first view, fixed when the map is created.
  const [initialViewState] = useState(() => ({ center: [center[0], center[1]] as const, zoom }));
  const base = useMemo(
    () => baseMapStyle({ data: baseMapData, palette, labels: false }),
    // The style is the one the map was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [styleToDraw, setStyleToDraw] = useState<StyleSpecification>(base);
  // Whether the base map is drawn alone for good (no tile style, or it could not be had), and
  // the map's size once laid out: both are needed to open where the coast shows.
  const baseAlone = useRef(!settings.mapStyleUrl);
  const size = useRef<ViewSize | null>(null);
  // Made once: the map keeps the settings it was created with.
  const [fitCoast] = useState(() => () => {
    if (!coastWithoutTiles || !baseAlone.current || !size.current) return;
    const at = initialViewState.center;
    const fitted = landAndSeaZoom(coastSegments(baseMapData), at, size.current, zoom);
    if (fitted !== initialViewState.zoom) camera.current?.jumpTo({ center: [...at], zoom: fitted });
  });
  const onLayout = (event: LayoutChangeEvent) => {
    if (size.current) return;
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
    fitCoast();
  };

  useEffect(() => {
    if (!settings.mapStyleUrl) return;
    let cancelled = false;
    const language = localizeLabels ? deviceLanguage() : null;
    void mapStyle(base, settings.mapStyleUrl, settings.mapAccessToken, language).then((next) => {
      if (cancelled) return;
      if (next !== base) setStyleToDraw(next);
      else {
        baseAlone.current = true;
        fitCoast();
      }
    });
    return () => {
      cancelled = true;
    };
  }, [base, localizeLabels, fitCoast]);

  useImperativeHandle(
    ref,
    (): MapCamera => ({
      moveTo(to: LngLat, duration: number) {
        camera.current?.easeTo({ center: [to[0], to[1]], duration });
      },
      setCamera(to: LngLat, toZoom: number, duration: number) {
        camera.current?.easeTo({ center: [to[0], to[1]], zoom: toZoom, duration });
      },
    }),
    [],
  );

  return (
    <Map
      testID={testID}
      style={[styles.map, style]}
      mapStyle={styleToDraw}
      compass={compass}
      logo={logo}
      attribution={!!settings.mapStyleUrl}
      dragPan={interactive}
      touchZoom={interactive}
      doubleTapZoom={interactive}
      doubleTapHoldZoom={interactive}
      touchRotate={interactive}
      touchPitch={interactive}
      pointerEvents={interactive ? 'auto' : 'none'}
      onLayout={onLayout}
      onRegionDidChange={(event: NativeSyntheticEvent<ViewStateChangeEvent>) =>
        onRegionDidChange?.(regionOfViewState(event.nativeEvent))
      }
      onDidFinishLoadingMap={() => onDidFinishLoadingMap?.()}
    >
      <Camera
        ref={camera}
        initialViewState={{
          center: [initialViewState.center[0], initialViewState.center[1]],
          zoom: initialViewState.zoom,
        }}
      />
      {showUserLocation ? <UserLocation /> : null}
      {children}
    </Map>
  );
}

function deviceLanguage(): string | null {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    const [language] = locale.split('-');
    return language ? language.toLowerCase() : null;
  } catch {
    return null;
  }
}

export function MapMarker({
  id,
  coordinate,
  title,
  children,
  callout,
  calloutStyle,
  onSelect,
  testID,
}: MapMarkerProps) {
  return (
    <ViewAnnotation
      id={id}
      lngLat={[coordinate[0], coordinate[1]]}
      title={title}
      onSelect={() => onSelect?.()}
    >
      {callout ? (
        [
          <View key="face" collapsable={false} testID={testID}>
            {children}
          </View>,
          <Callout key="callout" style={StyleSheet.flatten(calloutStyle)}>
            {callout}
          </Callout>,
        ]
      ) : (
        <View collapsable={false} testID={testID}>
          {children}
        </View>
      )}
    </ViewAnnotation>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});

export const mapFacility = { MapView, MapMarker } satisfies MapFacility;
