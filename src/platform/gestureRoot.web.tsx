import { View } from 'react-native';

import type { GestureRootProps } from './gestureRoot';

// The web build uses no gesture-handler gestures: a plain view keeps its engine out of the bundle.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
