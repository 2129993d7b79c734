/*
 * Draws the phone map with react-native-maps and hands its parent two camera commands through the
 * ref. The layout handler stores the frame size, which `showAbove` needs to work out how far to
 * pan.
 */
import { useImperativeHandle, useRef } from 'react';
import NativeMap, { Marker } from 'react-native-maps';

import type { MapViewProps } from './map';
import { panToShow } from './mapInset';

/** The platform's own map (Apple or Google), standard type, showing but not following the user. */
export function MapView({
  initialRegion,
  markers,
  renderMarker,
  userInterfaceStyle = 'light',
  onLayout,
  style,
  testID,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMap>(null);
  // A ref, so a layout change causes no render and `showAbove` reads the latest size.
  const frame = useRef({ width: 0, height: 0 });
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
    showAbove: (coordinate, cover) => {
      // Point conversion is asynchronous while `showAbove` returns nothing, so the work runs
      // detached and a failure just leaves the view as it is.
      void (async () => {
        const native = map.current;
        // Until the first layout the height is 0 and no pan can be computed.
        if (!native || frame.current.height === 0) return;
        const point = await native.pointForCoordinate(coordinate);
        const pan = panToShow(point, frame.current, cover);
        if (pan.x === 0 && pan.y === 0) return;
        // Turns a pan in points into a new centre: in a 400 by 800 frame, a pan of (0, 120) picks
        // the coordinate now at (200, 520), which moves the content up by 120.
        const center = await native.coordinateForPoint({
          x: frame.current.width / 2 + pan.x,
          y: frame.current.height / 2 + pan.y,
        });
        native.animateCamera({ center }, { duration: 300 });
      })().catch(() => {});
    },
  }));
  return (
    <NativeMap
      ref={map}
      testID={testID}
      style={style}
      initialRegion={initialRegion}
      mapType="standard"
      showsUserLocation
      followsUserLocation={false}
      showsCompass
      pitchEnabled={false}
      rotateEnabled={false}
      toolbarEnabled={false}
      showsMyLocationButton={false}
      scrollEnabled
      zoomEnabled
      moveOnMarkerPress={false}
      userInterfaceStyle={userInterfaceStyle}
      onLayout={(event) => {
        // Stored before the caller is told, so a `showAbove` made from its `onLayout` already sees
        // the new size.
        frame.current = event.nativeEvent.layout;
        onLayout?.(event.nativeEvent.layout);
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          accessibilityLabel={marker.label}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          onPress={marker.onPress}
          tracksViewChanges={false}
        >
          {renderMarker(marker)}
        </Marker>
      ))}
    </NativeMap>
  );
}
