import type { ViewStyle } from 'react-native';

import { tw } from '@/core/holders/theme';

/**
 * The box of a button at the end of a header bar: a 44-point touch target, kept off the screen
 * edge on the web, where the header gives its end slot no margin (phones' bars have their own).
 */
export const headerButtonStyle: ViewStyle = {
  minWidth: 44,
  minHeight: 44,
  alignItems: 'center',
  justifyContent: 'center',
  ...tw`web:mr-1.5`,
};
