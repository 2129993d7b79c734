import { useIsFocused } from '@react-navigation/native';

import { StatusBar, type StatusBarProps } from './StatusBar';

/** A screen's own status bar, shown only while that screen is the focused one. */
export function FocusAwareStatusBar(props: StatusBarProps) {
  const focused = useIsFocused();
  return focused ? <StatusBar {...props} /> : null;
}
