/*
 * Lets the user propose a Datespot and then share it. The venue lives in the globals, where the
 * picker screen sets it, while the hour and the created event are local state. `propose` sends the
 * form under a spinner and sorts the answer: an existing Datespot is announced first and then
 * confirmed, a busy user returns to the form, and anything else is confirmed at once. Setting
 * `created` swaps the form for the confirmation within the same screen. Answers can arrive after
 * the screen has gone, so `alive` guards what follows them.
 */
import { Icon } from '@/core/ui/Icon';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { Button } from '@/components/Button';
import { IconButton } from '@/components/IconButton';
import { NavigationBar } from '@/components/NavigationBar';
import { PressableTextInput } from '@/components/PressableTextInput';
import { ValueSelector } from '@/components/ValueSelector';
import { config } from '@/core/config/config';
import { debugLog } from '@/core/config/log';
import { useDialogs, type DialogHandle } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useRouteFailure } from '@/core/query/useScreenError';
import { Text } from '@/core/ui/Text';
import { screenTestID } from '@/pages/shell/PendingScreen';
import { DateTimePickerModal } from '@/platform/dateTimePicker';
import { shareSheet } from '@/platform/share';
import { getWhen, meetingDay, meetingHour, type Event } from '@/core/domain/events';
import { EventResultArt } from '@/pages/datespots/history/historyArt';
import { currentHour } from '@/pages/datespots/live/liveVenue';
import { openingWarning, pickerMaximum } from './openingHours';
import { addEvent, joinedEvent } from '@/core/domain/requests';

const TEST_ID = screenTestID('NewDatespotScreen');

/** The link that invites others to a Datespot. */
export function shareLink(eventId: number, userId: number | undefined): string {
  // Event 41 and user 1 give `/r_event.html?id=41&u=1`; without a user the link still forms, with
  // an empty `u`.
  const query = new URLSearchParams({ id: String(eventId), u: String(userId ?? '') });
  return `${config.apiURL}/r_event.html?${query.toString()}`;
}

/**
 * Reads a server flag that may be a boolean or a number: true and 1 count as set, while 0, false,
 * a missing value and text such as "1" do not.
 */
function isSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value > 0);
}

