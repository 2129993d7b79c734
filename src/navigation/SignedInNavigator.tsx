/*
 * Builds the stack of a signed-in user by declaring only the screens that the current state
 * allows. Four inputs decide: the user record, the location permission, the stored flag of the
 * push prompt and whether the device can receive pushes. Nothing navigates by hand at the start;
 * the stack opens on the first screen declared, so the order of the conditional screens is the
 * order of the road: loading, set-up, push prompt, location prompt, tabs. When an input changes,
 * screens whose condition no longer holds drop out and the stack moves on to what remains.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { isRecord, readShownText } from '@/core/api/readers';
import { useCanReceive } from '@/core/holders/canReceive';
import { MainNavigator } from './MainNavigator';
import type { UserStackParamList } from '@/core/routes/routes';
import { LoadingScreen } from '@/components/LoadingScreen';
import { useAuth } from '@/core/holders/auth';
import { config } from '@/core/config/config';
import { useGlobalsPick } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { storage } from '@/core/storage/storage';
import { areaScreen } from './signedInAreaScreen';
import { homeBackOptions } from './HomeBackButton';
import {
  purchasesTitle,
  VenueOffersHeader,
  WalletHeaderTitle,
} from '@/pages/offers/offersHeaderScreens';

/**
 * The stack and the screen components are created once at module level. Created inside the
 * component they would be new types on each render, and React would mount the screens again and
 * lose their state.
 */
const Stack = createNativeStackNavigator<UserStackParamList>();

// Each area's screens; a route its area does not build yet shows its title.
const SetupScreen = areaScreen('account', 'SetupScreen', (str) => str.setup.title);
/**
 * This title and the next are empty because both prompts hide the header; the stack's options give
 * them the main title instead.
 */
const PushNotificationsScreen = areaScreen('account', 'PushNotificationsScreen', () => '');
const LocationScreen = areaScreen('account', 'LocationScreen', () => '');
const SettingsScreen = areaScreen('account', 'SettingsScreen', (str) => str.settings.title);
const PersonalInfoScreen = areaScreen(
  'account',
  'PersonalInfoScreen',
  (str) => str.personalInfo.title,
);
const InterestsPickerScreen = areaScreen(
  'account',
  'InterestsPickerScreen',
  (str) => str.interestsPicker.title,
);
const StylesPickerScreen = areaScreen(
  'account',
  'StylesPickerScreen',
  (str) => str.stylesPicker.title,
);
const PlacePickerScreen = areaScreen(
  'datespotsLater',
  'PlacePickerScreen',
  (str) => str.placePicker.title,
);
const PlaceFilterPickerScreen = areaScreen(
  'datespots',
  'PlaceFilterPickerScreen',
  (str) => str.placeFilterPicker.title,
);
const FavouritePlacesPickerScreen = areaScreen(
  'account',
  'FavouritePlacesPickerScreen',
  (str) => str.favouritePlacesPicker.title,
);
const UserScreen = areaScreen('datespots', 'UserScreen', (str) => str.user.title);
const PlaceScreen = areaScreen('datespots', 'PlaceScreen', (str) => str.place.title);
const GoldenWinkScreen = areaScreen('chats', 'GoldenWinkScreen', (str) => str.goldenWink.title);
const NewDatespotScreen = areaScreen(
  'datespotsLater',
  'NewDatespotScreen',
  (str) => str.newDatespot.title,
);
const FiltersPickerScreen = areaScreen(
  'datespots',
  'FiltersPickerScreen',
  (str) => str.filtersPicker.title,
);
const FiltersLivePickerScreen = areaScreen(
  'datespotsLater',
  'FiltersLivePickerScreen',
  (str) => str.filtersLivePicker.title,
);
/**
 * The three offers screens pass an empty title here too, as their headers are set in the options
 * further down.
 */
const OfferteUtente = areaScreen('offers', 'OfferteUtente', () => '');
/**
 * Its text title depends on `stato` in the route's params: a string is looked up with
 * `purchasesTitle`, and a missing or non-string value, or a lookup that gives nothing, falls back
 * to the general offers title.
 */
const DettaglioOfferteUtente = areaScreen('offers', 'DettaglioOfferteUtente', () => '');
const OffertePlace = areaScreen('offers', 'OffertePlace', () => '');
const ChatScreen = areaScreen('chats', 'ChatScreen', (str) => str.chat.title);
const BlockedUsersScreen = areaScreen(
  'account',
  'BlockedUsersScreen',
  (str) => str.blockedUsers.title,
);

// The offers headers keep the title centred with an empty right-hand element.
const emptyHeaderRight = () => <View style={{ width: 0 }} />;
/**
 * Kept outside the component so that both offers screens get the same function on every render.
 */
