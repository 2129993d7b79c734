import { useImperativeHandle, useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import type { MapRegion, MapViewProps } from './map';

const MARKER_WIDTH = 44;
const MARKER_HEIGHT = 44;

/**
 * The browser has no platform map: a plain surface on which each marker stands where its
 * position falls within the region (an equirectangular view, exact enough at city scale),
 * with zoom buttons; markers outside the region are clipped.
 */
export function MapView({
  initialRegion,
  markers,
  renderMarker,
  zoomLabels,
  onLayout,
  style,
  testID,
  ref,
}: MapViewProps) {
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useImperativeHandle(ref, () => ({ animateToRegion: (next) => setRegion(next) }));

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    onLayout?.({ width, height });
  };
  const zoom = (factor: number) =>
    setRegion((r) => ({
      ...r,
      latitudeDelta: r.latitudeDelta * factor,
      longitudeDelta: r.longitudeDelta * factor,
    }));

  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return (
    <View
      testID={testID}
      onLayout={layout}
      style={[{ overflow: 'hidden', backgroundColor: '#eef2ea' }, style]}
    >
      {/* A light grid, so the surface reads as a map. */}
      {[0.25, 0.5, 0.75].map((at) => (
        <View
          key={`h${at}`}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `${at * 100}%`,
            height: 1,
            backgroundColor: '#d9e0d4',
          }}
        />
      ))}
      {[0.25, 0.5, 0.75].map((at) => (
        <View
          key={`v${at}`}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `${at * 100}%`,
            width: 1,
            backgroundColor: '#d9e0d4',
          }}
        />
      ))}
      <View
        testID="map-centre"
        style={{
          position: 'absolute',
          left: size.width / 2 - 7,
          top: size.height / 2 - 7,
          width: 14,
          height: 14,
          borderRadius: 7,
          backgroundColor: '#5EBAF0',
          borderWidth: 3,
          borderColor: '#ffffff',
        }}
      />
      {size.width > 0
        ? markers.map((marker) => {
            const x = ((marker.longitude - west) / region.longitudeDelta) * size.width;
            const y = ((north - marker.latitude) / region.latitudeDelta) * size.height;
            return (
              <Pressable
                key={marker.key}
                testID={`map-marker-${marker.key}`}
                accessibilityRole="button"
                accessibilityLabel={marker.label}
                onPress={marker.onPress}
                style={{
                  position: 'absolute',
                  left: x - MARKER_WIDTH / 2,
                  top: y - MARKER_HEIGHT,
                  width: MARKER_WIDTH,
                  height: MARKER_HEIGHT,
                }}
              >
                {renderMarker(marker)}
              </Pressable>
            );
          })
        : null}
      <View style={{ position: 'absolute', left: 10, top: 4 }}>
        {[
          ['+', 0.5],
          ['−', 2],
        ].map(([label, factor]) => (
          <Pressable
            key={String(label)}
            testID={factor === 0.5 ? 'map-zoom-in' : 'map-zoom-out'}
            accessibilityRole="button"
            accessibilityLabel={factor === 0.5 ? zoomLabels.zoomIn : zoomLabels.zoomOut}
            hitSlop={5}
            onPress={() => zoom(Number(factor))}
            style={{
              width: 34,
              height: 34,
              marginTop: 6,
              borderRadius: 17,
              backgroundColor: '#ffffff',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontSize: 20, color: '#555555' }}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
