/*
 * Shows the user's name, age and credits in a sheet at the bottom of the profile, and unfolds the
 * description, styles, interests and favourite places on a tap. One boolean drives it: the head
 * row flips it, and it decides the arrow, the announced state, the height of the scroll area and
 * whether the sections are mounted. Sections without content are left out, so an empty profile
 * unfolds to no sections at all.
 */
import { Icon } from '@/core/ui/Icon';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { chosenInterests, type ClothingStyle, type User, type Venue } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { coinPicture } from '@/components/profileImages';
import { InterestChips, StyleChips, VenueRows } from './ProfileChips';

/**
 * A titled group for one kind of detail; the caller decides whether there is anything to show.
 */
function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  const { tw } = useTheme();
  return (
    <View testID={testID} style={tw`mb-4`}>
      <Text style={tw`zfont700 text-zmuted uppercase mb-1`}>{title}</Text>
      {children}
    </View>
  );
}

/** The grey sheet under the gallery: name and credits, and on a tap the profile's details. */
export function ProfileDetailsSheet({
  user,
  userStyles,
  venues,
  bottom,
}: {
  user: User | null | undefined;
  /**
   * Styles and venues are passed in ready, while the interests are worked out from user here.
   */
  userStyles: ClothingStyle[];
  venues: Venue[];
  /** The tab bar's height: the sheet reaches under it. */
  bottom: number;
}) {
  const { tw, colors } = useTheme();
  const { str } = useI18n();
  // Follows rotation and resizing, so the open sheet's limit does too: a window height of 800
  // allows 400.
  const { height: screenHeight } = useWindowDimensions();
  const [detailsOpen, setDetailsOpen] = useState(false);
  // An empty string stands for no description and hides its section.
  const description = readShownText(user?.description) ?? '';
  const interests = chosenInterests(user);
  // An age that is not a number is left out of the name line, whereas credits fall back to 0 and
  // are still shown.
  const age = typeof user?.age === 'number' ? user.age : undefined;
  const credits = typeof user?.credits === 'number' ? user.credits : 0;
  // 'Giulia' with age 30 gives 'Giulia - 30', without an age just 'Giulia'.
  const name = `${readShownText(user?.first_name) ?? ''}${age === undefined ? '' : ` - ${age}`}`;

  // When closed, the scroll area stays mounted at height 0 and only its sections go. The
  // description scrolls inside its own box of at most 80, which needs nestedScrollEnabled to work
  // within the outer scroller on Android.
  return (
    <View
      style={[
        tw`absolute bottom-0 left-0 right-0 bg-zgray2 rounded-t-3xl px-5`,
        // Reaches under the tab bar, of the same grey, so the two join without a seam.
        { paddingBottom: bottom + 12 },
      ]}
    >
      <Pressable
        testID="profile-details-head"
        accessibilityRole="button"
        accessibilityState={{ expanded: detailsOpen }}
        onPress={() => setDetailsOpen((open) => !open)}
        style={tw`pt-1`}
      >
        <View style={tw`items-center`}>
          <Icon
            testID={detailsOpen ? 'profile-details-close' : 'profile-details-open'}
            name={detailsOpen ? 'material/expand-more' : 'material/expand-less'}
            size={28}
            color={colors.zpink}
          />
        </View>
        <View style={tw`flex-row items-center`}>
          <Text testID="profile-name" style={tw`zfont700 text-xl text-ztext flex-1`}>
            {name}
          </Text>
          <Image source={coinPicture} style={tw`w-6 h-6`} />
          <Text testID="profile-credits" style={tw`zfont700 text-ztext`}>
            {` x ${credits}`}
          </Text>
        </View>
      </Pressable>
      <ScrollView
        testID="profile-details"
        tabIndex={0}
        style={detailsOpen ? { maxHeight: screenHeight / 2 } : { height: 0 }}
        contentContainerStyle={tw`pt-3`}
      >
        {detailsOpen && (
          <>
            {description !== '' && (
              <Section testID="profile-section-description" title={str.profile.description}>
                <ScrollView style={{ maxHeight: 80 }} nestedScrollEnabled>
                  <Text style={tw`zfont400 text-ztext`}>{description}</Text>
                </ScrollView>
              </Section>
            )}
            {userStyles.length > 0 && (
              <Section testID="profile-section-styles" title={str.profile.styles}>
                <StyleChips user={userStyles} />
              </Section>
            )}
            {interests.length > 0 && (
              <Section testID="profile-section-interests" title={str.profile.interests}>
                <InterestChips user={user} />
              </Section>
            )}
            {venues.length > 0 && (
              <Section testID="profile-section-favourites" title={str.profile.favouritePlaces}>
                <VenueRows venues={venues} />
              </Section>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}
