import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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

/** Whether `uri` names a picture, and whether that picture (not an earlier one) has loaded. */
export function useLoadedPicture(uri: string | undefined) {
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const shown = uri !== undefined && uri !== '';
  return {
    shown,
    loaded: shown && loadedUri === uri,
    onLoad: () => setLoadedUri(uri),
    onError: () => setLoadedUri(undefined),
  };
}

/** The frame: the placeholder until the picture has loaded, the picture over it. */
export function PictureFrame({
  style,
  placeholder,
  loaded,
  children,
}: Pick<RemotePictureProps, 'style' | 'placeholder'> & { loaded: boolean; children: ReactNode }) {
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      {!loaded && placeholder !== undefined ? <View style={FILL}>{placeholder}</View> : null}
      {children}
    </View>
  );
}
