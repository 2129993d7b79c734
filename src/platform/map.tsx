import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The part of the world a map shows: its centre and the spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarkerSpec {
  /** Identifies the marker (and keys it). */
  key: string;
  latitude: number;
  longitude: number;
  /** What a screen reader calls the marker (the venue's name). */
  label: string;
  onPress: () => void;
}

export interface MapHandle {
  animateToRegion(region: MapRegion, duration?: number): void;
  /** Pans, when needed, so the point's marker shows above the bottom `cover` points of the frame. */
  showAbove(point: { latitude: number; longitude: number }, cover: number): void;
}

export interface MapViewProps {
  /** Where the map starts; later changes of the markers do not move it. */
  initialRegion: MapRegion;
  markers: readonly MapMarkerSpec[];
  /** What each marker draws. */
  renderMarker: (marker: MapMarkerSpec) => ReactNode;
  /** Names of the zoom buttons, where the map draws its own. */
  zoomLabels: { zoomIn: string; zoomOut: string };
  userInterfaceStyle?: 'light' | 'dark';
  onLayout?: (size: { width: number; height: number }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapHandle>;
}

// Same extension as its siblings, so that the bundler picks map.native.tsx (the platform's map) or map.web.tsx (Leaflet).
export declare const MapView: ComponentType<MapViewProps>;
