/*
 * Lets the current user edit name, gender, birthday and description on a private copy of the
 * record, and sends the four together when Save is pressed. The fields write only to that copy,
 * while the style, interest and favourite blocks read the shared holders, so they follow changes
 * made in the pickers they open. Saving goes through canSave and personalInfoBody to the update
 * request, then reloads the user and leaves the page; a failed update keeps the edits.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readShownText } from '@/core/api/readers';
import { Button } from '@/components/Button';
import { NavigationBar } from '@/components/NavigationBar';
import { PressableTextInput } from '@/components/PressableTextInput';
import { TextInput } from '@/components/TextInput';
import { ValueSelector } from '@/components/ValueSelector';
import { isApiError } from '@/core/api/api';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { isUnsupportedVersion, toAppError, useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { isCanceled, useRouteFailure } from '@/core/query/useScreenError';
import { chosenInterests, type User } from '@/core/records/records';
import type { UserStackParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { errorTexts } from '@/pages/shell/ErrorScreen';
import { birthdayDay, formatBirthday } from '@/pages/account/setup/birthday';
import { BirthdayPicker } from '@/pages/account/setup/BirthdayPicker';
import { chosenStyles } from './pickerSaves';
import { InterestChips, StyleChips, VenueRows } from './ProfileChips';
import { type UserUpdate, updateUser } from '@/pages/account/setup/requests';
import { genderOptions } from '@/core/domain/valueSets';

type Navigation = NativeStackNavigationProp<UserStackParamList>;

/** Whether the working copy may be saved: a name (spaces count), a gender and a birthday. */
export function canSave(copy: User): boolean {
  // Only the empty string is refused and nothing is trimmed: '  ' passes, '' does not. The typeof
  // checks also turn away null or other values that a loaded record might hold.
  const name = copy.first_name;
  return (
    typeof name === 'string' &&
    name !== '' &&
    typeof copy.gender === 'string' &&
    copy.gender !== '' &&
    typeof copy.birthday === 'string' &&
    copy.birthday !== ''
  );
}

/** The four fields of the working copy; a description the record does not carry stays out. */
export function personalInfoBody(copy: User): UserUpdate {
  // An empty description is sent as '', so clearing the text reaches the server; only undefined
  // drops the key.
  return {
    first_name: copy.first_name,
    gender: copy.gender,
    birthday: copy.birthday,
    ...(copy.description === undefined ? {} : { description: copy.description }),
  };
}

/**
 * A titled section whose whole area is one button; empty chooses between the empty text and the
 * children.
 */
function Block({
  title,
  empty,
  emptyText,
  onPress,
  testID,
  children,
}: {
  title: string;
  empty: boolean;
  emptyText: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  const { tw } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={tw`mb-5`}>
      <Text style={tw`zfont800 text-zmuted uppercase mb-1`}>{title}</Text>
      {empty ? <Text style={tw`zfont400 text-ztext mb-10`}>{emptyText}</Text> : children}
    </Pressable>
  );
}

