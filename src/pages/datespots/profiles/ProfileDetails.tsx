/*
 * Renders the folding part of a profile as up to four sections: description, styles, interests and
 * favourite venues. Interests and description are read from the user, while styles and venues are
 * handed in ready by the parent. A section with nothing in it drops its heading too, so an empty
 * profile leaves just the padding. Styles and interests share one round tile with the label laid
 * over the picture; venues are rows with the name beside it.
 */
import { ScrollView, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { ClothingStyle, User, Venue } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { InterestPicture } from '@/components/InterestPicture';
import { StylePicture } from '@/components/StylePicture';
import { getStyleName, interestLabel, styleLabel } from '@/core/domain/valueSets';
import { RemotePicture } from '@/platform/remotePicture';
import { favouritePictureUri, profileInterests } from './userProfile';

/**
 * Used for the ring and for the picture inside it, so the two have to change together.
 */
const TILE = 64;

/**
 * Takes plain text as its child and sets the spacing between sections.
 */
function Heading({ children }: { children: string }) {
  const { tw } = useTheme();
  return <Text style={tw`text-zmuted zfont700 uppercase mt-4 mb-2`}>{children}</Text>;
}
/** Description, styles, interests and favourite venues, each only when there is one. */
export function ProfileDetails({
  user,
  styles,
  places,
  live,
}: {
  user: User;
  styles: ClothingStyle[];
  places: Venue[];
  live: boolean;
}) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  // The same choice of colour as in ProfileBody, so rings and dots match within a mode.
  const accent = live ? colors.zblue : colors.zpink;
  // These keys are used alone as React keys below, so they need to differ from one another.
  const interests = profileInterests(user);
  // Trimmed before the test for emptiness, so a description of blanks alone shows no heading.
  const description = (readShownText(user.description) ?? '').trim();
  // Rounded corners clip only together with the hidden overflow; without that the square picture
  // would stick out of the ring.
  const tile = [
    tw`rounded-full overflow-hidden items-center justify-center mr-2 mb-2 bg-zwhite`,
    { width: TILE, height: TILE, borderWidth: 2, borderColor: accent },
  ];
  // Placed absolutely, so the text lies on the picture and takes no room in the tile; the tile's
  // centring puts it in the middle.
  const label = tw`absolute text-zwhite zfont700 text-[10px] text-center px-1`;
  // A dark edge that keeps the white label readable on light pictures.
  const shadow = {
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  };

  // The description scrolls in its own box once it is taller than 96. As that box sits inside the
  // scrolling details of ProfileBody, Android needs `nestedScrollEnabled` for the inner one to
  // take the gesture. An interest without a label shows its raw key instead of an empty tile.
  return (
    <View style={tw`pb-4`}>
      {description !== '' ? (
        <>
          <Heading>{str.profile.description}</Heading>
          <ScrollView style={{ maxHeight: 96 }} nestedScrollEnabled>
            <Text testID="profile-description">{description}</Text>
          </ScrollView>
        </>
      ) : null}
      {styles.length > 0 ? (
        <>
          <Heading>{str.profile.styles}</Heading>
          <View style={tw`flex-row flex-wrap`}>
            {styles.map((style, index) => {
              // Picture and label are both looked up by this name; without a label the style's own
              // name is shown, and failing that nothing. The React key adds the index, so styles
              // with the same or no id stay apart.
              const key = getStyleName(style);
              return (
                <View
                  key={`${String(style.id)}-${index}`}
                  testID={`profile-style-${key}`}
                  style={tile}
                >
                  <StylePicture styleKey={key} size={TILE} />
                  <Text style={[label, shadow]}>
                    {styleLabel(str, key) ?? readShownText(style.name) ?? ''}
                  </Text>
                </View>
              );
            })}
          </View>
        </>
      ) : null}
      {interests.length > 0 ? (
        <>
          <Heading>{str.profile.interests}</Heading>
          <View style={tw`flex-row flex-wrap`}>
            {interests.map((key) => (
              <View key={key} testID={`profile-interest-${key}`} style={tile}>
                <InterestPicture interestKey={key} size={TILE} />
                <Text style={[label, shadow]}>{interestLabel(str, key) ?? key}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      {places.length > 0 ? (
        <>
          <Heading>{str.profile.favouritePlaces}</Heading>
          {places.map((venue, index) => {
            // Without an address the ring stays as an empty white circle, which keeps the venue
            // names aligned.
            const uri = favouritePictureUri(venue.picture_s);
            return (
              <View
                key={`${String(venue.id)}-${index}`}
                testID={`profile-place-${String(venue.id)}`}
                style={tw`flex-row items-center mb-2`}
              >
                <View
                  style={[
                    tw`rounded-full overflow-hidden bg-zwhite`,
                    { width: 44, height: 44, borderWidth: 2, borderColor: accent },
                  ]}
                >
                  {uri ? (
                    <RemotePicture
                      testID="profile-place-picture"
                      uri={uri}
                      style={tw`w-full h-full`}
                    />
                  ) : null}
                </View>
                <Text style={tw`ml-3 zfont600`}>{readShownText(venue.name) ?? ''}</Text>
              </View>
            );
          })}
        </>
      ) : null}
    </View>
  );
}
