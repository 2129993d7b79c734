import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import semver from 'semver';

import { BottomTabNavigator } from './BottomTabNavigator';
import { handleDeepLinking } from './handleDeepLinking';
import { linking } from './linking';
import { actionFor, canOpen, isLoading, stateFromURL } from './pendingLink';
import { PublicNavigator } from './PublicNavigator';
import type { AppParamList, RootStackParamList } from '@/core/routes/routes';
import { LoadingScreen } from '@/components/LoadingScreen';
import { isApiError } from '@/core/api/api';
import { checkVersion } from '@/core/api/coreRequests';
import { useAuth } from '@/core/holders/auth';
import { config } from '@/core/config/config';
import { type DialogButton, useDialogs } from '@/core/dialogs/dialogs';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { debugLog } from '@/core/config/log';
import { isRecord } from '@/core/api/readers';
import { useTheme } from '@/core/holders/theme';
import { openLink } from '@/core/utils/utils';
import { EmptyScreen } from '@/pages/shell/EmptyScreen';
import { ErrorScreen } from '@/pages/shell/ErrorScreen';
import { NotFoundScreen } from '@/pages/shell/NotFoundScreen';
import { areaScreen } from './areaScreen';
import { prefetchAreas } from './areaLoaders';
import { appState } from '@/platform/appState';
import { connectivity } from '@/platform/connectivity';
import { linking as linkingService } from '@/platform/linking';
import { storePageURL } from '@/platform/storeLinks';
import { updates } from '@/platform/updates';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// Pages of the account area take these places as they are built.
const FAQScreen = areaScreen('account', 'FAQScreen', (str) => str.faq.title);
const TermsScreen = areaScreen('account', 'TermsScreen', (str) => str.terms.title);
const PrivacyScreen = areaScreen('account', 'PrivacyScreen', (str) => str.privacy.title);

/** The answer of the version check; `last` is not read. */
export interface VersionCheck {
  supported?: unknown;
  old?: unknown;
  last?: unknown;
  [key: string]: unknown;
}

const UNSUPPORTED: VersionCheck = { supported: false, old: true, last: false };

/** Only a manifest version that is valid and strictly above the running one is newer. */
export function isNewerVersion(candidate: unknown, current: string): boolean {
  if (typeof candidate !== 'string') return false;
  const next = semver.valid(candidate);
  const running = semver.valid(current);
  return next !== null && running !== null && semver.gt(next, running);
}

