import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readShownText } from '@/core/api/readers';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { NavigationBar } from '@/components/NavigationBar';
import { config } from '@/core/config/config';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { fill } from '@/core/utils/placeholders';
import { useTheme } from '@/core/holders/theme';
import { useScreenError } from '@/core/query/useScreenError';
import {
  hasGoldenWinkWith,
  isFlagSet,
  type ClothingStyle,
  type User,
  type Venue,
} from '@/core/records/records';
import type { AppParamList, UserScreenParams } from '@/core/routes/routes';
import { checkRouteParams, lacksRequiredParams } from '@/core/routes/routeParams';
import { Text } from '@/core/ui/Text';
import { InterestPicture } from '@/components/InterestPicture';
import { StylePicture } from '@/components/StylePicture';
import { getStyleName, interestLabel, styleLabel } from '@/core/domain/valueSets';
import { screenTestID } from '@/pages/shell/PendingScreen';
import { RemotePicture } from '@/platform/remotePicture';
import {
  UserPlaceholder,
  WinkGolden,
  WinkGoldenOutline,
  WinkMetal,
  WinkOutline,
} from '@/components/datespot/feedPictures';
import { DrinkIcon, MessageIcon, UserBluePlaceholder } from '@/pages/datespots/live/liveArt';
import { pictureUri } from '@/core/domain/participants';
import { checkinAgeText } from '@/pages/datespots/live/liveVenue';
import { getLastCheckin, getUserPlaces, getUserStyles } from './requests';
import { getPerson } from '@/core/domain/requests';
import { useProfileMenu } from './useProfileMenu';
import { useSendDrink } from '@/pages/datespots/live/useSendDrink';
import {
  canWink,
  favouritePictureUri,
  pageAt,
  profileInterests,
  profilePictures,
  profileTitle,
  quickTipsLines,
  winkMeetingTime,
} from './userProfile';
import { isWinked, useWink, withWinkSent } from '@/components/datespot/winks';

const TILE = 64;
const ACTION = 52;

interface Marks {
  wink?: boolean;
  drink?: boolean;
}

function marked(user: User, marks: Marks): User {
  let next = user;
  if (marks.wink !== undefined) next = withWinkSent(next, marks.wink);
  if (marks.drink !== undefined) {
    next = { ...next, interactions: { ...next.interactions, wink_sent: marks.drink } };
  }
  return next;
}

/** Another user's profile: gallery, name panel, details and the actions of the mode. */
export function UserScreen() {
  const route = useRoute<RouteProp<AppParamList, 'UserScreen'>>();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const missing = lacksRequiredParams('UserScreen', route.params);
  const [params] = useState<UserScreenParams>(
    () => checkRouteParams('UserScreen', route.params) ?? {},
  );
  // The mode is the route's at first show, for the screen's whole life.
  const [live] = useState(params.live === true);
  const userId = params.userID;
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const accent = live ? colors.zblue : colors.zpink;

  useFocusEffect(
    useCallback(() => {
      if (missing && navigation.canGoBack()) navigation.goBack();
    }, [missing, navigation]),
  );

  const enabled = Boolean(accessToken) && userId !== undefined;
  const checkinPlace = live ? params.placeID : undefined;
  const person = useQuery({
    queryKey: ['userProfile', userId],
    queryFn: ({ signal }) => getPerson({ accessToken, signal }, userId as number),
    enabled,
    gcTime: 0,
  });
  const styles = useQuery({
    queryKey: ['userProfileStyles', userId],
    queryFn: ({ signal }) => getUserStyles({ accessToken, signal }, userId as number),
    enabled,
    gcTime: 0,
  });
  const places = useQuery({
    queryKey: ['userProfilePlaces', userId],
    queryFn: ({ signal }) => getUserPlaces({ accessToken, signal }, userId as number),
    enabled,
    gcTime: 0,
  });
  const checkin = useQuery({
    queryKey: ['userProfileCheckin', userId, checkinPlace],
    queryFn: ({ signal }) =>
      getLastCheckin({ accessToken, signal }, userId as number, checkinPlace as number),
    enabled: enabled && checkinPlace !== undefined,
    gcTime: 0,
  });
  useScreenError(person.error);
  useScreenError(styles.error);
  useScreenError(places.error);
  useScreenError(checkin.error);

  const [marks, setMarks] = useState<Marks>({});
  const user = useMemo(
    () => (person.data ? marked(person.data, marks) : undefined),
    [person.data, marks],
  );
  const { openMenu } = useProfileMenu(user, live);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: user ? profileTitle(str, user, params, config.debug) : str.user.title,
      ...(live
        ? { headerStyle: { backgroundColor: colors.zbluedeep }, headerTintColor: colors.zwhite }
        : {}),
      headerRight: () => (
        <Pressable
          testID="profile-menu-button"
          accessibilityRole="button"
          accessibilityLabel={str.a11y.menu}
          hitSlop={8}
          onPress={openMenu}
          style={tw`p-1`}
        >
          <MaterialIcons name="more-vert" size={25} color={colors.zwhite} />
        </Pressable>
      ),
    });
  }, [navigation, user, str, params, live, colors, tw, openMenu]);

  const loaded =
    user !== undefined &&
    styles.data !== undefined &&
    places.data !== undefined &&
    (checkinPlace === undefined || checkin.data !== undefined);

  return (
    <View testID={screenTestID('UserScreen')} style={[tw`flex-1`, { backgroundColor: accent }]}>
      {live ? <FocusAwareStatusBar backgroundColor={colors.zbluedeep} /> : null}
      <NavigationBar color="gray" />
      {!loaded || !user ? (
        <View testID="user-loading" style={tw`flex-1 items-center justify-center bg-zbg`}>
          <ActivityIndicator accessibilityLabel={str.a11y.loading} size="large" color={accent} />
        </View>
      ) : (
        <Profile
          user={user}
          params={params}
          live={live}
          styles={styles.data ?? []}
          places={places.data ?? []}
          checkinTime={checkin.data?.lastCheckin?.time}
          onSite={isFlagSet(checkin.data?.lastCheckin?.on_site)}
          hasCheckin={Boolean(checkin.data?.lastCheckin)}
          onMark={(change) => setMarks((current) => ({ ...current, ...change }))}
        />
      )}
    </View>
  );
}

