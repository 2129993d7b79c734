import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { handleDeepLinking } from './handleDeepLinking';
import { linking } from './linking';
import { actionFor, canOpen, isLoading, isShown, stateFromURL } from './pendingLink';
import { PublicNavigator } from './PublicNavigator';
import type { AppParamList, RootStackParamList } from '@/core/routes/routes';
import { LoadingScreen } from '@/components/LoadingScreen';
import { useLatest } from '@/core/utils/useLatest';
import { useAuth } from '@/core/holders/auth';
import { config } from '@/core/config/config';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useGlobalsPick, useGlobalsActions } from '@/core/holders/globals/globals';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { debugLog } from '@/core/config/log';
import { isRecord } from '@/core/api/readers';
import { useTheme } from '@/core/holders/theme';
import { EmptyScreen } from '@/pages/shell/EmptyScreen';
import { ErrorScreen } from '@/pages/shell/ErrorScreen';
import { NotFoundScreen } from '@/pages/shell/NotFoundScreen';
import { areaScreen } from './areaScreen';
import { useAppChecks } from './useAppChecks';
import { useFeedHeadStart } from './useFeedHeadStart';
import { UserNavigator } from './userNavigator';
import { createErrorHandoff, ErrorHandoffContext } from './errorHandoff';
import { prefetchAreas, preloadArea } from './areaLoaders';
import { homeBackOptions } from './HomeBackButton';
import { documentTitle } from './documentTitle';
import { linking as linkingService } from '@/platform/linking';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// The legal pages, which every branch reaches; they come with the sign-in area.
const FAQScreen = areaScreen('signin', 'FAQScreen', (str) => str.faq.title);
const TermsScreen = areaScreen('signin', 'TermsScreen', (str) => str.terms.title);
const PrivacyScreen = areaScreen('signin', 'PrivacyScreen', (str) => str.privacy.title);

/** The root navigator: the branch by session state, the pages every branch reaches, app checks. */
export function Navigation() {
  const i18n = useFirstI18n();
  const { str } = i18n;
  const dialogs = useDialogs();
  const auth = useAuth();
  const { currentUser, accessToken } = auth;
  const { navigation, analytics } = useGlobalsPick('navigation', 'analytics');
  const { setNavigation, setError } = useGlobalsActions();
  const { navigationTheme } = useTheme();
  const [navigationRef] = useState(() => createNavigationContainerRef<AppParamList>());
  const [errorHandoff] = useState(createErrorHandoff);

  // Handlers that outlive a draw (links, app state, answers) read the latest values here.
  const latestRef = useLatest({ i18n, dialogs, auth, analytics, currentUser, accessToken });

  const shownRoute = useRef<string | undefined>(undefined);
  const readyOnce = useRef(false);
  const linkSubscription = useRef<(() => void) | null>(null);
  const initialLinkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The link that launched the app, until the branch it names exists.
  const pendingLink = useRef<ReturnType<typeof stateFromURL>>(undefined);

  const openPendingLink = useCallback(() => {
    const link = pendingLink.current;
    if (!link || !navigationRef.isReady()) return;
    // The container opened it itself once its branch came: opening it again would undo the
    // user's first steps away from it.
    if (isShown(navigationRef.getRootState(), link)) {
      pendingLink.current = undefined;
      return;
    }
    if (canOpen(navigationRef.getRootState(), link)) {
      pendingLink.current = undefined;
      const action = actionFor(link);
      if (action) navigationRef.dispatch(action);
      return;
    }
    // Still loading, or signed out only until the stored session's refresh answers: wait.
    const { currentUser: user, accessToken: token } = latestRef.current;
    if (isLoading(navigationRef.getCurrentRoute()?.name)) return;
    if (user === null && typeof token === 'string' && token !== '') return;
    // Settled where the link cannot lead (signed out, or the set-up first): drop it.
    pendingLink.current = undefined;
  }, [latestRef, navigationRef]);

  // A new session state may be what a waiting link was waiting for.
  useEffect(openPendingLink, [currentUser, openPendingLink]);

  // The signed-in branch's first screen is fetched while the loading screen is still up (the
  // onboarding needs nothing fetched).
  const signedIn = isRecord(currentUser);
  useEffect(() => {
    if (signedIn) preloadArea('datespots');
  }, [signedIn]);

  const handleNavigationStateChange = useCallback(() => {
    openPendingLink();
    // The branch as it stands, for the error screen's way back.
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const focused = root?.routes[root.index];
    if (focused && (focused.name === 'UserNavigator' || focused.name === 'PublicNavigator')) {
      errorHandoff.keepBranch({ name: focused.name, params: focused.params, state: focused.state });
    }
    const name = navigationRef.getCurrentRoute()?.name;
    // Once a real screen is up, idle time fetches the rest of the app.
    if (name !== undefined && !isLoading(name)) prefetchAreas();
    if (name === undefined || name === shownRoute.current) return;
    shownRoute.current = name;
    debugLog('in page', name);
    const instance = latestRef.current.analytics;
    if (instance) {
      instance.logScreenView(name).catch(() => undefined);
    }
  }, [errorHandoff, latestRef, navigationRef, openPendingLink]);

  const deepLink = useCallback(
    (url: string) => {
      const { i18n: i18nNow, dialogs: dialogsNow, auth: authNow } = latestRef.current;
      handleDeepLinking(url, {
        i18n: i18nNow,
        dialogs: dialogsNow,
        auth: authNow,
        navigation: navigationRef,
      });
    },
    [latestRef, navigationRef],
  );

  const onReady = useCallback(() => {
    setNavigation(navigationRef);
    handleNavigationStateChange();
    if (!readyOnce.current) {
      readyOnce.current = true;
      void linkingService.getInitialURL().then((url) => {
        if (!url) return;
        // The container opens the link itself when its branch exists at start; otherwise the
        // branch is still loading, or came after the container had started, and the link is
        // opened as soon as it can be.
        const link = stateFromURL(url);
        if (link && !isShown(navigationRef.getRootState(), link)) {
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

  useAppChecks({ navigation, currentUser, accessToken, setError, i18n, dialogs });
  useFeedHeadStart();

  return (
    <ErrorHandoffContext.Provider value={errorHandoff}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={navigationTheme ?? DefaultTheme}
        onReady={onReady}
        onStateChange={handleNavigationStateChange}
        documentTitle={{ formatter: (options) => documentTitle(options?.title, str) }}
      >
        <RootStack.Navigator
          screenOptions={(props) => ({
            headerShown: false,
            headerBackTitle: str.back,
            ...homeBackOptions(props),
          })}
        >
          {currentUser === undefined && (
            <RootStack.Screen
              name="LoadingScreen"
              component={LoadingScreen}
              options={{ headerShown: config.debug, title: config.debug ? '1' : str.loading.title }}
            />
          )}
          {currentUser === null && (
            <RootStack.Screen name="PublicNavigator" component={PublicNavigator} />
          )}
          {isRecord(currentUser) && (
            <RootStack.Screen
              name="UserNavigator"
              component={UserNavigator}
              options={{ title: str.main.title }}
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
          <RootStack.Screen
            name="EmptyScreen"
            component={EmptyScreen}
            options={{ title: str.main.title }}
          />
        </RootStack.Navigator>
      </NavigationContainer>
    </ErrorHandoffContext.Provider>
  );
}
