import { Image } from 'expo-image';

import {
  FADE_IN_MS,
  FILL,
  PictureFrame,
  useLoadedPicture,
  type RemotePictureProps,
} from './remotePicture.shared';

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
  const { shown, loaded, onLoad, onError } = useLoadedPicture(uri);
  return (
    <PictureFrame style={style} placeholder={placeholder} loaded={loaded}>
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
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
    </PictureFrame>
  );
}
