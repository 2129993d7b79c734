/*
 * Shows another person's profile, in live mode or for a planned date. UserScreen checks the route
 * parameters and hands a valid user id to Profile, which loads the data and lays the local wink
 * and drink marks over the loaded person. Title, menu and body all work from that merged user, and
 * the body reports new marks back through `onMark`. A spinner stands until the needed answers are
 * in, and a person the server does not know gets a message instead.
 */
import { Icon } from '@/core/ui/Icon';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { headerButtonStyle } from '@/components/headerButton';
import { NavigationBar } from '@/components/NavigationBar';
import { config } from '@/core/config/config';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { isFlagSet, type User } from '@/core/records/records';
import type { AppParamList, UserScreenParams } from '@/core/routes/routes';
import { checkRouteParams } from '@/core/routes/routeParams';
import { NothingHere } from '@/pages/shell/NothingHere';
import { screenTestID } from '@/pages/shell/PendingScreen';
import { withWinkSent } from '@/components/datespot/winks';
import type { Marks } from './ProfileActions';
import { ProfileBody } from './ProfileBody';
import { useProfileMenu } from './useProfileMenu';
import { useProfileQueries } from './useProfileQueries';
import { profileTitle } from './userProfile';

/**
 * An undefined mark leaves the loaded value alone, while false overwrites it, so a refused send
 * can be taken back. The drink branch builds new objects instead of writing into the loaded
 * record.
 */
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
  // The check runs once per mounted screen; parameters that change later are not read again.
  const [params] = useState(() => checkRouteParams('UserScreen', route.params));
  const { str } = useI18n();
  const userID = params?.userID;
  // Links without a valid user never open this screen; a caller's slip shows the way out.
  if (userID === undefined) {
    return <NothingHere testID={screenTestID('UserScreen')} message={str.notFound.user} />;
  }
  // Profile is a component of its own so that its hooks run only once the user id is known to be
  // there.
  return <Profile params={{ ...params, userID }} />;
}

function Profile({ params }: { params: UserScreenParams }) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // The mode is the route's at first show, for the screen's whole life.
  const [live] = useState(params.live === true);
  const userId = params.userID;
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const accent = live ? colors.zblue : colors.zpink;

  // Undefined means that no check-in is wanted, either outside live mode or without a place;
  // `loaded` below then does not wait for one.
  const checkinPlace = live ? params.placeID : undefined;
  const { person, styles, places, checkin, unknown } = useProfileQueries(userId, checkinPlace);

  // Changes are merged into the current marks, so a drink mark does not wipe an earlier wink mark.
  const [marks, setMarks] = useState<Marks>({});
  // Keeps the same object until the answer or the marks change; a new one on each render would set
  // the header options again every time.
  const user = useMemo(
    () => (person.data ? marked(person.data, marks) : undefined),
    [person.data, marks],
  );
  const { openMenu } = useProfileMenu(user, live);

  // Sets the header before the screen is painted. The general title stands until the user has
  // loaded.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: user ? profileTitle(str, user, params, config.debug) : str.user.title,
      ...(live
        ? { headerStyle: { backgroundColor: colors.zbluedeep }, headerTintColor: colors.zwhite }
        : {}),
      // No menu for a person the server does not know.
      headerRight: () =>
        unknown ? null : (
          <Pressable
            testID="profile-menu-button"
            accessibilityRole="button"
            accessibilityLabel={str.a11y.menu}
            hitSlop={8}
            onPress={openMenu}
            style={headerButtonStyle}
          >
            <Icon name="material/more-vert" size={25} color={colors.zwhite} />
          </Pressable>
        ),
    });
  }, [navigation, user, str, params, live, colors, tw, openMenu, unknown]);

  // Undefined alone means outstanding; an empty list counts as loaded.
  const loaded =
    user !== undefined &&
    styles.data !== undefined &&
    places.data !== undefined &&
    (checkinPlace === undefined || checkin.data !== undefined);

  // Stands after the hooks, whose order must not change between renders, and before the spinner,
  // which would otherwise wait for a person who never arrives.
  if (unknown) {
    return <NothingHere testID={screenTestID('UserScreen')} message={str.notFound.user} />;
  }
  return (
    <View testID={screenTestID('UserScreen')} style={[tw`flex-1`, { backgroundColor: accent }]}>
      {live ? <FocusAwareStatusBar backgroundColor={colors.zbluedeep} /> : null}
      <NavigationBar color="gray" />
      {!loaded || !user ? (
        <View testID="user-loading" style={tw`flex-1 items-center justify-center bg-zbg`}>
          <ActivityIndicator accessibilityLabel={str.a11y.loading} size="large" color={accent} />
        </View>
      ) : (
        <ProfileBody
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
