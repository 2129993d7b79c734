/*
 * Lays out a loaded profile: a sideways gallery fills the area, and a panel lies over its lower
 * edge with the name, the action buttons and details that fold open. The measured size of the area
 * sets the size of each picture, and the scroll position divided into such widths gives the
 * current dot. Live mode changes the colours and placeholder, adds the check-in line and drops the
 * participation marks. Page and fold are kept here; the marks for sent winks and drinks go up to
 * the parent through `onMark`.
 */
import { Icon } from '@/core/ui/Icon';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { ClothingStyle, User, Venue } from '@/core/records/records';
import type { UserScreenParams } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { fill } from '@/core/utils/placeholders';
import { UserPlaceholder } from '@/components/datespot/feedPictures';
import { pictureUri } from '@/core/domain/participants';
import { UserBluePlaceholder } from '@/pages/datespots/live/liveArt';
import { checkinAgeText } from '@/pages/datespots/live/liveVenue';
import { RemotePicture } from '@/platform/remotePicture';
import { ParticipationMarks } from './ParticipationMarks';
import { ACTION, ProfileActions, type Marks } from './ProfileActions';
import { ProfileDetails } from './ProfileDetails';
import { pageAt, profilePictures } from './userProfile';

interface ProfileBodyProps {
  user: User;
  params: UserScreenParams;
  live: boolean;
  styles: ClothingStyle[];
  places: Venue[];
  /**
   * Read only when `hasCheckin` is true.
   */
  checkinTime: string | undefined;
  /**
   * Chooses the colour of the pin beside the check-in text: pink on site, grey otherwise.
   */
  onSite: boolean;
  hasCheckin: boolean;
  onMark: (change: Marks) => void;
}

/** The loaded profile: the picture gallery and the name panel with its actions and details. */
export function ProfileBody({
  user,
  params,
  live,
  styles,
  places,
  checkinTime,
  onSite,
  hasCheckin,
  onMark,
}: ProfileBodyProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  // Zero until the first layout event, so the pictures have no extent in the first render and get
  // their size right after it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  // Folding sets the height limit of the details to 0 and does not unmount them. Open, they take
  // at most half the window: 400 of 800.
  const [expanded, setExpanded] = useState(false);
  const accent = live ? colors.zblue : colors.zpink;
  const pictures = profilePictures(user);

  // Fires again when the area changes, for example on rotation, and the pictures follow the new
  // size.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Attached to the end of both drag and momentum, since a drag released without speed has no
  // momentum phase. A page must be exactly as wide as the area for this to work: at width 400 the
  // third picture starts at offset 800. The picture count goes along as the bound for the page.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(pageAt(event.nativeEvent.contentOffset.x, size.width, pictures.length));
  };

  const name = readShownText(user.first_name) ?? '';
  // The replacements are functions because a plain string would have patterns such as "$&"
  // interpreted, and a name may contain them. An age of 0 is printed; null and undefined leave the
  // place empty.
  const nameLine = str.user.user
    .replace('%user', () => name)
    .replace('%age', () => (user.age === undefined || user.age === null ? '' : String(user.age)));
  // Undefined without a check-in, which hides the line below the name; outside live mode that line
  // is not shown even when there is a text.
  const age = hasCheckin ? checkinAgeText(str, checkinTime) : undefined;

  // Later siblings lie on top, so dots, marks and panel cover the gallery; the dots let touches
  // through to keep it swipeable, and appear from two pictures on. Each picture has a placeholder
  // beneath it that shows wherever the picture does not cover it. The title row keeps 2 * 52 + 24
  // = 128 free on the right for the two action buttons, which are placed absolutely and would
  // otherwise overlap a long name.
  return (
    <View testID="profile-body" style={tw`flex-1`} onLayout={onLayout}>
      <ScrollView
        testID="profile-gallery"
        // Reachable from the keyboard, so it can be scrolled without a pointer.
        tabIndex={0}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      >
        {pictures.map((url, index) => (
          <View
            key={`${index}-${url}`}
            style={{ width: size.width, height: size.height }}
            testID={`profile-picture-${index}`}
          >
            <View style={tw`absolute inset-0`}>
              {live ? (
                <UserBluePlaceholder style={tw`w-full h-full`} />
              ) : (
                <UserPlaceholder size={Math.max(size.width, size.height)} />
              )}
            </View>
            <RemotePicture
              uri={pictureUri(url)}
              accessibilityLabel={fill(str.a11y.profile.photoOf, {
                user: (readShownText(user.first_name) ?? '').trim(),
              })}
              style={{ width: size.width, height: size.height }}
            />
          </View>
        ))}
      </ScrollView>

      {pictures.length > 1 ? (
        <View
          pointerEvents="none"
          style={tw`absolute top-3 left-0 right-0 flex-row justify-center`}
        >
          {pictures.map((url, index) => (
            <View
              key={`${index}-${url}`}
              testID={index === page ? 'profile-dot-current' : 'profile-dot'}
              style={[
                tw`mx-1 rounded-full`,
                { width: 8, height: 8, backgroundColor: index === page ? accent : colors.zwhite },
              ]}
            />
          ))}
        </View>
      ) : null}

      {!live ? <ParticipationMarks user={user} params={params} /> : null}

      <View
        testID="profile-panel"
        style={tw`absolute bottom-0 left-0 right-0 bg-zgray2 rounded-t-3xl px-5 pb-6`}
      >
        <View style={tw`items-center`}>
          {/* On the grey panel the light blue would not show: the deeper one. */}
          <Icon
            name={expanded ? 'material/expand-more' : 'material/expand-less'}
            size={28}
            color={live ? colors.zbluedeep : colors.zpink}
          />
        </View>
        <Pressable
          testID="profile-title-row"
          accessibilityRole="button"
          onPress={() => setExpanded((open) => !open)}
          style={{ paddingRight: 2 * ACTION + 24 }}
        >
          <Text testID="profile-name" style={tw`zfont800 text-2xl`} numberOfLines={2}>
            {nameLine}
          </Text>
          {live && age !== undefined ? (
            <View testID="profile-checkin" style={tw`flex-row items-center mt-1`}>
              <Icon
                testID={onSite ? 'checkin-on-site' : 'checkin-off-site'}
                name="material/location-pin"
                size={18}
                color={onSite ? colors.zpink : colors.zgraydeep}
              />
              <Text style={tw`text-zmuted ml-1`}>{age}</Text>
            </View>
          ) : null}
        </Pressable>
        <ProfileActions user={user} params={params} live={live} onMark={onMark} />
        <ScrollView
          testID="profile-details"
          tabIndex={0}
          style={{ maxHeight: expanded ? windowHeight / 2 : 0 }}
        >
          <ProfileDetails user={user} styles={styles} places={places} live={live} />
        </ScrollView>
      </View>
    </View>
  );
}
