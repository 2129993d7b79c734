import { useImperativeHandle, useRef } from 'react';
import NativeMap, { Marker } from 'react-native-maps';

import type { MapViewProps } from './map';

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
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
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
      onLayout={(event) => onLayout?.(event.nativeEvent.layout)}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          onPress={marker.onPress}
          accessibilityLabel={marker.label}
          tracksViewChanges={false}
        >
          {renderMarker(marker)}
        </Marker>
      ))}
    </NativeMap>
  );
}
