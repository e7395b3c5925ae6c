import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map: longitude first, then latitude, in decimal degrees. */
export type LngLat = readonly [longitude: number, latitude: number];

/** What the map reports after every change of the visible region. */
export interface MapRegion {
  /** The zoom level once the change has ended. */
  zoom: number;
  /** The centre of the visible region. */
  center: LngLat;
  /** Two opposite corners of the visible region: north-east, then south-west. */
  corners: readonly [northEast: LngLat, southWest: LngLat];
}

/** The camera moves the map offers through its reference. */
export interface MapCamera {
  /** Moves the centre to `center`, keeping the zoom, over `duration` milliseconds. */
  moveTo(center: LngLat, duration: number): void;
  /** Sets the centre and the zoom together over `duration` milliseconds. */
  setCamera(center: LngLat, zoom: number, duration: number): void;
}

/** Colours of the bundled base map (land and sea, drawn without any network); CSS colours. */
export interface BaseMapPalette {
  sea: string;
  land: string;
  /** Coastlines and land borders. */
  border: string;
  label: string;
  labelHalo: string;
}

export interface MapViewProps {
  /** The centre when the map is created; later changes do not move it (use the camera). */
  center: LngLat;
  /** The zoom level when the map is created. */
  zoom: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The compass (shown when the map is turned). Default on. */
  compass?: boolean;
  /** The map service's logo and attribution button. Default off. */
  logo?: boolean;
  /** Place names in the device's language where the style offers them. Default on. */
  localizeLabels?: boolean;
  /** The user's position as a dot. Default off. */
  showUserLocation?: boolean;
  /**
   * Off: the map takes no touch at all (no pan, zoom, rotation, marker press), so a layer drawn
   * above it can take the touches in its place. Default on.
   */
  interactive?: boolean;
  /** Colours of the bundled base map; the app passes its theme's. */
  palette?: BaseMapPalette;
  /**
   * Where the map draws the bundled base map alone (no tile style, or it could not be had), it
   * opens at the deepest zoom up to `zoom` where a coast, so land and sea, still shows around
   * the centre: deeper, the base map is one colour. Default off.
   */
  coastWithoutTiles?: boolean;
  /** After every change of the visible region, once the change has ended. */
  onRegionDidChange?: (region: MapRegion) => void;
  /** Once the map has drawn its style for the first time. */
  onDidFinishLoadingMap?: () => void;
  /** Markers (`MapMarker`), drawn over the map. */
  children?: ReactNode;
  ref?: Ref<MapCamera>;
}

export interface MapMarkerProps {
  /** Unique among the markers of one map. */
  id: string;
  coordinate: LngLat;
  /** The marker's accessible name. */
  title?: string;
  /** The marker's face, centred on the coordinate. */
  children: ReactElement;
  /**
   * Shown above the face while the marker is selected (a press on the face selects it, a press
   * on the map or on another marker deselects it). The content draws its own bubble and takes
   * its own presses.
   */
  callout?: ReactElement;
  /** The callout's frame: its size once measured and its shift from the face's top edge. */
  calloutStyle?: StyleProp<ViewStyle>;
  /** When the marker is selected. */
  onSelect?: () => void;
  testID?: string;
}

/** The map view facility: one map component and its markers, on every platform. */
export interface MapFacility {
  MapView: ComponentType<MapViewProps>;
  MapMarker: ComponentType<MapMarkerProps>;
}
