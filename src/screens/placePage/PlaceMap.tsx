import React from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MapMarker, MapView } from '../../platform/map';
import { Images, MapPalette } from '../../theme';

export interface PlaceMapProps {
  /** Longitude, then latitude. */
  coordinates: readonly [number, number];
  zoom: number;
  compass: boolean;
  /** The place's name, the marker's accessible name. */
  title?: string;
  /** Off: the map takes no touch, so a layer above it can. */
  interactive?: boolean;
  onDidFinishLoadingMap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map centred on one place, with the user's position and the place's marker. */
export function PlaceMap({
  coordinates,
  zoom,
  compass,
  title,
  interactive = true,
  onDidFinishLoadingMap,
  style,
  testID,
}: PlaceMapProps) {
  return (
    <MapView
      testID={testID}
      style={style}
      center={coordinates}
      zoom={zoom}
      compass={compass}
      logo={false}
      localizeLabels
      showUserLocation
      interactive={interactive}
      palette={MapPalette}
      coastWithoutTiles
      onDidFinishLoadingMap={onDidFinishLoadingMap}
    >
      <MapMarker
        id="localisation"
        coordinate={coordinates}
        title={title || 'Le lieu'}
        testID="localisation.marker"
      >
        <Image source={Images.localisationIcon} style={styles.marker} />
      </MapMarker>
    </MapView>
  );
}

const styles = StyleSheet.create({ marker: { width: 30, height: 40, resizeMode: 'contain' } });
