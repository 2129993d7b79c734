import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The root view that gestures need on this platform. */
export declare function GestureRoot(props: GestureRootProps): ReactNode;
