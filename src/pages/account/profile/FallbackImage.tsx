import { useState } from 'react';
import {
  Image,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface FallbackImageProps {
  /** The picture to show; none shows the fallback alone. */
  uri?: string;
  /** Shown until the picture has loaded, and instead of a picture that fails. */
  fallback: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A remote picture over a local one that stands in while it loads. */
export function FallbackImage({
  uri,
  fallback,
  style,
  resizeMode = 'cover',
  testID,
}: FallbackImageProps) {
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const loaded = uri !== undefined && loadedUri === uri;
  const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      {!loaded && (
        <Image
          testID={testID && `${testID}-fallback`}
          source={fallback}
          style={fill}
          resizeMode="cover"
        />
      )}
      {uri !== undefined && uri !== '' && (
        <Image
          testID={testID}
          source={{ uri }}
          style={[fill, { opacity: loaded ? 1 : 0 }]}
          resizeMode={resizeMode}
          onLoad={() => setLoadedUri(uri)}
        />
      )}
    </View>
  );
}
