import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RemotePictureProps {
  /** The server's picture; none (or empty) shows the placeholder alone. */
  uri?: string;
  /** Drawn under the picture until it has loaded, and instead of one that fails. */
  placeholder?: ReactNode;
  /** The blur of a hidden person, in points; 0 draws the picture sharp. */
  blurRadius?: number;
  contentFit?: 'cover' | 'contain';
  /** The frame: size, corners, borders. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The picture and its placeholder cover the frame. */
export const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** How long a loaded picture takes to fade in over its placeholder. */
export const FADE_IN_MS = 150;
