import type { ScreenReader } from './screenReader';

export const screenReader: ScreenReader = {
  // The live regions of the page announce on the web.
  announce() {},
  focus(target) {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (target instanceof HTMLElement) target.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  },
};

export const liveRegion = 'polite' as const;
