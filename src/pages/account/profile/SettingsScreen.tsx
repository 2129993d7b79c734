/*
 * Draws the settings of the signed-in user and carries out what each row asks for. A profile
 * switch changes a local copy at once, then saves that one field and reloads the user; a failure
 * goes to the error route. A change of audience also sets a mark, so that the reloaded user record
 * starts a timer ending in a restart prompt. That timer may fire after the screen is gone, so it
 * reads a shared ref that each render refreshes. Language and background location bypass the local
 * copy and show the value of their own holder. Account deletion runs after a displayed code has
 * been typed back.
 */
import { Icon, type IconName } from '@/core/ui/Icon';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { ValueSelector } from '@/components/ValueSelector';
import { config } from '@/core/config/config';
import { debugLog } from '@/core/config/log';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useCanReceive } from '@/core/holders/canReceive';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useRouteFailure } from '@/core/query/useScreenError';
import type { User } from '@/core/records/records';
import type { AppParamList } from '@/core/routes/routes';
import { storage } from '@/core/storage/storage';
import { Text } from '@/core/ui/Text';
import { fillParts } from '@/core/utils/placeholders';
import { randomString } from '@/core/utils/utils';
import { updates } from '@/platform/updates';
import { logoPicture } from '@/components/profileImages';
import { updateUser, type UserUpdate } from '@/pages/account/setup/requests';
import { deleteAccount } from './requests';
import { SHOW_ME_TO, type ShowMeTo } from '@/core/domain/valueSets';

type Navigation = NativeStackNavigationProp<AppParamList>;

/** The language rows' two names, the same in every language. */
export const LANGUAGES = [
  { name: 'English', value: 'en' },
  { name: 'Italiano', value: 'it' },
] as const;

/**
 * In milliseconds, counted from the arrival of the new user record and not from the tap.
 */
const RESTART_DELAY = 1000;

/** Whether a session is still stored: read when the settings are no longer there to tell. */
async function sessionStored(): Promise<boolean> {
  try {
    // Read as unknown because storage may hold anything under this key; a value that is not a
    // string counts as no session.
    const token = await storage.get<unknown>('accessToken');
    return typeof token === 'string' && token !== '';
  } catch {
    // A failed read counts as signed out, so the caller leaves the prompt away instead of failing
    // inside a timer.
    return false;
  }
}

/**
 * The role, test ID and press handler sit on the outer Pressable, so icon and text act as one
 * button.
 */
