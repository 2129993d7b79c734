import type { ViewStyle } from 'react-native';

import { tw } from '@/core/holders/theme';

/** A 44-point touch target: the browser has no hit slop, so the box itself is the target. */
export const headerTargetStyle: ViewStyle = {
  minWidth: 44,
  minHeight: 44,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The box of a button at the end of a header bar: a 44-point touch target, kept 12 points off the
 * screen edge on the web, where the header gives its end slot no margin (phones' bars have their
 * own).
 */
export const headerButtonStyle: ViewStyle = { ...headerTargetStyle, ...tw`web:mr-3` };

/** The same at the start of a header bar. */
export const headerStartButtonStyle: ViewStyle = { ...headerTargetStyle, ...tw`web:ml-3` };

/** A text beside the end buttons (a count), kept as far off the edge. */
export const headerEndTextStyle = tw`mr-2 web:mr-3`;
