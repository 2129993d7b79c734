import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenReader } from './screenReader';

export const screenReader: ScreenReader = {
  announce(message) {
    if (message.trim() !== '') AccessibilityInfo.announceForAccessibility(message);
  },
  focus(target) {
    const node = target ? findNodeHandle(target as Parameters<typeof findNodeHandle>[0]) : null;
    if (typeof node === 'number') AccessibilityInfo.setAccessibilityFocus(node);
    // The phones move the reader back to the screen themselves when a window closes.
    return () => {};
  },
};

export const liveRegion = 'none' as const;
