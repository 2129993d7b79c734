/*
 * Walks the user through phone sign-in on one screen, where `confirmation` decides the step: null
 * shows the number step, a handle shows the code step. Sending a valid number stores that handle,
 * and confirming the code with it does not sign in by itself. The auth listener does: it receives
 * the service's user and runs `signIn`, which gets an ID token, signs out of the service and calls
 * the app's `login`. The refs `held` and `reported` outlive a failed attempt, so submitting the
 * code again resumes the sign-in instead of confirming a spent code.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { config } from '@/core/config/config';
import { debugLog } from '@/core/config/log';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { storage } from '@/core/storage/storage';
import { useFocusFrame } from '@/core/ui/focusFrame';
import { NO_OUTLINE } from '@/core/ui/noOutline';
import { Text } from '@/core/ui/Text';
import { fill } from '@/core/utils/placeholders';
import type { Strings } from '@/strings/en';
import { deviceRegion } from '@/platform/deviceRegion';
import { phoneAuth, type PhoneAuthUser, type PhoneConfirmation } from '@/platform/phoneAuth';
import { countryOf, isValidNumber, unknownCallingCode, type Country } from './phoneNumbers';
import { PhoneNumberInput } from './PhoneNumberInput';

/** The identity the service gave, kept so that a failed sign-in can be sent again. */
interface HeldIdentity {
  idToken: string;
  uid: string;
}

/**
 * Carries a `code` like the other failures do, but it is only logged: the screen answers a missing
 * token with the new-code notice, not with a dialog.
 */
function noToken(): Error {
  return Object.assign(new Error('The phone service gave no ID token'), { code: 'ERR_NO_TOKEN' });
}

/** A red that reads on the white page (over 4.5:1), which the plain #ff0000 does not. */
const ERROR_RED = '#c8102e';

/** The error screen's texts for a failure, chosen by its code. */
export function errorTexts(str: Strings, failure: unknown) {
  // Anything can be thrown, so null, a string or an error without a code all end up at the generic
  // texts.
  const code = (failure as { code?: unknown } | null)?.code;
  if (code === 'ERR_NETWORK' || code === 'ERR_NETWORK_START') return str.error.networkError;
  if (code === 'ERR_BAD_REQUEST') return str.error.badRequestError;
  return str.error.genericError;
}

/**
 * The first country of the field: fixed in debug, then the device's region if the list has it,
 * then the one of the strings. A region missing from `COUNTRIES` is skipped, so a `str.country` of
 * "it" would then give "IT".
 */
function defaultCountry(str: Strings): string {
  if (config.debug) return 'IT';
  const region = deviceRegion();
  if (region && countryOf(region)) return region;
  return str.country.toUpperCase();
}

