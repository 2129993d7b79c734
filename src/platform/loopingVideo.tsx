import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** A clip of the app's own assets (`require`d). */
  source: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A decorative clip: looping, muted (so browsers let it start by itself), playing at once,
 * without controls, scaled to fit. expo-video serves phones and the browser alike, so this one
 * module has no platform variants.
 */
export function LoopingVideo({ source, style, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  // The browser's player plays only the video elements mounted so far: start it again once the
  // view is up (a second call on phones changes nothing).
  useEffect(() => {
    player.play();
  }, [player]);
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