function LinkRow({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: IconName;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  const { tw, colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={tw`w-full flex-row items-center mb-5`}
    >
      <Icon name={icon} size={25} color={colors.zpink} />
      <Text style={tw`zfont500 text-zaccent ml-2`}>{text}</Text>
    </Pressable>
  );
}

/** The signed-in user's settings: language, profile switches, pages, account actions, version. */
export function SettingsScreen() {
  const { tw } = useTheme();
  const { str, setLanguage } = useI18n();
  const { accessToken, currentUser, refresh, logout } = useAuth();
  const { setAlert, setPrompt, setLoading, dismiss, CANCEL_BUTTON } = useDialogs();
  const { analytics, backgroundLocation, setBackgroundLocation } = useGlobals();
  const canReceive = useCanReceive();
  const routeFailure = useRouteFailure();
  const navigation = useNavigation<Navigation>();

  // Taken once per visit and never re-read: the rows show what the user chose here.
  const [working, setWorking] = useState<User>(() => ({ ...(currentUser ?? {}) }));
  // The initialiser runs once per mount, so a deletion prompt that is closed and opened again in
  // the same visit shows and expects the same code.
  const [code] = useState(() => randomString(5, true));
  // A ref and not state, because setting it must be visible at once to the effect below and needs
  // no redraw. It stays set until the screen unmounts.
  const restartMark = useRef(false);

  // The latest values for timers that fire later.
  const latest = useRef({ str, setAlert, CANCEL_BUTTON, mounted: true, currentUser });
  // Without a dependency list this runs after every render, so the ref holds the values last
  // drawn.
  useEffect(() => {
    // The object is changed in place, not replaced: the unmount cleanup below keeps a reference to
    // this same object, and a replacement would never see mounted turn false.
    Object.assign(latest.current, { str, setAlert, CANCEL_BUTTON, currentUser });
  });
  useEffect(() => {
    // Set again here although it starts as true, because React's strict mode runs the cleanup and
    // then this effect once more in development.
    latest.current.mounted = true;
    const values = latest.current;
    return () => {
      // From here on the ref's user is no longer refreshed, so showRestartPrompt turns to the
      // stored session instead.
      values.mounted = false;
    };
  }, []);

  // Takes everything from the ref and so needs no dependencies. Its identity stays fixed, and the
  // effect that lists it runs again just for a new currentUser.
  const showRestartPrompt = useCallback(async () => {
    const { mounted, currentUser: user } = latest.current;
    // On screen, the ref's user tells whether someone is signed in. After unmounting that user may
    // be out of date, so the stored token decides. Either way, a session that has ended during the
    // delay brings no prompt.
    const signedIn = mounted ? user !== null && user !== undefined : await sessionStored();
    if (!signedIn) return;
    const { str: texts, setAlert: show, CANCEL_BUTTON: cancel } = latest.current;
    show({
      title: { text: texts.alerts.restart.title },
      descriptions: [{ text: texts.alerts.restart.text }],
      buttons: [
        cancel,
        {
          label: texts.alerts.restart.button,
          bold: true,
          onPress: () => {
            updates.reload().catch((failure: unknown) => debugLog('restart failed', failure));
          },
        },
      ],
      dismissable: true,
    });
  }, []);

  // Every new user record while the mark is set brings the prompt; the timer outlives the screen.
  useEffect(() => {
    // On the first run the mark is still false, so the user record present when the screen opens
    // starts no timer.
    if (!restartMark.current || !currentUser) return;
    setTimeout(() => void showRestartPrompt(), RESTART_DELAY);
  }, [currentUser, showRestartPrompt]);

  // Saves the given fields. Switching invisibility on, for example, shows true in the row, sends {
  // invisible: true } and then reloads the user. The audience row passes armsRestart as true; the
  // other rows leave it false.
  const update = useCallback(
    async (fields: UserUpdate, armsRestart = false) => {
      // Merges into the newest copy, so two quick changes to different rows both stay visible
      // while their requests are under way.
      setWorking((copy) => ({ ...copy, ...fields }));
      try {
        await updateUser({ accessToken }, fields);
        // Must stand between the two awaits: after the save, so a failed one does not lead to a
        // prompt, and before the reload, because the new user record may reach the effect before
        // refresh returns.
        if (armsRestart) restartMark.current = true;
        await refresh();
      } catch (failure) {
        routeFailure(failure);
      }
    },
    [accessToken, refresh, routeFailure],
  );

  // The row shows str.lang and not the working copy. The optional chain covers the catch as well,
  // so without analytics the event is skipped and nothing throws.
  const chooseLanguage = useCallback(
    (language: string) => {
      setLanguage(language);
      analytics
        ?.logEvent('settings_update_language', { language })
        .catch((failure: unknown) => debugLog('analytics event failed', failure));
    },
    [setLanguage, analytics],
  );

  const askToDelete = useCallback(() => {
    const texts = str.settings.delete;
    // The number identifies this prompt for setLoading and dismiss. onConfirm can use it because
    // it runs on a later confirmation, once the assignment is done.
    const dialog: number = setPrompt({
      title: { text: texts.label },
      descriptions: [
        { text: texts.description1 },
        { text: texts.description2 },
        {
          text: fillParts(texts.description3, {
            code: (
              <Text key="code" testID="delete-code" style={tw`zfont800`}>
                {code}
              </Text>
            ),
          }),
        },
      ],
      input: { keyboardType: 'number-pad', placeholder: texts.placeholder, autoFocus: true },
      autoDismiss: false,
      onConfirm: (typed) => {
        // The text must match exactly. Any other entry returns before the loading state, so no
        // request goes out and the prompt is not dismissed here.
        if (typed !== code) return;
        void (async () => {
          setLoading(true, dialog);
          try {
            await deleteAccount({ accessToken });
            // Reached just when the deletion has succeeded; a failed deletion skips it and keeps
            // the session.
            await logout();
          } catch (failure) {
            routeFailure(failure);
          } finally {
            // Runs after success and failure alike, so the loading prompt does not stay over the
            // next screen.
            dismiss(dialog);
          }
        })();
      },
    });
  }, [str, tw, code, setPrompt, setLoading, dismiss, accessToken, logout, routeFailure]);

  const s = str.settings;
  const onOff = (texts: { on: string; off: string }) => [
    { name: texts.on, value: true },
    { name: texts.off, value: false },
  ];
  // The key picks the translated name. Each value list is copied, so the selector gets an array of
  // its own and not the shared one in SHOW_ME_TO.
  const audienceOptions: { name: string; value: ShowMeTo }[] = SHOW_ME_TO.map(({ key, value }) => ({
    name: s.showMeTo[key],
    value: [...value],
  }));

  // Missing newsletter and background location values are shown as off. The push row needs
  // canReceive to be exactly false, so null or undefined keeps it hidden.
  return (
    <ScrollView
      testID="settings-screen"
      bounces={false}
      overScrollMode="never"
      style={tw`bg-zbg`}
      contentContainerStyle={tw`grow p-5`}
    >
      <NavigationBar color="white" />
      <ValueSelector
        testID="settings-language"
        name={s.language.label}
        value={str.lang}
        options={LANGUAGES.map((language) => ({ ...language }))}
        onChange={chooseLanguage}
      />
      <ValueSelector
        testID="settings-invisibility"
        style={tw`mt-5`}
        name={s.invisibility.label}
        value={working.invisible}
        options={onOff(s.invisibility)}
        onChange={(invisible) => void update({ invisible })}
      />
      <ValueSelector
        testID="settings-show"
        style={tw`mt-5`}
        name={s.showMeTo.label}
        array
        value={working.show}
        options={audienceOptions}
        onChange={(show) => void update({ show }, true)}
      />
      <ValueSelector
        testID="settings-newsletter"
        style={tw`mt-5`}
        name={s.newsletter.label}
        value={working.newsletter ?? false}
        options={onOff(s.newsletter)}
        onChange={(newsletter) => void update({ newsletter })}
      />
      <ValueSelector
        testID="settings-background-location"
        style={tw`mt-5`}
        name={s.backgroundLocation.label}
        value={backgroundLocation ?? false}
        options={onOff(s.backgroundLocation)}
        onChange={(on) => {
          // Does not pass through update: a failure is logged and the user stays on the settings.
          setBackgroundLocation(on).catch((failure: unknown) =>
            debugLog('background location switch failed', failure),
          );
        }}
      />
      <View style={tw`h-10`} />
      <LinkRow
        testID="settings-faq"
        icon="material/info-outline"
        text={str.faq.title}
        onPress={() => navigation.navigate('FAQScreen')}
      />
      <LinkRow
        testID="settings-privacy"
        icon="material/privacy-tip"
        text={str.privacy.title}
        onPress={() => navigation.navigate('PrivacyScreen')}
      />
      <LinkRow
        testID="settings-terms"
        icon="material/rule"
        text={str.terms.title}
        onPress={() => navigation.navigate('TermsScreen')}
      />
      <LinkRow
        testID="settings-blocked-users"
        icon="material/block"
        text={str.blockedUsers.title}
        onPress={() => navigation.navigate('BlockedUsersScreen')}
      />
      {canReceive === false && (
        <LinkRow
          testID="settings-push"
          icon="material/notifications-active"
          text={str.pushNotifications.title}
          onPress={() => navigation.navigate('PushNotificationsScreen')}
        />
      )}
      <View style={tw`h-5`} />
      <LinkRow
        testID="settings-delete"
        icon="material/delete"
        text={s.delete.label}
        onPress={askToDelete}
      />
      <LinkRow
        testID="settings-reset"
        icon="material/redo"
        text={s.reset}
        onPress={() => navigation.navigate('SetupScreen')}
      />
      <LinkRow
        testID="settings-logout"
        icon="material/logout"
        text={s.logout}
        onPress={() => {
          logout().catch((failure: unknown) => debugLog('logout failed', failure));
        }}
      />
      <Image
        testID="settings-logo"
        source={logoPicture}
        resizeMode="contain"
        style={tw`w-full h-15`}
      />
      <Text style={tw`zfont800 text-center text-ztext mt-2`}>Zelvor</Text>
      <Text testID="settings-version" style={tw`zfont400 text-center text-ztext`}>
        {`v${config.version}`}
      </Text>
    </ScrollView>
  );
}