/** The root navigator: the branch by session state, the pages every branch reaches, app checks. */
export function Navigation() {
  const i18n = useI18n();
  const { str } = i18n;
  const dialogs = useDialogs();
  const auth = useAuth();
  const { currentUser, accessToken } = auth;
  const { navigation, setNavigation, setError, analytics } = useGlobals();
  const { navigationTheme } = useTheme();
  const [navigationRef] = useState(() => createNavigationContainerRef<AppParamList>());

  // Handlers that outlive a draw (links, app state, answers) read the latest values here.
  const latest = useRef({ i18n, dialogs, auth, analytics, currentUser, accessToken });
  useLayoutEffect(() => {
    latest.current = { i18n, dialogs, auth, analytics, currentUser, accessToken };
  });

  const shownRoute = useRef<string | undefined>(undefined);
  const readyOnce = useRef(false);
  const linkSubscription = useRef<(() => void) | null>(null);
  const initialLinkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The link that launched the app, until the branch it names exists.
  const pendingLink = useRef<ReturnType<typeof stateFromURL>>(undefined);

  const openPendingLink = useCallback(() => {
    const link = pendingLink.current;
    if (!link || !navigationRef.isReady()) return;
    if (canOpen(navigationRef.getRootState(), link)) {
      pendingLink.current = undefined;
      const action = actionFor(link);
      if (action) navigationRef.dispatch(action);
      return;
    }
    // Still loading, or signed out only until the stored session's refresh answers: wait.
    const { currentUser: user, accessToken: token } = latest.current;
    if (isLoading(navigationRef.getCurrentRoute()?.name)) return;
    if (user === null && typeof token === 'string' && token !== '') return;
    // Settled where the link cannot lead (signed out, or the set-up first): drop it.
    pendingLink.current = undefined;
  }, [navigationRef]);

  // A new session state may be what a waiting link was waiting for.
  useEffect(openPendingLink, [currentUser, openPendingLink]);

  const handleNavigationStateChange = useCallback(() => {
    openPendingLink();
    const name = navigationRef.getCurrentRoute()?.name;
    if (name === undefined || name === shownRoute.current) return;
    shownRoute.current = name;
    debugLog('in page', name);
    const instance = latest.current.analytics;
    if (instance) {
      instance.logScreenView(name).catch(() => undefined);
    }
  }, [navigationRef, openPendingLink]);

  const deepLink = useCallback(
    (url: string) => {
      const { i18n: i18nNow, dialogs: dialogsNow, auth: authNow } = latest.current;
      handleDeepLinking(url, {
        i18n: i18nNow,
        dialogs: dialogsNow,
        auth: authNow,
        navigation: navigationRef,
      });
    },
    [navigationRef],
  );

  const onReady = useCallback(() => {
    setNavigation(navigationRef);
    handleNavigationStateChange();
    if (!readyOnce.current) {
      readyOnce.current = true;
      prefetchAreas();
      void linkingService.getInitialURL().then((url) => {
        if (!url) return;
        // The container opens the link itself when its branch exists at start; otherwise the
        // branch is still loading and the link is opened as soon as it can be.
        const link = stateFromURL(url);
        if (link && !canOpen(navigationRef.getRootState(), link)) {
          pendingLink.current = link;
          openPendingLink();
        }
        initialLinkTimer.current = setTimeout(() => deepLink(url), config.delays.start);
      });
    }
    linkSubscription.current?.();
    linkSubscription.current = linkingService.subscribe(deepLink);
  }, [setNavigation, navigationRef, handleNavigationStateChange, deepLink, openPendingLink]);

  useEffect(
    () => () => {
      linkSubscription.current?.();
      linkSubscription.current = null;
      if (initialLinkTimer.current !== null) clearTimeout(initialLinkTimer.current);
    },
    [],
  );

  /** Checks the app version with the server; shows the version alert when allowed and due. */
  const logAccess = useCallback(async (alert = false): Promise<VersionCheck | undefined> => {
    const { currentUser: user, accessToken: token } = latest.current;
    let result: VersionCheck | undefined;
    try {
      // A body that is not a record is as good as no answer.
      result =
        (await checkVersion(
          { accessToken: typeof token === 'string' && token !== '' ? token : undefined },
          isRecord(user),
        )) ?? undefined;
    } catch (error) {
      result =
        isApiError(error) && error.response?.data === 'unsupported_version'
          ? UNSUPPORTED
          : undefined;
    }
    if (!result) return undefined;

    // Only an explicit false means the server no longer accepts this version.
    const unsupported = result.supported === false;
    if (alert && (unsupported || result.old === true)) {
      const { str: texts } = latest.current.i18n;
      const { setAlert, CANCEL_BUTTON } = latest.current.dialogs;
      const shown = unsupported ? texts.alerts.update.unsupported : texts.alerts.update.old;
      const update: DialogButton = {
        label: texts.alerts.update.unsupported.button,
        bold: true,
        onPress: () => void openLink(storePageURL()),
      };
      setAlert({
        title: { text: shown.title },
        descriptions: [{ text: shown.text }],
        buttons: unsupported ? [update] : [CANCEL_BUTTON, update],
        dismissable: !unsupported,
      });
    }
    return result;
  }, []);

  /** The over-the-air update check, then the version check. */
  const checkUpdates = useCallback(async () => {
    let downloaded = false;
    try {
      const update = await updates.check();
      if (update.available && isNewerVersion(update.version, config.version)) {
        await updates.fetch();
        downloaded = true;
      }
    } catch (error) {
      debugLog('update check failed', error);
    }
    if (!downloaded) {
      await logAccess(true);
      return;
    }
    const { str: texts } = latest.current.i18n;
    latest.current.dialogs.setAlert({
      title: { text: texts.alerts.update.ota.title },
      descriptions: [{ text: texts.alerts.update.ota.text }],
      buttons: [
        {
          label: texts.alerts.update.ota.button,
          bold: true,
          onPress: () => void updates.reload().catch(() => undefined),
        },
      ],
      dismissable: false,
    });
    await logAccess(false);
  }, [logAccess]);

  // The app checks, renewed on every new handle and every new session record.
  useEffect(() => {
    if (!navigation) return;
    const stopConnectivity = connectivity.subscribe(({ isConnected }) => {
      if (isConnected === false && currentUser === undefined) {
        setError({ code: 'ERR_NETWORK_START' });
      }
    });
    const stopAppState = appState.subscribe((status) => {
      if (status === 'active') void checkUpdates();
    });
    void checkUpdates();
    return () => {
      stopConnectivity();
      stopAppState();
    };
  }, [navigation, currentUser, setError, checkUpdates]);

  // Every new record of the signed-in user is checked again, without an alert.
  useEffect(() => {
    if (isRecord(currentUser)) void logAccess(false);
  }, [currentUser, logAccess]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme ?? DefaultTheme}
      onReady={onReady}
      onStateChange={handleNavigationStateChange}
    >
      <RootStack.Navigator screenOptions={{ headerShown: false, headerBackTitle: str.back }}>
        {currentUser === undefined && (
          <RootStack.Screen
            name="LoadingScreen"
            component={LoadingScreen}
            options={{ headerShown: config.debug, title: '1' }}
          />
        )}
        {currentUser === null && (
          <RootStack.Screen name="PublicNavigator" component={PublicNavigator} />
        )}
        {isRecord(currentUser) && (
          <RootStack.Screen
            name="UserNavigator"
            component={BottomTabNavigator}
            options={{ title: 'Zelvor' }}
          />
        )}
        <RootStack.Screen
          name="FAQScreen"
          component={FAQScreen}
          options={{ headerShown: true, title: str.faq.title }}
        />
        <RootStack.Screen
          name="TermsScreen"
          component={TermsScreen}
          options={{ headerShown: true, title: str.terms.title }}
        />
        <RootStack.Screen
          name="PrivacyScreen"
          component={PrivacyScreen}
          options={{ headerShown: true, title: str.privacy.title }}
        />
        <RootStack.Screen
          name="ErrorScreen"
          component={ErrorScreen}
          options={{ title: str.error.title, headerBackVisible: false, gestureEnabled: false }}
        />
        <RootStack.Screen
          name="NotFoundScreen"
          component={NotFoundScreen}
          options={{ title: str.notFound.title }}
        />
        <RootStack.Screen name="EmptyScreen" component={EmptyScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
