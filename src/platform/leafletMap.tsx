import {
  divIcon,
  latLngBounds,
  type LatLngBounds,
  type Map as LeafletMap,
  type Marker as LeafletMarker,
} from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { View, type LayoutChangeEvent } from 'react-native';

import type { MapMarkerSpec, MapRegion, MapViewProps } from './map';
import { panToShow } from './mapInset';
import { mapTiles } from './mapTiles';

// Leaflet's stylesheet as text (metro.config.js): added to the page with the map's chunk, not
// linked from the page for everyone.
import leafletStyles from 'leaflet/dist/leaflet.css';

function addStyles() {
  if (document.querySelector('style[data-leaflet]')) return;
  const element = document.createElement('style');
  element.setAttribute('data-leaflet', '');
  element.textContent = leafletStyles;
  document.head.appendChild(element);
}
addStyles();

const MARKER_WIDTH = 44;
const MARKER_HEIGHT = 44;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The region as the box the map fits into its frame (the world at most). */
function regionBounds(region: MapRegion): LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return latLngBounds(
    [clamp(region.latitude - halfLat, -85, 85), clamp(region.longitude - halfLng, -180, 180)],
    [clamp(region.latitude + halfLat, -85, 85), clamp(region.longitude + halfLng, -180, 180)],
  );
}

/**
 * The browser's map: OpenStreetMap-style tiles through Leaflet, with panning and zoom. The
 * region fits the frame exactly (fractional zoom), as the phone maps show it; tapping a marker
 * leaves the view where it is.
 */
export default function LeafletMapView({
  initialRegion,
  markers,
  renderMarker,
  zoomLabels,
  onLayout,
  style,
  testID,
  ref,
}: MapViewProps) {
  const map = useRef<LeafletMap>(null);
  const [tiles] = useState(mapTiles);
  const [bounds] = useState(() => regionBounds(initialRegion));
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration = 500) =>
      map.current?.flyToBounds(regionBounds(region), { duration: duration / 1000 }),
    showAbove: ({ latitude, longitude }, cover) => {
      const leaflet = map.current;
      if (!leaflet) return;
      const size = leaflet.getSize();
      const point = leaflet.latLngToContainerPoint([latitude, longitude]);
      const pan = panToShow(point, { width: size.x, height: size.y }, cover);
      if (pan.x !== 0 || pan.y !== 0) leaflet.panBy([pan.x, pan.y]);
    },
  }));

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onLayout?.({ width, height });
  };

  return (
    // Its own stacking context: Leaflet's panes carry z-indexes up to 1000, which would
    // otherwise lie over whatever the screen draws above the map.
    <View testID={testID} onLayout={layout} style={[{ overflow: 'hidden', zIndex: 0 }, style]}>
      <MapContainer
        ref={map}
        bounds={bounds}
        zoomSnap={0}
        zoomDelta={1}
        minZoom={1}
        worldCopyJump
        style={{ position: 'absolute', inset: 0, backgroundColor: '#eef2ea' }}
      >
        <TileLayer url={tiles.url} attribution={tiles.attribution} />
        <FollowFrame />
        {markers.map((marker) => (
          <PortalMarker key={marker.key} marker={marker} renderMarker={renderMarker} />
        ))}
      </MapContainer>
    </View>
  );
}

/** Leaflet measures its frame once; a frame laid out later (or resized) must tell it. */
function FollowFrame() {
  const map = useMap();
  useEffect(() => {
    const frame = map.getContainer();
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(frame);
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** One marker whose picture is the app's own drawing, rendered into Leaflet's icon element. */
function PortalMarker({
  marker,
  renderMarker,
}: {
  marker: MapMarkerSpec;
  renderMarker: MapViewProps['renderMarker'];
}) {
  const holder = useMemo(() => {
    const element = document.createElement('div');
    element.style.pointerEvents = 'none';
    return element;
  }, []);
  const icon = useMemo(
    () =>
      divIcon({
        html: holder,
        className: '',
        iconSize: [MARKER_WIDTH, MARKER_HEIGHT],
        iconAnchor: [MARKER_WIDTH / 2, MARKER_HEIGHT],
      }),
    [holder],
  );
  const { key, label, onPress } = marker;
  const handlers = useMemo(
    () => ({
      click: () => onPress(),
      keypress: (event: { originalEvent: KeyboardEvent }) => {
        if (event.originalEvent.key === 'Enter' || event.originalEvent.key === ' ') {
          onPress();
        }
      },
    }),
    [onPress],
  );
  // Leaflet makes the icon a focusable button; it gets the marker's test id and name.
  const layer = useRef<LeafletMarker>(null);
  useEffect(() => {
    const element = layer.current?.getElement();
    element?.setAttribute('data-testid', `map-marker-${key}`);
    if (label) element?.setAttribute('aria-label', label);
    else element?.removeAttribute('aria-label');
  }, [key, label]);
  return (
    <>
      <Marker
        ref={layer}
        position={[marker.latitude, marker.longitude]}
        icon={icon}
        keyboard
        eventHandlers={handlers}
      />
      {createPortal(renderMarker(marker), holder)}
    </>
  );
}
