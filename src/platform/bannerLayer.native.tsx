import { StyleSheet, View } from 'react-native';

import type { BannerLayerProps } from './bannerLayer';

// Android draws a modal in a window of its own; the layer lies over everything else.
export function BannerLayer({ children }: BannerLayerProps) {
  return <View style={styles.layer}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: 'box-none',
  },
});
