import { Asset } from 'expo-asset';
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { type LoopingVideoProps } from './loopingVideo.shared';

/**
 * Starts the clip. The browser rejects the start when the element leaves the page before it
 * begins (its screen went) or when it may not play by itself; the clip only decorates, so it
 * then simply stands still.
 */
export function startClip(video: Pick<HTMLMediaElement, 'play'>): Promise<void> {
  try {
    return video.play().catch(() => {});
  } catch {
    return Promise.resolve();
  }
}

/**
 * The browser's own video element: expo-video's web player starts its elements without
 * handing back the start's promise, so a refused start could not be caught there.
 */
export function LoopingVideo({ source, playing, style, testID }: LoopingVideoProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const uri = useMemo(() => Asset.fromModule(source).uri, [source]);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (playing) void startClip(element);
    else element.pause();
  }, [playing, uri]);
  return (
    <View
      testID={testID}
      style={style}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <video
        ref={video}
        src={uri}
        muted
        loop
        playsInline
        controls={false}
        disablePictureInPicture
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </View>
  );
}
