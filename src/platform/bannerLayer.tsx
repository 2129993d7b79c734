import type { ComponentType, ReactNode } from 'react';

/**
 * A full-window layer above every screen and above the app's modal windows, where touches go
 * through to what lies below except on the layer's own content.
 */
export interface BannerLayerProps {
  children: ReactNode;
}

// The bundler picks bannerLayer.ios.tsx, bannerLayer.native.tsx or bannerLayer.web.tsx (this file
// is .tsx too: the bundler tries every platform suffix of an extension before the next one).
export declare const BannerLayer: ComponentType<BannerLayerProps>;

/**
 * Drawn last inside each of the app's modal windows. Where a modal window covers the layer (a
 * window of its own on Android), the layer's content is drawn here while that window is the
 * newest one shown; elsewhere it draws nothing.
 */
export declare const BannerOutlet: ComponentType;