const offersTitle = () => <WalletHeaderTitle />;

/** The venue's name, once the screen has read it (an address carries the id alone). */
function venueName(params: unknown): string | undefined {
  // Params can come from an address, so neither they nor `place` can be relied on to be a record;
  // each level is checked before it is read.
  const place = isRecord(params) && isRecord(params.place) ? params.place : undefined;
  // An empty name becomes undefined as well, because the caller falls back with `??`, which would
  // keep an empty string and leave the title blank.
  return readShownText(place?.name) || undefined;
}

/** The stored flag where the platform reads it at once (the web); undefined elsewhere. */
function pushPromptShownNow(): boolean | undefined {
  // The value comes wrapped, which separates two cases: no wrapper means it cannot be read at
  // once, giving undefined, while a wrapper around a missing value means the prompt was never
  // recorded, giving false.
  const peeked = storage.peek<unknown>('pushNotificationsShown');
  return peeked ? Boolean(peeked.value) : undefined;
}

/** Whether the stored flag has been read, and then whether the push prompt was shown before. */
function usePushPromptShown(): boolean | undefined {
  // The function itself is passed, not its result, so storage is peeked at on the first render
  // only.
  const [shown, setShown] = useState<boolean | undefined>(pushPromptShownNow);
  // Read once per creation of the stack: a recreated stack reads it again.
  useEffect(() => {
    // The flag was already read at once, so the slower read is not needed.
    if (shown !== undefined) return;
    let active = true;
    // A failed read is turned into undefined before `then`, and so ends as false, "not shown
    // before". Without the `catch` the flag would stay undefined and the loading screen would
    // never go away.
    storage
      .get<unknown>('pushNotificationsShown')
      .catch(() => undefined)
      .then((value) => {
        if (active) setShown(Boolean(value));
      });
    // If the stack goes away before storage answers, the late value is dropped instead of being
    // set on an unmounted component.
    return () => {
      active = false;
    };
    // Once per creation of the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown;
}

/**
 * The signed-in stack: a loading screen until the four inputs are known, then the set-up, the
 * prompts that apply or the tabs, and every other screen of a signed-in user.
 */
export function SignedInNavigator() {
  const { str } = useI18n();
  const { currentUser } = useAuth();
  const { locationPermissionResponse } = useGlobalsPick('locationPermissionResponse');
  // Undefined until it is known. Only an exact false brings up the push prompt, so neither an
  // unknown state nor true shows it.
  const canReceive = useCanReceive();
  const pushShown = usePushPromptShown();

  // The holder's value may be something other than a record; `typeof null` is also 'object', hence
  // the second test. Anything that is not a record counts as not known yet, and the permission
  // below is treated the same way.
  const user = typeof currentUser === 'object' && currentUser !== null ? currentUser : undefined;
  const permission =
    typeof locationPermissionResponse === 'object' && locationPermissionResponse !== null
      ? locationPermissionResponse
      : undefined;
  // Whether the device can receive pushes matters only for a prompt not shown before.
  const known =
    user !== undefined &&
    permission !== undefined &&
    pushShown !== undefined &&
    (pushShown || canReceive !== undefined);
  // A record whose `valid` is anything but true has an unfinished profile.
  const valid = user !== undefined && user.valid === true;
  // While there is no user record both this and `valid` are false, so the loading screen stands
  // alone. The two can never be true together, which matters because SetupScreen is declared under
  // each of them and a navigator refuses two screens of one name.
  const setupFirst = user !== undefined && !valid;
  // An unknown permission is not a denial, but a known one without an exact `granted: true` is.
  // Once it is granted the location prompt leaves the stack.
  const locationDenied = permission !== undefined && permission.granted !== true;

  // Two traces for a valid user with location granted. Flag true, push state unknown: `known` is
  // true and the tabs come first. Flag false, push state unknown: the loading screen is declared
  // before the tabs and covers them; if the state then turns out false, the push prompt takes the
  // first place. PushNotificationsScreen is declared twice, under opposite values of the flag:
  // before the tabs if never shown, so it opens by itself, and last if shown before, so it can
  // still be reached but does not come first.
  return (
    <Stack.Navigator
      // Only once the tabs exist can a screen opened from its address lead home.
      screenOptions={(props) => ({
        headerBackTitle: str.back,
        ...(valid ? homeBackOptions(props) : {}),
      })}
    >
      {!known && (
        <Stack.Screen
          name="LoadingScreen"
          component={LoadingScreen}
          options={{ headerShown: config.debug, title: config.debug ? '2' : str.loading.title }}
        />
      )}
      {setupFirst && (
        <Stack.Screen
          name="SetupScreen"
          component={SetupScreen}
          options={{ title: str.setup.title }}
        />
      )}
      {valid && pushShown === false && canReceive === false && (
        <Stack.Screen
          name="PushNotificationsScreen"
          component={PushNotificationsScreen}
          options={{ headerShown: false, title: str.main.title }}
        />
      )}
      {valid && locationDenied && (
        <Stack.Screen
          name="LocationScreen"
          component={LocationScreen}
          options={{ headerShown: false, title: str.main.title }}
        />
      )}
      {valid && (
        <>
          <Stack.Screen
            name="MainNavigator"
            component={MainNavigator}
            options={{ headerShown: false, title: str.main.title }}
          />
          <Stack.Screen
            name="SettingsScreen"
            component={SettingsScreen}
            options={{ title: str.settings.title }}
          />
          <Stack.Screen
            name="PersonalInfoScreen"
            component={PersonalInfoScreen}
            options={{ title: str.personalInfo.title }}
          />
          <Stack.Screen
            name="InterestsPickerScreen"
            component={InterestsPickerScreen}
            options={{ title: str.interestsPicker.title }}
          />
          <Stack.Screen
            name="StylesPickerScreen"
            component={StylesPickerScreen}
            options={{ title: str.stylesPicker.title }}
          />
          <Stack.Screen
            name="PlacePickerScreen"
            component={PlacePickerScreen}
            options={{ title: str.placePicker.title }}
          />
          <Stack.Screen
            name="PlaceFilterPickerScreen"
            component={PlaceFilterPickerScreen}
            options={{ title: str.placeFilterPicker.title }}
          />
          <Stack.Screen
            name="FavouritePlacesPickerScreen"
            component={FavouritePlacesPickerScreen}
            options={{ title: str.favouritePlacesPicker.title }}
          />
          <Stack.Screen
            name="UserScreen"
            component={UserScreen}
            options={{ title: str.user.title }}
          />
          <Stack.Screen
            name="PlaceScreen"
            component={PlaceScreen}
            options={{ title: str.place.title }}
          />
          <Stack.Screen
            name="GoldenWinkScreen"
            component={GoldenWinkScreen}
            options={{ title: str.goldenWink.title }}
          />
          <Stack.Screen
            name="NewDatespotScreen"
            component={NewDatespotScreen}
            options={{ title: str.newDatespot.title }}
          />
          <Stack.Screen
            name="FiltersPickerScreen"
            component={FiltersPickerScreen}
            options={{ title: str.filtersPicker.title }}
          />
          <Stack.Screen
            name="FiltersLivePickerScreen"
            component={FiltersLivePickerScreen}
            options={{ title: str.filtersLivePicker.title }}
          />
          <Stack.Screen
            name="OfferteUtente"
            component={OfferteUtente}
            options={{
              title: str.offerteUtente.title,
              headerTitle: offersTitle,
              headerRight: emptyHeaderRight,
            }}
          />
          <Stack.Screen
            name="DettaglioOfferteUtente"
            component={DettaglioOfferteUtente}
            options={({ route }) => ({
              title:
                (typeof route.params?.stato === 'string' &&
                  purchasesTitle(str, route.params.stato)) ||
                str.offerteUtente.title,
              headerTitle: offersTitle,
              headerBackButtonDisplayMode: 'minimal',
              headerRight: emptyHeaderRight,
            })}
          />
          <Stack.Screen
            name="OffertePlace"
            component={OffertePlace}
            options={({ navigation, route }) => ({
              title: venueName(route.params) ?? str.offertePlace.title,
              // Made per route, unlike the shared offers title, because the header needs this
              // screen's own `navigation` and `route`. The plain `title` above stays as the text
              // form of the name.
              headerTitle: () => <VenueOffersHeader navigation={navigation} route={route} />,
              headerBackButtonDisplayMode: 'minimal',
              headerRight: emptyHeaderRight,
            })}
          />
          <Stack.Screen
            name="ChatScreen"
            component={ChatScreen}
            options={{ title: str.chat.title }}
          />
          <Stack.Screen
            name="BlockedUsersScreen"
            component={BlockedUsersScreen}
            options={{ title: str.blockedUsers.title }}
          />
          <Stack.Screen
            name="SetupScreen"
            component={SetupScreen}
            options={{ title: str.setup.title }}
          />
        </>
      )}
      {valid && pushShown === true && canReceive === false && (
        <Stack.Screen
          name="PushNotificationsScreen"
          component={PushNotificationsScreen}
          options={{ headerShown: false, title: str.main.title }}
        />
      )}
    </Stack.Navigator>
  );
}
