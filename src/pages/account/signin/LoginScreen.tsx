/*
 * Signs a person in through Facebook, Google, Apple, a phone number or, in debug builds, a typed
 * id. A provider or phone button hands its action to a terms dialog, which leads to a newsletter
 * dialog, which stores the answer and only then runs the action. Provider tokens reach the login
 * call by two paths: the browser hooks publish a result that an effect picks up, while the
 * Facebook SDK and Apple return theirs directly. Both paths meet in one function that reads the
 * newsletter answer back from storage, so the answer has to be written before the action starts.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { config } from '@/core/config/config';
import { debugLog, debugWarn } from '@/core/config/log';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth, type LoginMethod } from '@/core/holders/auth';
import { toAppError, useGlobalsActions } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { storage } from '@/core/storage/storage';
import { Text } from '@/core/ui/Text';
import { appleSignIn } from '@/platform/appleSignIn';
import {
  useFacebookBrowserSignIn,
  useGoogleBrowserSignIn,
  type BrowserSignInResult,
} from '@/platform/browserSignIn';
import { facebookSdk } from '@/platform/facebookSdk';
import { runsOnWeb } from '@/platform/runsOnWeb';
import { LoginArt } from './art/LoginArt';
import { Logo } from './art/Logo';
import { consentParts } from './consentText';
import { LoginButton } from './LoginButton';

type BrowserProvider = 'facebook' | 'google';

/**
 * Narrows the navigator to the routes this screen opens, so a misspelt route fails at compile
 * time; it has no effect at run time.
 */
interface LoginNavigation {
  navigate(route: 'PhoneScreen' | 'TermsScreen' | 'PrivacyScreen'): void;
}

/**
 * The browser and SDK flows take separate lists, and the SDK one also names public_profile. A
 * change to what is requested from Facebook has to be made in both.
 */
const FACEBOOK_BROWSER_SCOPES = ['email', 'user_birthday', 'user_gender'];
const FACEBOOK_SDK_PERMISSIONS = ['public_profile', 'email', 'user_birthday', 'user_gender'];

/** In development builds the local back end plays the providers' pages on the web. */
function devAuthorizationEndpoint(provider: BrowserProvider): string | undefined {
  // With debug on, 'google' gives the API address followed by /__dev/oauth/google/authorize. With
  // debug off the result is undefined and no override is handed to the browser hooks.
  return config.debug ? `${config.apiURL}/__dev/oauth/${provider}/authorize` : undefined;
}

/** The answer of the latest consent sequence; undefined when none was given. */
async function storedNewsletter(): Promise<boolean | undefined> {
  // Read as unknown and checked, because stored data has no guaranteed type: true and false pass
  // through, while a string such as "true" or a missing value becomes undefined.
  const stored = await storage.get<unknown>('newsletter');
  return typeof stored === 'boolean' ? stored : undefined;
}

/**
 * Accepts whatever a catch block receives: null, undefined or a value without a type field simply
 * gives false.
 */
function isDropped(failure: unknown): boolean {
  const type = (failure as { type?: unknown } | null)?.type;
  return type === 'cancel' || type === 'dismiss';
}

