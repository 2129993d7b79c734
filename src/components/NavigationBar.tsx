import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useTheme } from '@/core/holders/theme';
import { navigationBar } from '@/platform/navigationBar';

export type NavigationBarColor = 'pink' | 'white' | (string & {});

export interface NavigationBarProps {
  /** "pink", "white", or anything else for the light grey of the tab bar. */
  color?: NavigationBarColor;
}

/** Sets the system navigation bar's colour for the screen that shows it; draws nothing. */
export function NavigationBar({ color }: NavigationBarProps) {
  const focused = useIsFocused();
  const { colors, colorScheme } = useTheme();
  const shown = color === 'pink' ? colors.zpink : color === 'white' ? colors.zwhite : colors.zgray2;

  // Again on every gain of focus, so that going back restores this screen's colour.
  useEffect(() => {
    if (focused) navigationBar.setBackgroundColor(shown);
  }, [focused, shown, colorScheme]);

  return null;
}
