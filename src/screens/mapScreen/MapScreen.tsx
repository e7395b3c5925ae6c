/*
 * Turns the opened trip book into map entries and hands them to MarkerLayer, inside a map that is
 * mounted after a short delay. From then on the screen steers through two refs: region changes
 * reach the layer as toggleMarkers and updateDistance, and camera moves go straight to the map, so
 * neither needs a render here. The layer knows which kind of marker is showing and this screen
 * knows the last zoom; the two agree only while every region change goes through
 * onRegionDidChange.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { withFields } from '../../model';
import { navigate, type MapTabParamList } from '../../navigation';
import { MapView, type LngLat, type MapCamera, type MapRegion } from '../../platform/map';
import { selectOpenedBook, useAppSelector } from '../../store';
import { Colors, Images, MapPalette } from '../../theme';
import { MarkerLayer, type MarkerLayerHandle } from './MarkerLayer';
import {
  crossesPlacesZoom,
  declutterSpacing,
  firstCamera,
  lngLatOf,
  placesZoom,
  tripBookOnMap,
  type MapAddress,
  type MapCategory,
} from './mapRules';

export type MapScreenProps = StackScreenProps<MapTabParamList, 'mapScreen'>;

/** How long the screen stays empty before drawing the map, so that the tab opens at once. */
export const mapDelay = 200;

/**
 * The opened trip book on one map: the steps as numbered discs while zoomed out, the places
 * from zoom 4 up. A step's map button in the step list opens it on that step.
 */
export function MapScreen({ route }: MapScreenProps) {
  const book = useAppSelector(selectOpenedBook);
  // Memoised on the book so the entries keep their identity between renders; the markers are
  // memoised on them and would otherwise all be drawn again.
  const { steps, categories, addresses } = useMemo(() => tripBookOnMap(book), [book]);
  const gps = route.params?.gps;
  // Fixed at the first render, so a later position or book does not change the map's initial view;
  // a new position moves the camera through the effect below instead.
  const [createdWith] = useState(() => ({ gps, camera: firstCamera(gps, steps) }));
  const [mounted, setMounted] = useState(false);
  const map = useRef<MapCamera>(null);
  const layer = useRef<MarkerLayerHandle>(null);
  // The zoom of the last region reported; the markers start as the steps, whatever the first.
  const zoom = useRef(2);
  const lastGps = useRef(createdWith.gps);

  useEffect(() => {
    const timer = setTimeout(() => setMounted(true), mapDelay);
    // Leaving before the delay is over cancels the timer.
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // Coming back without a position, or with the same one, leaves the map where the user moved
    // it.
    if (gps === undefined || gps === lastGps.current) return;
    lastGps.current = gps;
    const to = lngLatOf(gps);
    if (to) map.current?.setCamera(to, 8, 200);
  }, [gps]);

  const onRegionDidChange = useCallback((region: MapRegion) => {
    // Compared before the new zoom is stored, as the toggle only flips. From 3 to 6 it flips once;
    // a following 6 must be compared with 6, or the steps would come back.
    if (crossesPlacesZoom(zoom.current, region.zoom)) layer.current?.toggleMarkers();
    zoom.current = region.zoom;
    if (Platform.OS === 'android' && region.zoom >= placesZoom) {
      layer.current?.updateDistance(declutterSpacing(region));
    }
  }, []);

  // These callbacks keep one identity for the life of the screen, since a new function would make
  // each memoised marker render again.
  const centreOn = useCallback((to: LngLat) => map.current?.moveTo(to, 200), []);
  const zoomOnStep = useCallback((to: LngLat) => map.current?.setCamera(to, 10, 500), []);
  const openAddress = useCallback(
    ({ address, index }: MapAddress) =>
      navigate('mapAddressDetails', { address: withFields(address, { index }) }),
    [],
  );
  const openCategory = useCallback(
    ({ category }: MapCategory) => navigate('mapCategoryDetails', { category }),
    [],
  );
  const openServices = useCallback(() => navigate('mapService'), []);

  // Placed after the hooks, which React requires to run in the same order on every render.
  if (!mounted) return <View testID="mapScreen.waiting" style={styles.screen} />;
  return (
    <View testID="mapScreen.screen" style={styles.screen}>
      <MapView
        ref={map}
        testID="mapScreen.map"
        style={styles.map}
        center={createdWith.camera.center}
        zoom={createdWith.camera.zoom}
        logo={false}
        compass
        localizeLabels
        showUserLocation
        palette={MapPalette}
        onRegionDidChange={onRegionDidChange}
      >
        <MarkerLayer
          ref={layer}
          steps={steps}
          addresses={addresses}
          categories={categories}
          centreOn={centreOn}
          zoomOnStep={zoomOnStep}
          openAddress={openAddress}
          openCategory={openCategory}
        />
      </MapView>
      <Pressable
        testID="mapScreen.services"
        accessibilityRole="button"
        accessibilityLabel="Services"
        onPress={openServices}
        hitSlop={10}
        style={styles.services}
      >
        <Image source={Images.threeDots} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightBlue },
  map: { flex: 1 },
  // The root view pads the notch already: 30 points below it.
  services: { position: 'absolute', top: 30, right: 15 },
});
