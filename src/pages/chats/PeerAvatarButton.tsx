import { Pressable } from 'react-native';

import { useTheme } from '@/core/holders/theme';
import type { User } from '@/core/records/records';
import { RemotePicture } from '@/platform/remotePicture';
import { DefaultAvatar } from './chatPictures';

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
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={tw`w-9 h-9 rounded-full overflow-hidden bg-zwhite`}
    >
      <RemotePicture
        uri={typeof peer.picture_xs === 'string' ? peer.picture_xs : undefined}
        placeholder={<DefaultAvatar size={SIZE} />}
        style={{ width: SIZE, height: SIZE }}
      />
    </Pressable>
  );
}
