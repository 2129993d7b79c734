import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { FADE_IN_MS, FILL, type RemotePictureProps } from './remotePicture.shared';

export type { RemotePictureProps } from './remotePicture.shared';

/**
 * A server picture through expo-image, kept in the memory and disk caches, keyed by its address,
 * so a picture replaced under a new address (with a new stamp) shows at once while an unchanged
 * one is never fetched twice.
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
          transition={FADE_IN_MS}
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
