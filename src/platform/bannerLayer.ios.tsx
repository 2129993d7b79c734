import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import type { BannerLayerProps } from './bannerLayer';

// A window of its own over the presented modals; it passes touches on where it draws nothing.
export function BannerLayer({ children }: BannerLayerProps) {
  return (
    <FullWindowOverlay>
      <View style={styles.layer}>{children}</View>
    </FullWindowOverlay>
  );
}

// The overlay already lies above every modal window.
export function BannerOutlet() {
  return null;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