/** Proposes a Datespot: a venue, a day and an hour of arrival; then a confirmation to share. */
export function NewDatespotScreen() {
  const navigation = useNavigation();
  const { accessToken, currentUser } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { width } = useWindowDimensions();
  const { where, setWhere, setRefreshPlaces } = useGlobals();
  const { setDialog, setAlert, dismiss, OK_BUTTON } = useDialogs();
  const routeFailure = useRouteFailure();
  // The function form reads the clock on the first render only, so later renders do not move the
  // chosen hour. At 14:40 the form starts with 14:00.
  const [when, setWhen] = useState(() => currentHour(new Date()));
  // Null means the picker is closed. The limits are kept in state, so they stay fixed while it is
  // open.
  const [picker, setPicker] = useState<{ min: Date; max: Date } | null>(null);
  const [created, setCreated] = useState<Event | null>(null);
  const [copied, setCopied] = useState(false);
  const alive = useRef(true);
  // The spinner of the proposal under way, closed by its own handle.
  const spinner = useRef<DialogHandle | null>(null);
  // Clears the handle after use, so a second call does nothing. Several paths may call it for the
  // same spinner.
  const closeSpinner = useCallback(() => {
    if (spinner.current !== null) dismiss(spinner.current);
    spinner.current = null;
  }, [dismiss]);
  // Gives the unmount cleanup the latest `closeSpinner` without making it a dependency. As a
  // dependency, a new `dismiss` would run that cleanup on a living screen and clear the chosen
  // venue.
  const closeSpinnerRef = useRef(closeSpinner);
  useEffect(() => {
    closeSpinnerRef.current = closeSpinner;
  });

  useEffect(() => {
    // Needed when the effect runs again on the same instance, as in Strict Mode: the cleanup has
    // set the ref to false.
    alive.current = true;
    return () => {
      alive.current = false;
      // A screen that goes mid-request leaves no spinner that nothing can close.
      closeSpinnerRef.current();
      // The next proposal starts without a venue unless another screen sets one.
      setWhere(null);
    };
  }, [setWhere]);

  const texts = str.newDatespot;
  // Worked out on each render, so a new venue or hour updates both the warning and the button at
  // once.
  const warning = openingWarning(where, when, str);
  const canConfirm = Boolean(where) && warning === undefined;

  const openPicker = () => {
    // One reading of the clock serves both limits, so they belong to the same moment.
    const now = new Date();
    setPicker({ min: now, max: pickerMaximum(now) });
  };

  const propose = async () => {
    // The button checks only that a venue is present; the request also needs a numeric id, so a
    // venue without one sends nothing.
    if (!where || typeof where.id !== 'number') return;
    spinner.current = setDialog({ loading: true, dismissable: false });
    try {
      const answer = joinedEvent(
        await addEvent(
          { accessToken },
          { place_id: where.id, day: meetingDay(when), time: meetingHour(when) },
        ),
      );
      // The screen went while the request ran: no alert or confirmation may follow on top of
      // whichever screen is shown now.
      if (!alive.current) {
        closeSpinner();
        return;
      }
      // Tested before `user_busy`, so an answer with both flags counts as an existing Datespot.
      // The alert takes the spinner's place, which is why this branch does not close it.
      if (isSet(answer.existed)) {
        const dialogs = texts.dialogs.existed;
        setAlert({
          testID: 'datespot-existed-dialog',
          title: { text: dialogs.title },
          descriptions: [{ text: dialogs.description }],
          buttons: [{ ...OK_BUTTON, dismisses: true }],
          // The confirmation appears only after the alert is answered, and the screen may have
          // gone by then.
          onCallback: () => {
            if (alive.current) setCreated(answer);
          },
        });
      } else if (isSet(answer.user_busy)) {
        const dialogs = texts.dialogs.busy;
        setAlert({
          testID: 'datespot-busy-dialog',
          title: { text: dialogs.title },
          descriptions: [{ text: dialogs.description1 }, { text: dialogs.description2 }],
          buttons: [{ ...OK_BUTTON, dismisses: true }],
        });
      } else {
        // Neither flag is set, so no alert replaces the spinner and it has to be closed here.
        setCreated(answer);
        closeSpinner();
      }
    } catch (failure) {
      // The spinner goes before the failure is routed, so it does not stay over the error screen.
      // A failure after the screen has gone closes it too, but is not shown.
      closeSpinner();
      if (alive.current) routeFailure(failure);
    } finally {
      // An alert in its place has replaced it: the handle no longer names what is shown.
      spinner.current = null;
    }
  };

  // This early return comes after the last hook; a hook placed below it would be skipped once
  // `created` is set, which React does not allow.
  if (created) {
    const eventId = created.id;
    const share = () => {
      // The button is already hidden without a numeric id; the check also narrows the type for
      // `shareLink`.
      if (typeof eventId !== 'number') return;
      shareSheet
        .share(shareLink(eventId, currentUser?.id), texts.created.share)
        .then((how) => {
          // Without a share sheet nothing visible happened: say where the link went.
          if (how === 'copied' && alive.current) setCopied(true);
        })
        .catch((failure) => debugLog('share failed', failure));
    };
    return (
      <ScrollView
        testID={TEST_ID}
        bounces={false}
        style={tw`flex-1 bg-zbg`}
        contentContainerStyle={tw`flex-grow items-center pb-8`}
      >
        <NavigationBar color="white" />
        <View testID="datespot-created">
          <EventResultArt width={width} />
        </View>
        <Text style={tw`zfont800 text-xl text-center mx-6 mt-6`}>{texts.created.text}</Text>
        <Text style={tw`text-center mx-6 mt-3`}>{texts.created.description}</Text>
        {/* Nothing to share without the event's id. */}
        {typeof eventId === 'number' && (
          <IconButton
            testID="datespot-share"
            color="white"
            text={texts.created.share}
            icon={<Icon name="community/share-variant" size={20} color={colors.zpink} />}
            onPress={share}
            style={tw`mt-6`}
          />
        )}
        {copied && (
          <Text
            testID="datespot-link-copied"
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
            style={tw`text-center text-ztext mx-6 mt-2`}
          >
            {texts.created.copied}
          </Text>
        )}
        <Button
          testID="datespot-done"
          text={texts.created.button}
          onPress={() => {
            // The flag is set before going back, so the places know that they are out of date when
            // they come into view.
            setRefreshPlaces(true);
            navigation.goBack();
          }}
          style={tw`mt-4`}
        />
      </ScrollView>
    );
  }

  // The form is shown as long as nothing has been created, which includes the time after a busy
  // alert: venue and hour are untouched and can be edited.
  return (
    <ScrollView
      testID={TEST_ID}
      bounces={false}
      style={tw`flex-1 bg-zbg`}
      contentContainerStyle={tw`flex-grow p-5`}
    >
      <NavigationBar color="white" />
      <Text style={tw`zfont700 text-xl mb-4`}>{texts.description}</Text>
      <ValueSelector
        testID="datespot-where"
        name={texts.where.label}
        value={where?.id}
        options={where ? [{ name: readShownText(where.name) ?? '', value: where.id }] : []}
        onPress={() => navigation.navigate('PlacePickerScreen' as never)}
        style={tw`mb-4`}
      />
      <PressableTextInput
        testID="datespot-when"
        label={texts.when.label}
        value={getWhen(when, 'participation', str)}
        onPress={openPicker}
        containerStyle={tw`mb-4`}
      />
      {warning !== undefined && (
        <View testID="datespot-warning" style={tw`flex-row items-center mb-4`}>
          <Icon name="material/error" size={22} color="red" />
          <Text style={[tw`ml-2 flex-1`, { color: 'red' }]}>{warning}</Text>
        </View>
      )}
      <Button
        testID="datespot-confirm"
        text={texts.confirm}
        disabled={!canConfirm}
        onPress={() => void propose()}
        style={tw`mt-2`}
      />
      {picker && (
        <DateTimePickerModal
          label={str.newDatespot.when.label}
          visible
          value={when}
          minimumDate={picker.min}
          maximumDate={picker.max}
          minuteInterval={30}
          locale={str.lang}
          accentColor={colors.zpinkdeep}
          cancelLabel={str.cancel}
          confirmLabel={str.confirm}
          onCancel={() => setPicker(null)}
          onConfirm={(picked) => {
            // Only a confirmed choice changes the hour; cancelling just closes the picker.
            setWhen(picked);
            setPicker(null);
          }}
        />
      )}
    </ScrollView>
  );
}
