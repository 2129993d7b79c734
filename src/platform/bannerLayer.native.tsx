import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BannerLayerProps } from './bannerLayer';

// Android draws each modal in a window of its own, above the layer: while one is shown, the
// layer hands its content to the outlet of the newest one. A transparent window of the layer's
// own would take every touch around the banners.
let content: ReactNode = null;
let outlets: readonly number[] = [];
let nextOutlet = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const topOutlet = (): number | null => outlets[outlets.length - 1] ?? null;
const currentContent = (): ReactNode => content;

export function BannerLayer({ children }: BannerLayerProps) {
  useLayoutEffect(() => {
    content = children;
    changed();
  }, [children]);
  useLayoutEffect(
    () => () => {
      content = null;
      changed();
    },
    [],
  );
  const top = useSyncExternalStore(subscribe, topOutlet);
  return (
    <View testID="banner-layer" style={styles.layer}>
      {top === null ? children : null}
    </View>
  );
}

export function BannerOutlet() {
  const [id] = useState(() => nextOutlet++);
  useLayoutEffect(() => {
    outlets = [...outlets, id];
    changed();
    return () => {
      outlets = outlets.filter((outlet) => outlet !== id);
      changed();
    };
  }, [id]);
  const top = useSyncExternalStore(subscribe, topOutlet);
  const shown = useSyncExternalStore(subscribe, currentContent);
  if (top !== id) return null;
  return (
    <View testID="banner-outlet" style={styles.layer}>
      {shown}
    </View>
  );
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
