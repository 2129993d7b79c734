import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Circle, Path, Svg } from '@/platform/svgArt';

import { Button } from '@/components/Button';
import { NavigationBar } from '@/components/NavigationBar';
import { Text } from '@/core/ui/Text';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { useTheme } from '@/core/holders/theme';
import type { RootStackParamList } from '@/core/routes/routes';
import type { FirstStrings } from '@/strings/en';
import { useErrorHandoff } from '@/navigation/errorHandoff';

export const NETWORK_START_CODE = 'ERR_NETWORK_START';

/** Only the code of an error is read here. */
interface ErrorCopy {
  code?: unknown;
}

type ErrorTexts = FirstStrings['error']['genericError'];

/** The title and description for an error's code. */
export function errorTexts(str: FirstStrings, code: unknown): ErrorTexts {
  if (code === 'ERR_NETWORK' || code === NETWORK_START_CODE) return str.error.networkError;
  if (code === 'ERR_BAD_REQUEST') return str.error.badRequestError;
  return str.error.genericError;
}

function SadFace({ color, size }: { color: string; size: number }) {
  return (
    <Svg testID="error-picture" width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={21} fill="none" stroke={color} strokeWidth={3} />
      <Circle cx={17} cy={19} r={2.5} fill={color} />
      <Circle cx={31} cy={19} r={2.5} fill={color} />
      <Path
        d="M15 34c2.5-3.5 5.5-5 9-5s6.5 1.5 9 5"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Stands in for the app after a request that matters has failed; leads back to the branch. */
export function ErrorScreen() {
  const { str } = useFirstI18n();
  const { currentUser, refresh, logout } = useAuth();
  const { error, setError } = useGlobals();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // A fresh screen that replaced one which had already taken the error starts from it.
  const handoff = useErrorHandoff();
  const [copy, setCopy] = useState<ErrorCopy | null>(
    () => error ?? (handoff.taken() as ErrorCopy | null),
  );
  const [refreshing, setRefreshing] = useState(false);
  // Counts refreshes that succeeded; each one leaves once the session it left has been drawn.
  const [refreshed, setRefreshed] = useState(0);
  const leftAfter = useRef(0);

  // The screen takes the error as it arrives and clears the holder's, so that the next failure
  // is routed again.
  if (error && error !== copy) setCopy(error as ErrorCopy);
  useEffect(() => {
    if (!error) return;
    handoff.keep(error);
    setError(null);
  }, [handoff, error, setError]);

  const signedIn = typeof currentUser === 'object' && currentUser !== null;
  const networkStart = copy?.code === NETWORK_START_CODE;
  const texts = errorTexts(str, copy?.code);

  const leave = useCallback(() => {
    handoff.keep(null);
    const branch = signedIn ? 'UserNavigator' : 'PublicNavigator';
    // A page above the branch was replaced by this screen: go back down to the branch it
    // covered rather than mounting a second one.
    const state = navigation.getState();
    if (state.routes.some((route) => route.name === branch)) {
      navigation.popTo(branch, undefined, { merge: true });
      return;
    }
    // The branch this screen replaced comes back as it stood: a screen that failed to download
    // (or to load) is asked again, with the address that named it.
    const last = handoff.lastBranch();
    if (last?.name !== branch) {
      navigation.replace(branch);
      return;
    }
    const routes = state.routes.map((route, index) =>
      index === state.index ? { name: branch, params: last.params, state: last.state } : route,
    );
    navigation.dispatch(
      CommonActions.reset({ index: state.index, routes } as Parameters<
        typeof CommonActions.reset
      >[0]),
    );
  }, [handoff, navigation, signedIn]);

  useEffect(() => {
    if (refreshed === leftAfter.current) return;
    leftAfter.current = refreshed;
    if (currentUser !== undefined) leave();
  }, [refreshed, currentUser, leave]);

  const retry = useCallback(async () => {
    if (!networkStart) {
      leave();
      return;
    }
    setRefreshing(true);
    try {
      await refresh();
      setRefreshed((count) => count + 1);
    } catch {
      // Still offline: the screen stays and the button can be pressed again.
    } finally {
      setRefreshing(false);
    }
  }, [networkStart, leave, refresh]);

  const signOut = useCallback(() => {
    void logout();
    leave();
  }, [logout, leave]);

  return (
    <>
      <NavigationBar color="pink" />
      <ErrorView
        texts={texts}
        retrying={refreshing}
        onRetry={() => void retry()}
        onSignOut={signedIn && !networkStart ? signOut : undefined}
      />
    </>
  );
}

export interface ErrorViewProps {
  texts: ErrorTexts;
  onRetry: () => void;
  retrying?: boolean;
  /** Offered below Retry when given. */
  onSignOut?: () => void;
}

/**
 * What the error screen draws; a screen whose drawing failed shows it in its own place too. It
 * needs no navigation, so the app's last-resort boundary can draw it.
 */
export function ErrorView({ texts, onRetry, retrying = false, onSignOut }: ErrorViewProps) {
  const { tw, colors } = useTheme();
  const { str } = useFirstI18n();
  return (
    <ScrollView
      testID="error-screen"
      bounces={false}
      overScrollMode="never"
      style={tw`flex-1 bg-zpinkdeep`}
      contentContainerStyle={tw`flex-grow items-center justify-center px-8 py-12`}
    >
      <SadFace color={colors.zwhite} size={96} />
      <Text style={tw`zfont700 text-2xl text-zwhite text-center mt-6`}>{texts.title}</Text>
      <Text style={tw`text-base text-zwhite text-center mt-3`}>{texts.description}</Text>
      <View style={tw`mt-8`}>
        <Button
          testID="error-retry"
          color="white"
          text={str.error.retry}
          loading={retrying}
          onPress={onRetry}
        />
      </View>
      {onSignOut && (
        <Pressable
          testID="error-logout"
          accessibilityRole="link"
          onPress={onSignOut}
          style={tw`mt-6`}
        >
          <Text style={tw`text-sm text-zwhite underline`}>{str.error.logout}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}
