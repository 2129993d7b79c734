import { StatusBar as NativeStatusBar, type StatusBarStyle } from 'react-native';

import { colors } from '@/core/holders/theme';

export interface StatusBarProps {
  /** The colour of the bar's content: "auto" and "dark" draw dark content on this light app. */
  style?: 'auto' | 'inverted' | 'light' | 'dark';
  hidden?: boolean;
  animated?: boolean;
  hideTransitionAnimation?: 'none' | 'fade' | 'slide';
  networkActivityIndicatorVisible?: boolean;
  translucent?: boolean;
  backgroundColor?: string;
}

const BAR_STYLES: Record<NonNullable<StatusBarProps['style']>, StatusBarStyle> = {
  auto: 'dark-content',
  dark: 'dark-content',
  inverted: 'light-content',
  light: 'light-content',
};

/**
 * The platform status bar with the app's defaults. Bars stack: the one shown last decides, and
 * when it goes the one before it applies again. Each setting acts where the platform has it.
 */
export function StatusBar({
  style = 'auto',
  hidden,
  animated = true,
  hideTransitionAnimation = 'fade',
  networkActivityIndicatorVisible = false,
  translucent = true,
  backgroundColor = colors.zpink,
}: StatusBarProps) {
  return (
    <NativeStatusBar
      barStyle={BAR_STYLES[style] ?? BAR_STYLES.auto}
      hidden={hidden}
      animated={animated}
      showHideTransition={hideTransitionAnimation}
      networkActivityIndicatorVisible={networkActivityIndicatorVisible}
      translucent={translucent}
      backgroundColor={backgroundColor}
    />
  );
}