interface ProfileProps {
  user: User;
  params: UserScreenParams;
  live: boolean;
  styles: ClothingStyle[];
  places: Venue[];
  checkinTime: string | undefined;
  onSite: boolean;
  hasCheckin: boolean;
  onMark: (change: Marks) => void;
}

function Profile({
  user,
  params,
  live,
  styles,
  places,
  checkinTime,
  onSite,
  hasCheckin,
  onMark,
}: ProfileProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const accent = live ? colors.zblue : colors.zpink;
  const pictures = profilePictures(user);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(pageAt(event.nativeEvent.contentOffset.x, size.width, pictures.length));
  };

  const name = readShownText(user.first_name) ?? '';
  const nameLine = str.user.user
    .replace('%user', () => name)
    .replace('%age', () => (user.age === undefined || user.age === null ? '' : String(user.age)));
  const age = hasCheckin ? checkinAgeText(str, checkinTime) : undefined;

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
          <MaterialIcons name={expanded ? 'expand-more' : 'expand-less'} size={28} color={accent} />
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
              <MaterialIcons
                testID={onSite ? 'checkin-on-site' : 'checkin-off-site'}
                name="location-pin"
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
          <Details user={user} styles={styles} places={places} live={live} />
        </ScrollView>
      </View>
    </View>
  );
}

function ParticipationMarks({ user, params }: { user: User; params: UserScreenParams }) {
  const { str } = useI18n();
  const { tw } = useTheme();
  const { setAlert, OK_BUTTON } = useDialogs();
  if (!params.participationNever) return null;
  const showTips = () =>
    setAlert({
      testID: 'quick-tips-dialog',
      title: { text: str.places.quick_tips.title },
      descriptions: quickTipsLines(str, user, params).map((text) => ({ text })),
      buttons: [OK_BUTTON],
    });
  return (
    <>
      <View pointerEvents="none" style={tw`absolute top-8 left-3 bg-zwhite rounded-full px-3 py-1`}>
        <Text testID="profile-participation" style={tw`text-zaccent zfont600`}>
          {params.participationNever}
        </Text>
      </View>
      {!params.participationDate ? (
        <Pressable
          testID="quick-tips"
          accessibilityRole="button"
          onPress={showTips}
          style={[
            tw`absolute top-6 right-3 items-center justify-center rounded-full bg-zblue`,
            { width: 56, height: 56, transform: [{ rotate: '-20deg' }] },
          ]}
        >
          <Text style={tw`text-zwhite zfont800 text-xs leading-4`}>QUICK</Text>
          <Text style={tw`text-zwhite zfont800 text-xs leading-4`}>TIPS</Text>
        </Pressable>
      ) : null}
    </>
  );
}