/** Sign-in with a phone number: the number step, then the SMS code step. */
export function PhoneScreen() {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { login } = useAuth();
  const { setAlert, OK_BUTTON } = useDialogs();
  const navigation = useNavigation();

  // The number in international form, as the input reports it; empty means there is nothing to
  // send.
  const [formatted, setFormatted] = useState('');
  // Stays undefined until the input reports a change; `valid` uses the initial country up to then.
  const [country, setCountry] = useState<Country | undefined>(undefined);
  const [confirmation, setConfirmation] = useState<PhoneConfirmation | null>(null);
  const [code, setCode] = useState<string | null>(null);
  const [refused, setRefused] = useState(false);
  // The service gave no token after a confirmed code: only a new code can sign in.
  const [newCodeNeeded, setNewCodeNeeded] = useState(false);
  const [loading, setLoading] = useState(false);
  // Worked out once by the initialiser, so a later change of the strings does not move the country
  // under a number being typed.
  const [initialCountry] = useState(() => defaultCountry(str));
  const codeField = useRef<TextInput>(null);
  // On focus the border grows from 2 to 3 while the paddings shrink by 1 (20 to 19, 12 to 11), so
  // the field keeps its size and the text does not shift.
  const codeFrame = useFocusFrame();

  // Filled once the token is fetched and the service signed out. From then on a retry must use it,
  // as the service has no signed-in user left to give another token.
  const held = useRef<HeldIdentity | null>(null);
  // The service's user reported last, until the sign-in with it has gone through.
  const reported = useRef<PhoneAuthUser | null>(null);
  // Read after each wait in the handlers below, so that an answer arriving once the screen is gone
  // changes no state and opens no dialog.
  const mounted = useRef(true);

  // Judges the number against the country reported with it. For Italy "+39347123" passes with 6
  // national digits, the minimum, and "+3934712" fails with 5.
  const valid = useMemo(() => {
    const chosen = country ?? countryOf(initialCountry);
    return chosen !== undefined && formatted !== '' && isValidNumber(formatted, chosen);
  }, [formatted, country, initialCountry]);

  const tell = useCallback(
    (failure: unknown) => {
      const texts = errorTexts(str, failure);
      setAlert({
        title: { text: texts.title },
        descriptions: [{ text: texts.description }],
        buttons: [OK_BUTTON],
        testID: 'phone-error-dialog',
      });
    },
    [str, setAlert, OK_BUTTON],
  );

  /** Token, sign-out of the service, then the app's sign-in; a held identity skips the first two. */
  const signIn = useCallback(
    async (user: PhoneAuthUser) => {
      setLoading(true);
      try {
        let identity = held.current;
        if (!identity) {
          // The token has to be fetched before the sign-out, which ends the session it comes from.
          // If either call throws, `held` is still empty but `reported` is set, so a retry starts
          // again from here.
          const idToken = await phoneAuth.getIdToken(true);
          await phoneAuth.signOut();
          if (!idToken) {
            // Signed out of the service, the confirmed code is spent: back to the number step.
            debugLog('login error', noToken());
            // Without this the next code would take the resend branch of `handleSubmitCode` and
            // never be confirmed.
            reported.current = null;
            if (!mounted.current) return;
            setConfirmation(null);
            setCode(null);
            setRefused(false);
            setNewCodeNeeded(true);
            setLoading(false);
            return;
          }
          identity = { idToken, uid: user.uid };
          // Stored before the storage read and the login, so a failure in either of them keeps the
          // identity for the next try.
          held.current = identity;
        }
        const newsletter = await storage.get<unknown>('newsletter');
        // Nothing stored (reached by a link, without the consent dialogs) goes as null.
        const answer = typeof newsletter === 'boolean' ? newsletter : null;
        // The cast only satisfies the parameter's type; null can really be passed. After a success
        // `loading` stays true, so the button does not come back for a second press.
        await login('firebase', identity.idToken, identity.uid, null, answer as boolean);
      } catch (error) {
        debugLog('login error', error);
        if (!mounted.current) return;
        setLoading(false);
        tell(error);
      }
    },
    [login, tell],
  );

  const onAuthStateChanged = useCallback(
    (user: PhoneAuthUser | null) => {
      // Reports without a user, such as the one that follows the sign-out inside `signIn`, must
      // not start or undo anything.
      if (!user) return;
      reported.current = user;
      // Not awaited: `signIn` catches its own failures, so no rejection is left unhandled.
      void signIn(user);
    },
    [signIn],
  );

  // The listener registered once reads the latest handler.
  const listener = useRef(onAuthStateChanged);
  // Has no dependency list, so it runs after every render and the ref follows `login` and `tell`
  // when they change.
  useEffect(() => {
    listener.current = onAuthStateChanged;
  });

  useEffect(() => {
    // Set again here, not only in `useRef`, because React can run the cleanup and then this effect
    // again on the same component in development.
    mounted.current = true;
    // Configured before the listener is added and before a number can be sent, so both work with
    // these settings.
    phoneAuth.configure({
      appVerificationDisabledForTesting: config.debug,
      languageCode: str.lang,
      devServer: config.debug ? config.apiURL : null,
    });
    const stop = phoneAuth.onAuthStateChanged((user) => listener.current(user));
    return () => {
      mounted.current = false;
      stop();
    };
    // Once per visit: the language at opening is the one the SMS uses.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSubmitNumber = useCallback(async () => {
    // The keyboard's submit key also calls this, so the disabled button alone would not stop an
    // invalid number.
    if (!valid) return;
    setLoading(true);
    setNewCodeNeeded(false);
    try {
      const handle = await phoneAuth.signInWithPhoneNumber(formatted);
      // Storing the handle is what moves the screen on to the code step and locks the number
      // field.
      if (mounted.current) setConfirmation(handle);
    } catch (error) {
      debugLog('send code error', error);
      // The field keeps its text; sending needs an edit first.
      if (mounted.current) setFormatted('');
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [valid, formatted]);

  const handleSubmitCode = useCallback(async () => {
    if (!code) return;
    // The code was confirmed already: only the sign-in failed, so it is sent again.
    if (held.current || reported.current) {
      // With `held` set, `signIn` does not read the user it is given, so a bare uid is enough.
      // With only `reported` set, it fetches the token again.
      await signIn(reported.current ?? { uid: held.current!.uid });
      return;
    }
    if (!confirmation) return;
    setLoading(true);
    try {
      // Nothing follows a success here: the auth listener takes over with the user, and `loading`
      // stays on through the sign-in that it starts.
      await confirmation.confirm(code);
    } catch (error) {
      debugLog('code verification error', error);
      if (!mounted.current) return;
      // Marks the field and shows the refusal text until the next edit of the code; the handle is
      // kept, so another code can be tried.
      setRefused(true);
      setLoading(false);
    }
  }, [code, confirmation, signIn]);

  // Runs after the render that mounts the code field, so the ref is already filled when the focus
  // moves to it.
  useEffect(() => {
    if (confirmation) codeField.current?.focus();
  }, [confirmation]);

  const codeStep = confirmation !== null;
  const sendDisabled = !valid;
  const confirmDisabled = !code;

  return (
    <ScrollView
      testID="phone-screen"
      bounces={false}
      style={tw`flex-1 bg-zbg`}
      contentContainerStyle={tw`grow items-center px-6 pt-6 pb-8`}
      keyboardShouldPersistTaps="handled"
    >
      <NavigationBar color="white" />
      <PhoneNumberInput
        defaultCountry={initialCountry}
        placeholder={str.phone.phone}
        disabled={codeStep}
        autoFocus
        onChangeFormattedText={(next, nextCountry) => {
          // Number and country are set together, so `valid` does not measure a new number against
          // the previous country's lengths.
          setFormatted(next);
          setCountry(nextCountry);
        }}
        onSubmitEditing={() => void handleSubmitNumber()}
      />
      {!codeStep && unknownCallingCode(formatted) && (
        <Text testID="phone-invalid" style={[tw`zfont800 mt-3`, { color: ERROR_RED }]}>
          {str.phone.invalidNumber}
        </Text>
      )}
      {codeStep && (
        <TextInput
          ref={codeField}
          testID="phone-code"
          value={code ?? ''}
          placeholder={str.phone.code}
          placeholderTextColor={colors.zgraydeep}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          returnKeyType="done"
          onChangeText={(next) => {
            setCode(next);
            setRefused(false);
          }}
          onSubmitEditing={() => void handleSubmitCode()}
          {...codeFrame.handlers}
          style={[
            tw`w-full mt-4 rounded-full border-2 border-zpink px-5 py-3 text-base zfont600`,
            NO_OUTLINE,
            // The frame shows the focus, in place of the browser's outline.
            codeFrame.focused && { borderWidth: 3, paddingHorizontal: 19, paddingVertical: 11 },
            refused ? { backgroundColor: colors.zgold, color: colors.zblack } : tw`text-zblack`,
          ]}
        />
      )}
      {!codeStep && (
        <>
          <Text style={tw`zfont500 text-center mt-6`}>{str.phone.description}</Text>
          <Text style={tw`zfont400 text-center text-zmuted mt-3`}>{str.phone.intent}</Text>
          {newCodeNeeded && (
            <Text
              testID="phone-new-code"
              style={[tw`zfont800 text-center mt-3`, { color: '#ff0000' }]}
            >
              {str.phone.newCode}
            </Text>
          )}
          <View style={tw`flex-1 min-h-8`} />
          {loading ? (
            <ActivityIndicator
              accessibilityLabel={str.a11y.loading}
              testID="phone-spinner"
              size="large"
              color={colors.zpink}
            />
          ) : (
            <SubmitButton
              testID="phone-send"
              label={str.phone.submitPhone}
              disabled={sendDisabled}
              onPress={() => void handleSubmitNumber()}
            />
          )}
        </>
      )}
      {codeStep && (
        <>
          <Text style={tw`zfont500 text-center mt-6`}>
            {fill(str.phone.enterCode, { number: formatted })}
          </Text>
          {!loading && (
            <SubmitButton
              testID="phone-confirm"
              label={str.phone.submitCode}
              disabled={confirmDisabled}
              onPress={() => void handleSubmitCode()}
            />
          )}
          <Pressable
            testID="phone-cancel"
            accessibilityRole="link"
            onPress={() => navigation.goBack()}
            style={tw`mt-4 p-2`}
          >
            <Text style={tw`zfont800 underline`}>{str.cancel}</Text>
          </Pressable>
          {refused && (
            <Text testID="phone-refused" style={[tw`zfont800 mt-3`, { color: ERROR_RED }]}>
              {str.phone.invalidCode}
            </Text>
          )}
          <View style={tw`flex-1 min-h-8`} />
          {loading && (
            <ActivityIndicator
              accessibilityLabel={str.a11y.loading}
              testID="phone-spinner"
              size="large"
              color={colors.zpink}
            />
          )}
        </>
      )}
    </ScrollView>
  );
}

/**
 * `disabled` goes three ways: it blocks the press, tells assistive technology, and picks the grey
 * background.
 */
function SubmitButton({
  testID,
  label,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const { tw } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        tw`w-full mt-6 rounded-full py-4 items-center shadow-strong-5`,
        disabled ? tw`bg-zgray` : tw`bg-zpinkdeep`,
      ]}
    >
      <Text style={tw`zfont800 text-base text-zwhite`}>{label}</Text>
    </Pressable>
  );
}
