import { Image, Pressable, View } from 'react-native';

import { headerButtonStyle } from '@/components/headerButton';

import { useTheme } from '@/core/holders/theme';
import type { User } from '@/core/records/records';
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
    <Pressable testID={testID} onPress={onPress} style={headerButtonStyle}>
      <View style={tw`w-9 h-9 rounded-full overflow-hidden bg-zwhite`}>
        <DefaultAvatar size={SIZE} />
        {typeof peer.picture_xs === 'string' && (
          <Image
            source={{ uri: peer.picture_xs }}
            style={{ position: 'absolute', width: SIZE, height: SIZE }}
          />
        )}
      </View>
    </Pressable>
  );
}
