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
