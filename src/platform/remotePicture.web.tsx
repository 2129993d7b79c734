import type { CSSProperties } from 'react';

import {
  FADE_IN_MS,
  PictureFrame,
  useLoadedPicture,
  type RemotePictureProps,
} from './remotePicture.shared';

export type { RemotePictureProps } from './remotePicture.shared';

const PICTURE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  transition: `opacity ${FADE_IN_MS}ms`,
};

/**
 * A server picture as the browser's own image element: the browser caches it by its address, so
 * a picture replaced under a new address (with a new stamp) shows at once while an unchanged one
 * is never fetched twice. A list of pictures costs one element each, not an image library's tree;
 * pictures far below the screen are fetched as they come near.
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
        <img
          // A new address is a new element: a recycled row never shows its previous picture.
          key={uri}
          src={uri}
          data-testid={testID}
          // An empty name marks a picture that says nothing.
          alt={accessibilityLabel ?? ''}
          loading="lazy"
          style={{
            ...PICTURE,
            objectFit: contentFit,
            filter: blurRadius > 0 ? `blur(${blurRadius}px)` : undefined,
            opacity: loaded ? 1 : 0,
          }}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
    </PictureFrame>
  );
}