/** Edits the four personal fields together; the three blocks open their own pickers. */
export function PersonalInfoScreen() {
  const { tw } = useTheme();
  const insets = useSafeAreaInsets();
  const { str } = useI18n();
  const { accessToken, currentUser, refresh } = useAuth();
  const { styles, favouritePlaces, setError } = useGlobals();
  const { setAlert, OK_BUTTON } = useDialogs();
  const routeFailure = useRouteFailure();
  const navigation = useNavigation<Navigation>();

  // Taken once: edits survive a visit to a picker, and nothing is sent before Save.
  const [copy, setCopy] = useState<User>(() => ({ ...(currentUser ?? {}) }));
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees true, and setting it causes no render.
  const saving = useRef(false);

  const texts = str.personalInfo;
  const day = birthdayDay(copy.birthday);
  const userStyles = chosenStyles(styles);
  const interests = chosenInterests(currentUser);
  // A missing or malformed list counts as no favourites, so the length check and the rows below
  // can rely on an array.
  const venues = Array.isArray(favouritePlaces?.user) ? favouritePlaces.user : [];

  // Two nested tries: the inner one deals with the update's failure and returns, the outer finally
  // frees the saving flag on each way out. The reload has its own catch because by then the update
  // has succeeded, so its failure must not be reported as a failed save.
  const save = useCallback(async () => {
    // canSave is checked here too, so the rule does not depend on the button being disabled.
    if (saving.current || !canSave(copy)) return;
    saving.current = true;
    try {
      try {
        await updateUser({ accessToken }, personalInfoBody(copy));
      } catch (failure) {
        // A cancelled request ends quietly: no dialog, and the page stays.
        if (isCanceled(failure)) return;
        const error = toAppError(failure);
        if (isUnsupportedVersion(error)) {
          // An unsupported version is set as the global error rather than shown in the dialog
          // below, and the app moves to its own screen for it.
          setError(error);
          return;
        }
        // The page and the edits stay, so the user can try again.
        const shown = errorTexts(str, isApiError(failure) ? failure.code : error.code);
        // The texts above use the code of an api error when there is one, otherwise the code that
        // toAppError derived.
        setAlert({
          title: { text: shown.title },
          descriptions: [{ text: shown.description }],
          buttons: [OK_BUTTON],
        });
        return;
      }
      // undefined means the reload went well; a failure is kept here until the page has gone back.
      let reloadFailure: unknown;
      try {
        await refresh();
      } catch (failure) {
        reloadFailure = failure;
      }
      // goBack comes first so that it removes this page; in the other order it would act on the
      // route that the failure had opened.
      navigation.goBack();
      if (reloadFailure !== undefined) routeFailure(reloadFailure);
    } finally {
      saving.current = false;
    }
  }, [copy, accessToken, refresh, navigation, routeFailure, setError, setAlert, OK_BUTTON, str]);

  // Taps marked as handled reach Save on the first press while the keyboard is open; by default
  // that press would only close it. The bottom padding is 32 plus the inset, so an inset of 34
  // gives 66. A name or description without text falls back to '' to stay a controlled input.
  return (
    <ScrollView
      testID="personal-info-screen"
      bounces={false}
      overScrollMode="never"
      style={tw`bg-zbg`}
      // Save keeps a margin above the screen's lower edge and the phone's home indicator.
      contentContainerStyle={[tw`grow p-5`, { paddingBottom: 32 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <NavigationBar color="white" />
      <TextInput
        testID="personal-info-name"
        label={texts.labels.firstName}
        placeholder={texts.placeholders.firstName}
        value={readShownText(copy.first_name) ?? ''}
        onChangeText={(first_name) => setCopy((current) => ({ ...current, first_name }))}
        containerStyle={tw`mb-5`}
      />
      <ValueSelector
        testID="personal-info-gender"
        name={texts.labels.gender}
        value={copy.gender}
        options={genderOptions(str)}
        onChange={(gender) => setCopy((current) => ({ ...current, gender }))}
        style={tw`mb-5`}
      />
      <PressableTextInput
        testID="personal-info-birthday"
        label={texts.labels.birthday}
        placeholder={texts.placeholders.birthday}
        value={formatBirthday(copy.birthday, str.dateFormat)}
        onPress={() => setPickerOpen(true)}
        containerStyle={tw`mb-5`}
      />
      <BirthdayPicker
        label={str.personalInfo.labels.birthday}
        visible={pickerOpen}
        day={day}
        onPick={(birthday) => setCopy((current) => ({ ...current, birthday }))}
        onClose={() => setPickerOpen(false)}
      />
      <TextInput
        testID="personal-info-description"
        label={texts.labels.description}
        placeholder={texts.placeholders.description}
        multiline
        value={readShownText(copy.description) ?? ''}
        onChangeText={(description) => setCopy((current) => ({ ...current, description }))}
        style={{ minHeight: 88, textAlignVertical: 'top' }}
        containerStyle={tw`mb-5`}
      />
      <Block
        testID="personal-info-styles"
        title={str.profile.styles}
        empty={userStyles.length === 0}
        emptyText={texts.empty.styles}
        onPress={() => navigation.navigate('StylesPickerScreen')}
      >
        <StyleChips user={userStyles} />
      </Block>
      <Block
        testID="personal-info-interests"
        title={str.profile.interests}
        empty={interests.length === 0}
        emptyText={texts.empty.interests}
        onPress={() => navigation.navigate('InterestsPickerScreen')}
      >
        <InterestChips user={currentUser} />
      </Block>
      <Block
        testID="personal-info-favourites"
        title={str.profile.favouritePlaces}
        empty={venues.length === 0}
        emptyText={texts.empty.favouritePlaces}
        onPress={() => navigation.navigate('FavouritePlacesPickerScreen')}
      >
        <VenueRows venues={venues} size={48} />
      </Block>
      <View style={tw`items-center mt-5`}>
        <Button
          testID="personal-info-save"
          text={str.save}
          color="pink"
          disabled={!canSave(copy)}
          onPress={() => void save()}
        />
      </View>
    </ScrollView>
  );
}
