import { Image, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { RemotePicture } from '@/platform/remotePicture';

export interface FallbackImageProps {
  /** The picture to show; none shows the fallback alone. */
  uri?: string;
  /** Shown until the picture has loaded, and instead of a picture that fails. */
  fallback: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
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
  const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
  return (
    <RemotePicture
      testID={testID}
      uri={uri}
      contentFit={resizeMode}
      style={style}
      placeholder={
        <Image
          testID={testID && `${testID}-fallback`}
          source={fallback}
          style={fill}
          resizeMode="cover"
        />
      }
    />
  );
}
