import { Icon } from '@/core/ui/Icon';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { headerButtonStyle } from '@/components/headerButton';
import { Button } from '@/components/Button';
import { NavigationBar } from '@/components/NavigationBar';
import { PressableTextInput } from '@/components/PressableTextInput';
import { TextInput } from '@/components/TextInput';
import { ValueSelector } from '@/components/ValueSelector';
import { InterestLimitNotice } from './InterestLimitNotice';
import { debugLog } from '@/core/config/log';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { colors, useTheme } from '@/core/holders/theme';
import { readShownText, sameId } from '@/core/api/readers';
import {
  isRecord,
  type ClothingStyle,
  type InterestField,
  type User,
} from '@/core/records/records';
import { useRouteFailure } from '@/core/query/useScreenError';
import type { AppParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { birthdayDay, formatBirthday } from './birthday';
import { BirthdayPicker } from './BirthdayPicker';
import { FavouritePlacesSelector } from './FavouritePlacesSelector';
import { useFavouritesSaver } from './favourites';
import { InterestPicture } from '@/components/InterestPicture';
import { PictureSelector } from './PictureSelector';
import { setStyles, updateUser } from './requests';
import { useSerialQueue } from './serialQueue';
import {
  editedFields,
  firstStep,
  hasIdentity,
  hasNameGenderBirthday,
  LAST_STEP,
  skipAllowed,
  type SetupStep,
} from './setupRules';
import { StylePicture } from '@/components/StylePicture';
import {
  MAX_INTERESTS,
  chosenInterests,
  genderOptions,
  getStyleName,
  interestFields,
  interestLabel,
  lookingForOptions,
  showMeToOptions,
  styleLabel,
} from '@/core/domain/valueSets';

const TILE = 104;

const styleIds = (list: unknown): number[] =>
  (Array.isArray(list) ? list : []).flatMap((style) =>
    isRecord(style) && typeof style.id === 'number' ? [style.id] : [],
  );

/** A round picture tile with its label over it and a pink ring while chosen. */
function Tile({
  testID,
  picture,
  label,
  chosen,
  disabled,
  onPress,
}: {
  testID: string;
  picture: React.ReactNode;
  label: string;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { tw } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[tw`m-1.5 items-center`, { width: TILE }]}
    >
      <View
        style={[
          tw`rounded-full overflow-hidden items-center justify-center bg-zgray2`,
          { width: TILE, height: TILE },
          chosen ? tw`border-4 border-zpink` : undefined,
        ]}
      >
        <View style={tw`absolute inset-0 items-center justify-center`}>{picture}</View>
      </View>
      {/* Under the picture, where a long name neither covers it nor gets cut. */}
      <Text numberOfLines={2} style={tw`zfont600 text-ztext text-center text-sm mt-1`}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Takes a signed-in user through the six steps that complete the profile. */
export function SetupScreen() {
  const { tw } = useTheme();
  const { str } = useI18n();
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  const { currentUser, accessToken, refresh, logout } = useAuth();
  const { styles, favouritePlaces, locationPermissionResponse, getStyles } = useGlobals();
  const { setAlert, OK_BUTTON } = useDialogs();
  const routeFailure = useRouteFailure();
  const saveFavourites = useFavouritesSaver();

  const user = isRecord(currentUser) ? currentUser : undefined;
  // The working copy: taken once, when the user is first there, and never re-read.
  const [copy, setCopy] = useState<User | undefined>(() => (user ? { ...user } : undefined));
  if (copy === undefined && user) setCopy({ ...user });

  const [step, setStep] = useState<SetupStep | undefined>(undefined);
  if (step === undefined && user && styles !== undefined && favouritePlaces !== undefined) {
    setStep(firstStep(user, styles, favouritePlaces));
  }
  const [pickerOpen, setPickerOpen] = useState(false);
  const [finished, setFinished] = useState(false);
  const [saving, setSaving] = useState(false);

  const latest = useRef({ accessToken, refresh, getStyles, routeFailure });
  useLayoutEffect(() => {
    latest.current = { accessToken, refresh, getStyles, routeFailure };
  });
  const ctx = () => ({ accessToken: latest.current.accessToken });

  const skip = step !== undefined && skipAllowed(step, user);
  const canFinish = hasIdentity(user);
  const interestCount = chosenInterests(user).length;
  const chosenStyles = Array.isArray(styles?.user) ? styles.user : [];
  const maxStyles = typeof styles?.max === 'number' ? styles.max : 0;

  const move = useCallback((by: 1 | -1) => {
    setStep((current) =>
      current === undefined
        ? current
        : (Math.min(LAST_STEP, Math.max(1, current + by)) as SetupStep),
    );
  }, []);

  const finishing = useRef(false);
  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await updateUser(ctx(), { setup: true });
      await latest.current.refresh();
      await latest.current.getStyles();
    } catch (failure) {
      latest.current.routeFailure(failure);
    } finally {
      finishing.current = false;
      setFinished(true);
    }
  }, []);

  // Leaves for a fresh signed-in stack once the server reports the finished profile valid.
  const left = useRef(false);
  useEffect(() => {
    if (!finished || user?.valid !== true || left.current) return;
    left.current = true;
    navigation.replace('UserNavigator');
  }, [finished, user, navigation]);

  useLayoutEffect(() => {
    const texts = str.setup;
    navigation.setOptions({
      title: texts.title,
      headerBackVisible: false,
      headerLeft: () =>
        skip ? (
          <Text
            testID="setup-skip"
            accessibilityRole="button"
            onPress={() => move(1)}
            style={tw`zfont600 text-zwhite text-base px-2`}
          >
            {texts.skip}
          </Text>
        ) : null,
      headerRight: () => (
        <View style={tw`flex-row items-center`}>
          {step === 4 && (
            <Text testID="setup-count" style={tw`zfont600 text-zwhite mr-3`}>
              {`${interestCount} / ${MAX_INTERESTS}`}
            </Text>
          )}
          {step === 5 && (
            <Text testID="setup-count" style={tw`zfont600 text-zwhite mr-3`}>
              {`${chosenStyles.length} / ${maxStyles}`}
            </Text>
          )}
          <Text
            testID={canFinish ? 'setup-done' : 'setup-done-hidden'}
            accessibilityRole="button"
            accessibilityElementsHidden={!canFinish}
            onPress={canFinish ? () => void finish() : undefined}
            style={[tw`zfont600 text-zwhite text-base mr-3`, canFinish ? undefined : tw`opacity-0`]}
          >
            {texts.end}
          </Text>
          <Pressable
            testID="setup-logout"
            accessibilityRole="button"
            accessibilityLabel={str.a11y.header.logout}
            hitSlop={10}
            onPress={() => {
              logout().catch((error) => debugLog('logout failed', error));
            }}
            style={headerButtonStyle}
          >
            <Icon name="material/logout" size={25} color={colors.zwhite} />
          </Pressable>
        </View>
      ),
    });
  }, [
    navigation,
    str,
    tw,
    step,
    skip,
    canFinish,
    interestCount,
    chosenStyles.length,
    maxStyles,
    move,
    finish,
    logout,
  ]);

  // Picture: the server learns it changed, then the user and the catalogue are reloaded.
  const onPicture = useCallback(async () => {
    try {
      await updateUser(ctx(), { picture_changed: true });
      await latest.current.refresh();
      await latest.current.getStyles();
      setCopy((current) => (current ? { ...current, picture_changed: true } : current));
    } catch (failure) {
      latest.current.routeFailure(failure);
    }
  }, []);

  const saveProfile = async () => {
    if (!copy || saving) return;
    setSaving(true);
    try {
      await updateUser(ctx(), editedFields(copy));
      await latest.current.refresh();
      await latest.current.getStyles();
      move(1);
    } catch (failure) {
      latest.current.routeFailure(failure);
    } finally {
      setSaving(false);
    }
  };

  // Interest taps: one save at a time in tap order, each built on the flags already sent.
  const interestQueue = useSerialQueue();
  const sentFlags = useRef<Partial<Record<InterestField, number>>>({});
  const flagOf = (key: InterestField) => sentFlags.current[key] ?? user?.[key];
  const pendingChosen = () =>
    interestFields(user).filter((key) => {
      const value = flagOf(key);
      return typeof value === 'number' ? value > 0 : Number(value) > 0;
    }).length;

  const tapInterest = (key: InterestField) => {
    const value = flagOf(key) === 0 ? 1 : 0;
    if (value === 1 && pendingChosen() >= MAX_INTERESTS) return;
    sentFlags.current[key] = value;
    interestQueue.enqueue(
      async () => {
        await updateUser(ctx(), { [key]: value });
        await latest.current.refresh();
        await latest.current.getStyles();
      },
      (failure) => {
        sentFlags.current = {};
        latest.current.routeFailure(failure);
      },
      () => {
        sentFlags.current = {};
      },
    );
  };

  // Style taps: the same, each selection built on the one sent before.
  const styleQueue = useSerialQueue();
  const sentStyles = useRef<number[] | null>(null);
  const tapStyle = (style: ClothingStyle) => {
    if (typeof style.id !== 'number') return;
    const base = sentStyles.current ?? styleIds(styles?.user);
    const chosen = base.includes(style.id);
    if (!chosen && base.length >= maxStyles) return;
    const next = chosen ? base.filter((id) => id !== style.id) : [...base, style.id];
    sentStyles.current = next;
    styleQueue.enqueue(
      async () => {
        await setStyles(ctx(), next);
        await latest.current.getStyles();
      },
      (failure) => {
        // Only logged: the tiles keep the catalogue as last loaded.
        debugLog('ERROR', failure);
        sentStyles.current = null;
      },
      () => {
        sentStyles.current = null;
      },
    );
  };

  const next = () => {
    if (step === 1) {
      if (copy?.picture_changed === true) {
        move(1);
        return;
      }
      setAlert({
        title: { text: str.setup.missingPicture.title },
        descriptions: [{ text: str.setup.missingPicture.description }],
        buttons: [OK_BUTTON],
      });
      return;
    }
    if (step === 2 || step === 3) {
      void saveProfile();
      return;
    }
    if (step === LAST_STEP) {
      void finish();
      return;
    }
    move(1);
  };

  if (step === undefined || !copy) {
    return <View testID="setup-screen" style={tw`flex-1 bg-zbg`} />;
  }

  const description = str.setup.descriptions[step - 1];
  const explanation = str.setup.explainations[step - 1];
  const granted = locationPermissionResponse?.granted === true;
  const favourites = Array.isArray(favouritePlaces?.user) ? favouritePlaces.user : [];

  const nextDisabled =
    (step === 1 && !hasNameGenderBirthday(copy)) ||
    (step === 4 && interestCount === 0) ||
    (step === 5 && chosenStyles.length === 0) ||
    (step === 6 && favourites.length === 0);

  const nextButton = (
    <Button
      testID="setup-next"
      text={str.setup.next}
      disabled={nextDisabled}
      loading={saving}
      onPress={next}
      style={tw`self-stretch mt-4`}
    />
  );
  const backButton = (
    <Button
      testID="setup-back"
      text={str.setup.back}
      color="gray"
      textStyle={tw`text-sm`}
      onPress={() => move(-1)}
      style={tw`self-stretch mt-3`}
    />
  );

  const birthday = birthdayDay(copy.birthday);
  const bottomBar = step >= 4;

  return (
    <View testID="setup-screen" style={tw`flex-1 bg-zbg`}>
      <NavigationBar color="white" />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        style={tw`flex-1`}
        contentContainerStyle={[
          tw`px-5 pt-6 items-center`,
          step === LAST_STEP ? tw`flex-grow` : undefined,
          bottomBar ? tw`pb-40` : tw`pb-10`,
        ]}
      >
        {step <= 3 && <PictureSelector disabled={step !== 1} onChange={() => void onPicture()} />}
        {description !== '' && (
          <Text testID="setup-title" style={tw`zfont800 text-xl text-zblack text-center mt-6`}>
            {description}
          </Text>
        )}
        {explanation !== '' && (
          <Text style={tw`zfont600 text-base text-zblack text-center mt-2`}>{explanation}</Text>
        )}

        {step === 1 && (
          <View style={tw`self-stretch mt-6`}>
            <TextInput
              testID="setup-first-name"
              label={str.setup.labels.firstName}
              placeholder={str.setup.placeholders.firstName}
              value={readShownText(copy.first_name) ?? ''}
              autoFocus={!copy.first_name}
              onChangeText={(first_name) => setCopy({ ...copy, first_name })}
              containerStyle={tw`mb-3`}
            />
            <ValueSelector
              testID="setup-gender"
              name={str.setup.labels.gender}
              options={genderOptions(str)}
              value={copy.gender}
              onChange={(gender: string) => setCopy({ ...copy, gender })}
              style={tw`mb-3`}
            />
            <PressableTextInput
              testID="setup-birthday"
              label={str.setup.labels.birthday}
              placeholder={str.setup.placeholders.birthday}
              value={formatBirthday(copy.birthday, str.dateFormat, str.dateNames)}
              onPress={() => setPickerOpen(true)}
            />
            <BirthdayPicker
              label={str.setup.labels.birthday}
              visible={pickerOpen}
              day={birthday}
              onPick={(picked) => setCopy({ ...copy, birthday: picked })}
              onClose={() => setPickerOpen(false)}
            />
            {nextButton}
          </View>
        )}

        {step === 2 && (
          <View style={tw`self-stretch mt-6`}>
            <ValueSelector
              testID="setup-looking-for"
              name={str.setup.lookingFor.label}
              options={lookingForOptions(str)}
              value={copy.looking_for}
              onChange={(looking_for: string) => setCopy({ ...copy, looking_for })}
            />
            {nextButton}
            {backButton}
          </View>
        )}

        {step === 3 && (
          <View style={tw`self-stretch mt-6`}>
            <ValueSelector
              testID="setup-show"
              name={str.setup.showMeTo.label}
              options={showMeToOptions(str)}
              value={copy.show}
              array
              onChange={(show: string[]) => setCopy({ ...copy, show })}
            />
            {nextButton}
            {backButton}
          </View>
        )}

        {step === 4 && <InterestLimitNotice count={interestCount} />}
        {step === 4 && (
          <View style={tw`flex-row flex-wrap justify-center mt-1`}>
            {interestFields(user).map((key) => {
              const chosen = chosenInterests(user).includes(key);
              return (
                <Tile
                  key={key}
                  testID={`interest-${key}`}
                  picture={<InterestPicture interestKey={key} size={TILE} />}
                  label={interestLabel(str, key) ?? ''}
                  chosen={chosen}
                  disabled={user?.[key] === 0 && interestCount >= MAX_INTERESTS}
                  onPress={() => tapInterest(key)}
                />
              );
            })}
          </View>
        )}

        {step === 5 && (
          <View style={tw`flex-row flex-wrap justify-center mt-4`}>
            {(Array.isArray(styles?.available) ? styles.available : []).map((style, index) => {
              const key = getStyleName(style);
              const chosen = chosenStyles.some((item) => sameId(item.id, style.id));
              return (
                <Tile
                  key={`${style.id ?? 'none'}-${index}`}
                  testID={`style-${key}`}
                  picture={<StylePicture styleKey={key} size={TILE} />}
                  label={styleLabel(str, key) ?? key}
                  chosen={chosen}
                  disabled={!chosen && chosenStyles.length >= maxStyles}
                  onPress={() => tapStyle(style)}
                />
              );
            })}
          </View>
        )}

        {step === 6 && (
          <FavouritePlacesSelector onChange={saveFavourites} style={tw`self-stretch mt-4`} />
        )}
      </ScrollView>
      {bottomBar && (
        <View
          pointerEvents={step === LAST_STEP ? 'box-none' : 'auto'}
          style={tw`absolute left-0 right-0 bottom-0 px-5 pb-6 pt-2 bg-zbg`}
        >
          {(step !== LAST_STEP || granted) && nextButton}
          {backButton}
        </View>
      )}
    </View>
  );
}
