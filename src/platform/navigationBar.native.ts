import * as ExpoNavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import type { NavigationBarService } from './navigationBar';

/** Relative luminance of a "#rrggbb" colour, 0 (black) to 1 (white); undefined when unreadable. */
export function luminance(color: string): number | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (!match) return undefined;
  const [red, green, blue] = match.slice(1).map((hex) => {
    const channel = Number.parseInt(hex, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * Android draws the app edge to edge: the bar is transparent over the screen's own bottom edge,
 * and the library no longer sets a bar colour. What is left to choose is the colour of the bar's
 * buttons, so that they stay readable on the colour the screen shows there.
 */
export const navigationBar: NavigationBarService = {
  setBackgroundColor(color) {
    if (Platform.OS !== 'android') return;
    const light = (luminance(color) ?? 1) > 0.5;
    try {
      ExpoNavigationBar.NavigationBar.setStyle(light ? 'dark' : 'light');
    } catch {
      // A bar that cannot be styled keeps its look; the screen is unaffected.
    }
  },
};
