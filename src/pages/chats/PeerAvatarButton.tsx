/*
 * Draws a chat peer's avatar as a header button and leaves the press to the caller. A round frame
 * clips the picture, and the spoken label is the translated profile text filled with the peer's
 * name, or with nothing when there is none to show.
 */
import { Pressable, View } from 'react-native';

import { headerButtonStyle } from '@/components/headerButton';
import { readShownText } from '@/core/api/readers';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { fill } from '@/core/utils/placeholders';
import type { User } from '@/core/records/records';
import { RemotePicture } from '@/platform/remotePicture';
import { DefaultAvatar } from './chatPictures';

/**
 * Has to agree with the frame's w-9 and h-9, nine steps of 4 in the usual scale; change them
 * together, or the picture no longer fits the circle.
 */
const SIZE = 36;

/** The peer's round picture in a chat's header, over the default one until it loads. */
export function PeerAvatarButton({
  peer,
  testID,
  onPress,
}: {
  peer: User;
  testID: string;
  onPress: () => void;
}) {
  const { tw } = useTheme();
  const { str } = useI18n();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={fill(str.a11y.chat.profile, {
        user: readShownText(peer.first_name) ?? '',
      })}
      onPress={onPress}
      style={headerButtonStyle}
    >
      <View style={tw`w-9 h-9 rounded-full overflow-hidden bg-zwhite`}>
        <RemotePicture
          uri={typeof peer.picture_xs === 'string' ? peer.picture_xs : undefined}
          placeholder={<DefaultAvatar size={SIZE} />}
          style={{ width: SIZE, height: SIZE }}
        />
      </View>
    </Pressable>
  );
}
