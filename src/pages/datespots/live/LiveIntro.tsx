import { useIsFocused } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { LoopingVideo } from '@/platform/loopingVideo';

// A deployment may replace the clip; the screen only needs the file.
const LIVE_DATING_CLIP = require('../../../../assets/videos/live_dating.mp4') as number;
/** The first view of the tab: the clip, closed by a tap anywhere. */
export function LiveIntro({ onClose, bottom }: { onClose: () => void; bottom: number }) {
  const { str } = useI18n();
  const { tw } = useTheme();
  // Tabs stay mounted: the clip plays only while this screen is in front.
  const focused = useIsFocused();
  const texts = str.liveDating;
  return (
    <Pressable
      testID="live-intro"
      accessibilityRole="button"
      onPress={onClose}
      style={[
        tw`flex-1 bg-zbg items-center justify-between px-6 pt-10`,
        { paddingBottom: bottom + 40 },
      ]}
    >
      <Text style={tw`text-xl text-center`}>
        {texts.introTitle} <Text style={tw`zfont800 text-xl`}>Live Dating</Text>
      </Text>
      <LoopingVideo
        testID="live-dating-clip"
        source={LIVE_DATING_CLIP}
        playing={focused}
        style={tw`w-full flex-1 my-6`}
      />
      <Text style={tw`text-lg text-center`}>
        {texts.sub1} <Text style={tw`zfont800 text-lg text-zaccent`}>Zelvors</Text> {texts.sub2}
      </Text>
    </Pressable>
  );
}
