import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './screenReader';

type Focusable = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export const screenReader: ScreenReader = {
  announce(message) {
    if (message.trim() !== '') AccessibilityInfo.announceForAccessibility(message);
  },
  focus(target) {
    // The drawn view itself, which both renderers accept (a node number does not exist on all).
    if (target) AccessibilityInfo.sendAccessibilityEvent(target as Focusable, 'focus');
    // The phones move the reader back to the screen themselves when a window closes.
    return () => {};
  },
};

export const liveRegion = 'none' as const;
