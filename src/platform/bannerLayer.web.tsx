import { useEffect, useState, type ReactNode, type ReactPortal } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BannerLayerProps } from './bannerLayer';

// react-dom is installed without its type package; only this one function is used.
const { createPortal }: { createPortal(children: ReactNode, container: Element): ReactPortal } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  require('react-dom');

// Modals are portals at z-index 9999 at the end of the page; the layer is one above them.
const LAYER_STYLE =
  'position:fixed;top:0;right:0;bottom:0;left:0;z-index:10000;pointer-events:none';

export function BannerLayer({ children }: BannerLayerProps) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('style', LAYER_STYLE);
    return element;
  });
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(<View style={styles.layer}>{children}</View>, host);
}

// The layer already lies above the modals' portals.
export function BannerOutlet() {
  return null;
}

// A created style: only such a style becomes the class that lets touches through to the page.
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
