/*
 * Turns venues, styles and interests into the small visual rows shared by the profile sheet and
 * the personal information page. The components hold no state of their own: each maps the records
 * it is given to pictures and labels, and an empty list gives no entries. Venues become rows down
 * the page, while styles and interests become PictureChips in a horizontal scroller.
 */
import { ScrollView, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { chosenInterests, type User, type Venue } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { InterestPicture } from '@/components/InterestPicture';
import { StylePicture } from '@/components/StylePicture';
import { getStyleName, interestLabel, styleLabel } from '@/core/domain/valueSets';
import { RemotePicture } from '@/platform/remotePicture';
import { PictureChip } from './PictureChip';

/**
 * Given both to the chip and to the picture inside, which has to match the circle it fills.
 */
const CHIP_SIZE = 60;

/** Venue rows with a small round picture, as the profile and personal information show them. */
export function VenueRows({ venues, size = 40 }: { venues: Venue[]; size?: number }) {
  const { tw, colors } = useTheme();
  // The index in the key keeps rows apart when two venues share an id or have none. The picture is
  // size - 4 because the border takes 2 on each side: 48 leaves 44. A venue without a picture
  // keeps its empty white circle.
  return (
    <>
      {venues.map((venue, index) => (
        <View
          key={`${String(venue.id)}-${index}`}
          testID="favourite-venue"
          style={tw`flex-row items-center mb-2`}
        >
          <View
            style={[
              tw`rounded-full bg-zwhite overflow-hidden`,
              { width: size, height: size, borderWidth: 2, borderColor: colors.zpink },
            ]}
          >
            {typeof venue.picture_s === 'string' && venue.picture_s !== '' && (
              <RemotePicture
                testID="favourite-venue-picture"
                uri={venue.picture_s}
                style={{ width: size - 4, height: size - 4 }}
              />
            )}
          </View>
          <Text style={tw`zfont500 text-ztext ml-3 flex-1`}>{readShownText(venue.name) ?? ''}</Text>
        </View>
      ))}
    </>
  );
}

/** The chosen styles and interests as rows of round chips. */
export function StyleChips({ user }: { user: User['styles'] }) {
  // Here user is a list of styles, not a user record, and undefined gives no chips.
  const { tw } = useTheme();
  const { str } = useI18n();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {(user ?? []).map((style, index) => {
        const key = getStyleName(style);
        return (
          <PictureChip
            key={`${String(style.id)}-${index}`}
            testID="style-chip"
            size={CHIP_SIZE}
            ring="thin"
            small
            style={tw`mr-2`}
            picture={<StylePicture styleKey={key} size={CHIP_SIZE} />}
            label={styleLabel(str, key)}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Takes the whole user and works out the interests itself. The interest key is also the React key,
 * so chosenInterests has to return each one only once.
 */
export function InterestChips({ user }: { user: User | null | undefined }) {
  const { tw } = useTheme();
  const { str } = useI18n();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {chosenInterests(user).map((key) => (
        <PictureChip
          key={key}
          testID="interest-chip"
          size={CHIP_SIZE}
          ring="thin"
          small
          style={tw`mr-2`}
          picture={<InterestPicture interestKey={key} size={CHIP_SIZE} />}
          label={interestLabel(str, key)}
        />
      ))}
    </ScrollView>
  );
}
