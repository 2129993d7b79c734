import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { View } from 'react-native';

import { type LoopingVideoProps } from './loopingVideo.shared';

export type { LoopingVideoProps } from './loopingVideo.shared';

/**
 * A decorative clip: looping, muted, without controls, scaled to fit; it plays only while
 * `playing` is set. Phones use expo-video; the web has a variant of its own.
 */
export function LoopingVideo({ source, playing, style, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
  });
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  // The clip only decorates: assistive technology skips it, and taps fall through to what
  // lies under it.
  return (
    <View
      testID={testID}
      style={style}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <VideoView
        player={player}
        style={{ flex: 1 }}
        contentFit="contain"
        nativeControls={false}
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: false }}
        playsInline
      />
    </View>
  );
}