function ActionButton({
  testID,
  onPress,
  disabled,
  label,
  children,
}: {
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  /** The button shows only a picture, so it is named. */
  label: string;
  children: ReactNode;
}) {
  const { tw } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[
        tw`items-center justify-center rounded-full bg-zwhite ml-3 shadow-md`,
        { width: ACTION, height: ACTION, opacity: disabled ? 0.5 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

function ProfileActions({
  user,
  params,
  live,
  onMark,
}: {
  user: User;
  params: UserScreenParams;
  live: boolean;
  onMark: (change: Marks) => void;
}) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { tw } = useTheme();
  const { str } = useI18n();
  const person = { user: (readShownText(user.first_name) ?? '').trim() };
  const { tempWinks, introductions, livePlace } = useGlobals();
  const { winkPressed } = useWink();
  const sendDrink = useSendDrink();

  if (live) {
    // Chat and drink need a live venue to name.
    const placeId = livePlace?.id;
    if (typeof placeId !== 'number') return null;
    const drink = async () => {
      if (isFlagSet(user.interactions?.wink_sent)) return;
      onMark({ drink: true });
      const result = await sendDrink(user);
      if (result === 'failed') onMark({ drink: false });
    };
    return (
      <View style={tw`absolute -top-6 right-5 flex-row`}>
        <ActionButton
          testID="profile-chat-button"
          label={fill(str.a11y.live.chat, person)}
          onPress={() =>
            navigation.navigate('ChatScreen', { userID: user.id, placeID: placeId, live: true })
          }
        >
          <MessageIcon filled={isFlagSet(user.interactions?.message_sent)} size={28} />
        </ActionButton>
        <ActionButton
          testID="profile-drink-button"
          label={fill(str.a11y.live.drink, person)}
          onPress={() => void drink()}
        >
          <DrinkIcon filled={isFlagSet(user.interactions?.wink_sent)} size={28} />
        </ActionButton>
      </View>
    );
  }

  const goldenParams = {
    userID: user.id,
    ...(params.eventID !== undefined ? { eventID: params.eventID } : {}),
    ...(params.placeID !== undefined ? { placeID: params.placeID } : {}),
    ...(params.day !== undefined ? { day: params.day } : {}),
    ...(params.time !== undefined ? { time: params.time } : {}),
  };
  return (
    <View style={tw`absolute -top-6 right-5 flex-row`}>
      <ActionButton
        testID="profile-golden-wink-button"
        label={fill(str.a11y.participant.goldenWink, person)}
        onPress={() => navigation.navigate('GoldenWinkScreen', goldenParams)}
      >
        {hasGoldenWinkWith(introductions, user.id) ? (
          <WinkGolden size={40} />
        ) : (
          <WinkGoldenOutline size={40} />
        )}
      </ActionButton>
      <ActionButton
        testID="profile-wink-button"
        label={fill(
          isWinked(user, tempWinks) ? str.a11y.participant.winked : str.a11y.participant.wink,
          person,
        )}
        disabled={!canWink(params)}
        onPress={() =>
          winkPressed({
            person: user,
            placeId: params.placeID,
            meetingTime: winkMeetingTime(params),
            eventId: params.eventID,
            onMarked: (sent) => onMark({ wink: sent }),
          })
        }
      >
        {isWinked(user, tempWinks) ? <WinkMetal size={40} /> : <WinkOutline size={40} />}
      </ActionButton>
    </View>
  );
}

function Heading({ children }: { children: string }) {
  const { tw } = useTheme();
  return <Text style={tw`text-zmuted zfont700 uppercase mt-4 mb-2`}>{children}</Text>;
}

function Details({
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
  const accent = live ? colors.zblue : colors.zpink;
  const interests = profileInterests(user);
  const description = (readShownText(user.description) ?? '').trim();
  const tile = [
    tw`rounded-full overflow-hidden items-center justify-center mr-2 mb-2 bg-zwhite`,
    { width: TILE, height: TILE, borderWidth: 2, borderColor: accent },
  ];
  const label = tw`absolute text-zwhite zfont700 text-[10px] text-center px-1`;
  const shadow = {
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  };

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
