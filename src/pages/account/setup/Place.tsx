import { Pressable, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useTheme } from '@/core/holders/theme';
import type { Venue } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { RemotePicture } from '@/platform/remotePicture';
import { StarPicture } from './StarPicture';

/** A venue row of the favourites: picture, name, and the star that the row's tap toggles. */
export function Place({
  venue,
  favourite,
  onPress,
}: {
  venue: Venue;
  favourite: boolean;
  onPress: () => void;
}) {
  const { tw } = useTheme();
  const picture = typeof venue.picture_s === 'string' ? venue.picture_s : undefined;
  return (
    <Pressable
      testID={`place-${venue.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: favourite }}
      onPress={onPress}
      style={tw`w-full flex-row items-center py-2 px-4`}
    >
      <View style={tw`w-12 h-12 rounded-full border-2 border-zpink bg-zwhite overflow-hidden`}>
        {picture && <RemotePicture uri={picture} style={tw`w-full h-full`} />}
      </View>
      <Text style={tw`zfont500 flex-1 mx-3 text-zblack`} numberOfLines={2}>
        {readShownText(venue.name) ?? ''}
      </Text>
      <View testID={`place-star-${venue.id}-${favourite ? 'filled' : 'outline'}`}>
        <StarPicture filled={favourite} size={40} />
      </View>
    </Pressable>
  );
}