/** The sign-in screen: one button per method; the consent sequence comes first for all but debug. */
export function LoginScreen() {
  const { str } = useI18n();
  const { tw } = useTheme();
  const { login } = useAuth();
  const { setConfirm, setPrompt, dismiss } = useDialogs();
  const { setError } = useGlobalsActions();
  const navigation = useNavigation<LoginNavigation>();
  // Stays false until the availability check has answered, so the Apple button is absent at first
  // and may appear a moment later.
  const [appleAvailable, setAppleAvailable] = useState(false);

  const facebookBrowser = useFacebookBrowserSignIn({
    appID: config.facebook.appID,
    scopes: FACEBOOK_BROWSER_SCOPES,
    language: str.lang,
    devAuthorizationEndpoint: devAuthorizationEndpoint('facebook'),
  });
  const googleBrowser = useGoogleBrowserSignIn({
    devClientId: config.google.devClientId,
    iosClientId: config.google.iosClientId,
    androidClientId: config.google.androidClientId,
    webClientId: config.google.webClientId,
    language: str.lang,
    devAuthorizationEndpoint: devAuthorizationEndpoint('google'),
  });

  // Turns a failed sign-in into the app's error state. A failure with code ERR_CANCELED is the
  // person's own choice and ends without a message.
  const routeFailure = useCallback(
    (failure: unknown) => {
      if ((failure as { code?: unknown } | null)?.code === 'ERR_CANCELED') return;
      setError(toAppError(failure));
    },
    [setError],
  );

  const signIn = useCallback(
    async (
      method: LoginMethod,
      token: string | null,
      credential: Readonly<Record<string, unknown>> | null = null,
    ) => {
      // Read only now: the answer of the consent sequence that started this attempt.
      const newsletter = await storedNewsletter();
      // The Apple flow passes a credential with a null token, the others a token with a null
      // credential. Rejections are not handled here, so each caller has to catch them.
      await login(method, token, null, credential, newsletter);
    },
    [login],
  );

  // Asks once per mount. A rejected check counts as not available.
  useEffect(() => {
    let active = true;
    appleSignIn
      .isAvailable()
      .catch(() => false)
      .then((available) => {
        if (active) setAppleAvailable(available === true);
      });
    // The check can finish after the screen has gone; the flag then keeps the late answer from
    // setting state.
    return () => {
      active = false;
    };
  }, []);

  const handleFirebaseResponse = useCallback(
    async (provider: BrowserProvider, result: BrowserSignInResult) => {
      try {
        // Throwing sends every unsuccessful result through the one catch below, where cancel and
        // dismiss end quietly and other types are reported. A success without an access token
        // still goes on, with null as its token.
        if (result.type !== 'success') throw { type: result.type, provider };
        await signIn(provider, result.params.access_token ?? null);
      } catch (failure) {
        // The person closed the provider's page.
        if (isDropped(failure)) return;
        routeFailure(failure);
      }
    },
    [signIn, routeFailure],
  );

  // Each new result once; the library's initial null is no result.
  const handled = useRef(new Set<BrowserSignInResult>());
  // The effect runs again when either result changes or the handler gets a new identity. Without
  // the set, a Google result arriving after a Facebook one would send the old Facebook token a
  // second time.
  useEffect(() => {
    for (const [provider, result] of [
      ['facebook', facebookBrowser.result],
      ['google', googleBrowser.result],
    ] as const) {
      // Results are compared by object identity, so a second attempt by the same provider counts
      // as new as long as the hook delivers a new object.
      if (!result || handled.current.has(result)) continue;
      // Marked before the asynchronous sign-in starts, so that a re-run of the effect while it is
      // pending skips this result.
      handled.current.add(result);
      void handleFirebaseResponse(provider, result);
    }
  }, [facebookBrowser.result, googleBrowser.result, handleFirebaseResponse]);

  const newsletter = useCallback(
    (action: () => void) => {
      // Writes first and acts afterwards, because the sign-in reads the answer from storage. Using
      // finally lets the action run even when the write fails: a storage problem is logged but
      // does not block the sign-in.
      const answer = (value: boolean) => {
        storage
          .set('newsletter', value)
          .catch((error: unknown) => debugLog('newsletter not stored', error))
          .finally(action);
      };
      setConfirm({
        title: { text: str.login.newsletter.title },
        descriptions: str.login.newsletter.text.map((text) => ({ text })),
        confirmLabel: str.login.newsletter.action,
        cancelLabel: str.login.newsletter.cancel,
        testID: 'newsletter-dialog',
        onConfirm: () => answer(true),
        // Declining the newsletter is an answer too: false is stored and the sign-in goes on just
        // as with true.
        onCancel: () => answer(false),
      });
    },
    [setConfirm, str],
  );

  const accept = useCallback(
    (action: () => void) => {
      // Filled in by setConfirm further down. The links are built before the dialog exists, but
      // they read the variable only when pressed, and by then it holds the real handle.
      let handle = 0;
      const link = (name: 'terms' | 'privacy') => {
        const route = name === 'terms' ? 'TermsScreen' : 'PrivacyScreen';
        return (
          <Text
            key={name}
            testID={`consent-${name}-link`}
            accessibilityRole="link"
            style={tw`zfont700 underline`}
            onPress={() => {
              // Reading a document abandons this attempt.
              dismiss(handle);
              navigation.navigate(route);
            }}
          >
            {str[name].title}
          </Text>
        );
      };
      const parts = { terms: link('terms'), privacy: link('privacy') };
      handle = setConfirm({
        title: { text: str.login.accept.title },
        descriptions: str.login.accept.text.map((entry) => ({ text: consentParts(entry, parts) })),
        confirmLabel: str.login.accept.action,
        // Confirm puts the newsletter dialog in this one's place; closing after it would remove it.
        autoDismiss: false,
        testID: 'terms-dialog',
        onConfirm: () => newsletter(action),
      });
    },
    [setConfirm, dismiss, navigation, newsletter, str, tw],
  );

  // On the web, or where the SDK is absent, the browser page is used. Its outcome is not returned
  // here but arrives through the hook's result, so this function ends once the prompt does.
  const facebook = useCallback(async () => {
    if (runsOnWeb || !facebookSdk) {
      await facebookBrowser.prompt().catch((error: unknown) => debugLog('facebook prompt', error));
      return;
    }
    try {
      const { isCancelled } = await facebookSdk.logIn(FACEBOOK_SDK_PERMISSIONS);
      if (isCancelled) return;
      const token = await facebookSdk.currentAccessToken();
      if (!token) return;
      // Caught right here so that a failed login reaches the person; the outer catch then only
      // sees failures of the SDK calls and logs them.
      await signIn('facebook', token).catch(routeFailure);
    } catch (error) {
      debugLog('facebook login failed', error);
    }
  }, [facebookBrowser, signIn, routeFailure]);

  const google = useCallback(async () => {
    await googleBrowser.prompt().catch((error: unknown) => debugLog('google prompt', error));
  }, [googleBrowser]);

  // Splits the two kinds of failure: one from Apple's own dialog is at most logged and ends the
  // attempt, while one from the login after it goes to the error state.
  const apple = useCallback(async () => {
    let credential: Readonly<Record<string, unknown>>;
    try {
      credential = await appleSignIn.signIn();
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== 'ERR_CANCELED') {
        debugWarn('apple login failed', error);
      }
      return;
    }
    await signIn('apple', null, credential).catch(routeFailure);
  }, [signIn, routeFailure]);

  // Calls login directly, without the consent dialogs, a credential or a newsletter answer.
  const debug = useCallback(() => {
    setPrompt({
      title: { text: str.login.debug.title },
      descriptions: [{ text: str.login.debug.description }],
      input: { keyboardType: 'number-pad', placeholder: str.login.debug.placeholder },
      confirmLabel: str.login.login,
      testID: 'debug-dialog',
      onConfirm: (value) => {
        // " 42 " signs in as "42"; a missing or blank value ends here without a request.
        const id = value?.trim();
        if (!id) return;
        login('debug', id).catch(routeFailure);
      },
    });
  }, [setPrompt, str, login, routeFailure]);

  return (
    <View testID="login-screen" style={tw`flex-1 bg-zpink`}>
      <NavigationBar color="white" />
      <View style={tw`flex-1 min-h-60 p-4`}>
        <View style={tw`flex-1 rounded-3xl overflow-hidden`}>
          <LoginArt />
        </View>
      </View>
      <ScrollView
        style={tw`grow-0 bg-zwhite rounded-t-3xl`}
        contentContainerStyle={tw`px-6 pt-6 pb-8 items-center`}
      >
        <Logo size={40} />
        <Text style={tw`zfont800 text-2xl text-center mt-1 mb-3`}>Zelvor</Text>
        <LoginButton
          title={str.login.facebook}
          icon="facebook"
          onPress={() => accept(() => void facebook())}
        />
        <LoginButton
          title={str.login.google}
          icon="google"
          onPress={() => accept(() => void google())}
        />
        {appleAvailable && (
          <LoginButton
            title={str.login.apple}
            icon="apple"
            onPress={() => accept(() => void apple())}
          />
        )}
        <LoginButton
          title={str.login.phone}
          icon="phone"
          onPress={() => accept(() => navigation.navigate('PhoneScreen'))}
        />
        {config.debug && <LoginButton title={str.login.debug.button} icon="code" onPress={debug} />}
      </ScrollView>
    </View>
  );
}
