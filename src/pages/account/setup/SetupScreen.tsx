import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { NavigationBar } from '@/components/NavigationBar';
import { PressableTextInput } from '@/components/PressableTextInput';
import { TextInput } from '@/components/TextInput';
import { ValueSelector } from '@/components/ValueSelector';
import { InterestLimitNotice } from './InterestLimitNotice';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { readShownText } from '@/core/api/readers';
import { isRecord, type User } from '@/core/records/records';
import { useRouteFailure } from '@/core/query/useScreenError';
import type { AppParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { birthdayDay, formatBirthday } from './birthday';
import { BirthdayPicker } from './BirthdayPicker';
import { FavouritePlacesSelector } from './FavouritePlacesSelector';
import { useFavouritesSaver } from './favourites';
import { PictureSelector } from './PictureSelector';
import { updateUser } from './requests';
import {
  editedFields,
  firstStep,
  hasIdentity,
  hasNameGenderBirthday,
  LAST_STEP,
  skipAllowed,
  type SetupStep,
} from './setupRules';
import { InterestTiles, StyleTiles } from './SetupTiles';
import { useSetupHeader } from './useSetupHeader';
import { useSetupTaps, type SetupLatest } from './useSetupTaps';
import {
  chosenInterests,
  genderOptions,
  lookingForOptions,
  showMeToOptions,
} from '@/core/domain/valueSets';

/** Takes a signed-in user through the six steps that complete the profile. */
export function SetupScreen() {
  const { tw } = useTheme();
  const { str } = useI18n();
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  const { currentUser, accessToken, refresh } = useAuth();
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

  const latest = useRef<SetupLatest>({ accessToken, refresh, getStyles, routeFailure });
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

  useSetupHeader({
    step,
    skip,
    canFinish,
    interestCount,
    styleCount: chosenStyles.length,
    maxStyles,
    move,
    finish,
  });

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
  const { tapInterest, tapStyle } = useSetupTaps({ user, styles, maxStyles, latest });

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
          <InterestTiles user={user} interestCount={interestCount} onTap={tapInterest} />
        )}

        {step === 5 && (
          <StyleTiles
            available={Array.isArray(styles?.available) ? styles.available : []}
            chosenStyles={chosenStyles}
            maxStyles={maxStyles}
            onTap={tapStyle}
          />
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
