/*
 * Lists the users the signed-in user has blocked and lifts a block after a confirmation. The list
 * lives in the globals holder: undefined means not loaded and shows the spinner, while a list from
 * an earlier visit shows at once as a new load runs. Opening the screen, pulling the list down and
 * a successful unblock all go through load, whose counter lets only the newest answer be stored.
 * Failures of both requests end in the route failure handler.
 */
import { Icon } from '@/core/ui/Icon';
import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { headerStartButtonStyle } from '@/components/headerButton';
import { NavigationBar } from '@/components/NavigationBar';
import { useAuth } from '@/core/holders/auth';
import { useDialogs } from '@/core/dialogs/dialogs';
import { type BlockedUser, useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useRouteFailure } from '@/core/query/useScreenError';
import type { UserStackParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { fill } from '@/core/utils/placeholders';
import { formatDate } from '@/core/utils/utils';
import type { Strings } from '@/strings/en';
import { FallbackImage } from './FallbackImage';
import { userPicture } from '@/components/profileImages';
import { getBlockedUsers, unblockUser } from './requests';

type Navigation = NativeStackNavigationProp<UserStackParamList, 'BlockedUsersScreen'>;

/** The name a row shows, and its confirmation names: a deleted account in square brackets. */
export function blockedUserName(str: Strings, user: BlockedUser): string {
  // Only a strict true counts as deleted. A name that cannot be read as text becomes an empty
  // string, so the row and the dialog have a string to show either way.
  return user.deleted === true ? `[${str.deleted}]` : (readShownText(user.first_name) ?? '');
}

/** The date line of a row; none without a block date. */
export function blockedOnText(str: Strings, user: BlockedUser): string | undefined {
  // An empty day turns into undefined, which makes the row leave the line out altogether. In
  // English a block on 20 December 2026 gives "Blocked on 2026/12/20".
  const day = formatDate(user.block_date, str.dateFormat);
  return day === '' ? undefined : fill(str.blockedUsers.date, { date: day });
}

function BlockedUserRow({ user, onUnblock }: { user: BlockedUser; onUnblock: () => void }) {
  const { tw, colors, colorScheme } = useTheme();
  const { str } = useI18n();
  const date = blockedOnText(str, user);
  // Withholds the picture of a deleted account even when its record still has an address, leaving
  // the default one.
  const deleted = user.deleted === true;
  return (
    <View
      testID="blocked-user-row"
      style={tw`flex-row items-center rounded-2xl bg-zfg shadow-md px-4 py-3`}
    >
      <FallbackImage
        testID="blocked-user-picture"
        uri={deleted ? undefined : user.picture}
        fallback={userPicture}
        style={tw`w-12 h-12 rounded-full`}
      />
      <View style={tw`flex-1 ml-3`}>
        <Text style={tw`zfont700 text-base text-ztext`}>{blockedUserName(str, user)}</Text>
        {date !== undefined && <Text style={tw`zfont400 text-xs text-zmuted`}>{date}</Text>}
      </View>
      <Pressable
        testID="blocked-user-unblock"
        accessibilityRole="button"
        accessibilityLabel={str.blockedUsers.dialog.action}
        hitSlop={10}
        onPress={onUnblock}
      >
        <Icon
          name="material/close"
          size={24}
          color={colorScheme === 'dark' ? colors.zwhite : colors.zblack}
        />
      </Pressable>
    </View>
  );
}

/** The users the signed-in user has blocked, each with a way to lift the block. */
export function BlockedUserScreen() {
  const { tw, colors } = useTheme();
  const { str } = useI18n();
  const { accessToken } = useAuth();
  const { blockedUsers, setBlockedUsers } = useGlobals();
  const { setConfirm } = useDialogs();
  const routeFailure = useRouteFailure();
  const navigation = useNavigation<Navigation>();

  // Only the newest load applies, and none once the screen has closed.
  const loads = useRef(0);
  // Tells requests that finish late whether the screen is still mounted.
  const open = useRef(true);
  // A set, since a pull to refresh can start a load while the opening one is still running, and
  // closing has to abort them all.
  const controllers = useRef(new Set<AbortController>());
  useEffect(() => {
    // Set again here and not only in useRef: in development, React's strict mode runs the cleanup
    // and then the effect once more on the same refs, which would otherwise leave this false.
    open.current = true;
    // The same set that load adds to, so controllers added after this line are aborted too.
    const running = controllers.current;
    return () => {
      open.current = false;
      running.forEach((controller) => controller.abort());
    };
  }, []);

  const load = useCallback(async () => {
    // Numbers this load. If load 2 starts while load 1 is waiting, the counter stands at 2, so the
    // answer of load 1 finds 1 against 2 and is dropped.
    const id = ++loads.current;
    const controller = new AbortController();
    controllers.current.add(controller);
    try {
      const list = await getBlockedUsers({
        accessToken,
        signal: controller.signal,
      });
      if (open.current && id === loads.current) setBlockedUsers(list);
    } catch (failure) {
      // The same test guards failures, so neither an overtaken load nor one aborted by closing
      // leads to the error screen.
      if (open.current && id === loads.current) routeFailure(failure);
    } finally {
      // Runs on success and on failure, so the set holds only loads still under way.
      controllers.current.delete(controller);
    }
  }, [accessToken, setBlockedUsers, routeFailure]);

  useEffect(() => {
    void load();
    // Once on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const unblock = useCallback(
    async (user: BlockedUser) => {
      // Brings the spinner in place of the rows, so no other row can be tapped while the request
      // runs.
      setBlockedUsers(undefined);
      // A newer load would otherwise bring the row back before the block is lifted.
      loads.current += 1;
      try {
        await unblockUser({ accessToken }, user.unique_id);
      } catch (failure) {
        if (open.current) routeFailure(failure);
        // Ends without a reload, so the list stays undefined after a failure.
        return;
      }
      // The row goes because the reloaded list no longer has it; nothing is removed locally. Once
      // the screen has closed the reload is skipped, and the next opening loads anyway.
      if (open.current) await load();
    },
    [accessToken, setBlockedUsers, routeFailure, load],
  );

  const confirmUnblock = useCallback(
    (user: BlockedUser) => {
      // Nothing is sent here. The dialog keeps the chosen user in its confirm handler, and only
      // that handler starts the unblock.
      setConfirm({
        title: { text: str.blockedUsers.dialog.title },
        descriptions: [
          { text: fill(str.blockedUsers.dialog.description, { name: blockedUserName(str, user) }) },
        ],
        cancelLabel: str.cancel,
        confirmLabel: str.blockedUsers.dialog.action,
        onConfirm: () => void unblock(user),
      });
    },
    [setConfirm, str, unblock],
  );

  // The header's back control returns to the settings, also when they are not below.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: (props) => (
        <HeaderBackButton
          {...props}
          testID="blocked-users-back"
          style={headerStartButtonStyle}
          onPress={() => {
            // Read at the time of the press, so it reflects the stack as it is then; a missing
            // state counts as having no settings.
            const routes = navigation.getState()?.routes ?? [];
            // From settings and then this screen, popTo leaves settings alone and drops this
            // screen. From this screen by itself, navigate gives this screen with settings above
            // it.
            if (routes.some((route) => route.name === 'SettingsScreen')) {
              navigation.popTo('SettingsScreen');
            } else {
              navigation.navigate('SettingsScreen');
            }
          }}
        />
      ),
    });
  }, [navigation]);

  return (
    <View testID="blocked-users-screen" style={tw`flex-1 bg-zbg`}>
      <NavigationBar color="white" />
      {blockedUsers === undefined ? (
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          testID="blocked-users-spinner"
          size="large"
          color={colors.zpink}
          style={tw`mt-10`}
        />
      ) : (
        <FlatList
          testID="blocked-users-list"
          data={blockedUsers}
          keyExtractor={(user, index) => `${String(user.unique_id ?? '')}-${index}`}
          renderItem={({ item }) => (
            <BlockedUserRow user={item} onUnblock={() => confirmUnblock(item)} />
          )}
          ItemSeparatorComponent={() => <View style={tw`h-5`} />}
          contentContainerStyle={tw`p-5 grow`}
          refreshing={false}
          onRefresh={() => void load()}
          ListEmptyComponent={
            <Text testID="blocked-users-empty" style={tw`zfont400 text-center text-ztext mt-10`}>
              {str.blockedUsers.empty}
            </Text>
          }
        />
      )}
    </View>
  );
}
