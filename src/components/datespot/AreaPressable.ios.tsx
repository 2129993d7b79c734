import { Pressable } from 'react-native-gesture-handler';

import type { AreaPressableProps } from './AreaPressable';

export type { AreaPressableProps };

/**
 * On iOS the gesture system's pressable, so that a tap inside a horizontal strip inside a
 * vertical list is not taken by the scrolls; it also takes the area's style as its container's.
 */
export function AreaPressable({ style, ...props }: AreaPressableProps) {
  return <Pressable accessibilityRole="button" style={style} {...props} />;
}
