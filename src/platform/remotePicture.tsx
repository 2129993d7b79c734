import { Image } from 'expo-image';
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

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * A server picture through expo-image: kept in the memory and disk caches on phones (the
 * browser's own cache on the web), keyed by its address, so a picture replaced under a new
 * address (with a new stamp) shows at once while an unchanged one is never fetched twice.
 */
export function RemotePicture({
  uri,
  placeholder,
  blurRadius = 0,
  contentFit = 'cover',
  style,
  testID,
  accessibilityLabel,
}: RemotePictureProps) {
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const shown = uri !== undefined && uri !== '';
  const loaded = shown && loadedUri === uri;
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      {!loaded && placeholder !== undefined ? <View style={FILL}>{placeholder}</View> : null}
      {shown ? (
        <Image
          testID={testID}
          source={{ uri }}
          style={FILL}
          contentFit={contentFit}
          blurRadius={blurRadius}
          cachePolicy="memory-disk"
          // A recycled row must not show its previous picture while the next one loads.
          recyclingKey={uri}
          transition={150}
          accessible={accessibilityLabel !== undefined}
          // An empty name marks a picture that says nothing (alt="" on the web).
          accessibilityLabel={accessibilityLabel ?? ''}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setLoadedUri(undefined)}
        />
      ) : null}
    </View>
  );
}
