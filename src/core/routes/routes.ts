import type { ComponentType } from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PlaceDto, PurchaseState } from '@/core/domain/offers/offersRecords';

export type { PlaceDto, PurchaseState };

/*
 * The route table: every route of the app and every parameter a caller may pass. A parameter a
 * screen cannot run without is required here; a link that lacks it or carries it malformed opens
 * the home tab instead (routeParams.ts, linking.ts). Identifiers are numbers (0 is the system account),
 * `day` is a local date "YYYY-MM-DD" and `time` a local time "HH:MM".
 */

/** The wallet's venue record, passed on whole. */
export interface WalletPlace {
  [key: string]: unknown;
}

export interface ChatScreenParams {
  userID: number;
  placeID?: number;
  live?: boolean;
}

export interface GoldenWinkScreenParams {
  userID: number;
  placeID?: number;
  eventID?: number;
  day?: string;
  time?: string;
}

export interface UserScreenParams {
  userID: number;
  placeID?: number;
  placeName?: string;
  /** Only its presence is read. */
  participationDate?: string;
  participationNever?: string;
  eventID?: number;
  day?: string;
  time?: string;
  live?: boolean;
}

export interface PlaceScreenParams {
  id: number;
}

export interface OffertePlaceParams {
  place: PlaceDto;
}

export interface DettaglioOfferteUtenteParams {
  place: WalletPlace;
  stato: PurchaseState;
}

export type MainTabParamList = {
  PlacesScreen: undefined;
  NotificationsScreen: undefined;
  LiveDatingScreen: undefined;
  ChatsScreen: undefined;
  ProfileScreen: undefined;
};

export type UserStackParamList = {
  LoadingScreen: undefined;
  SetupScreen: undefined;
  PushNotificationsScreen: undefined;
  LocationScreen: undefined;
  MainNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
  SettingsScreen: undefined;
  PersonalInfoScreen: undefined;
  InterestsPickerScreen: undefined;
  StylesPickerScreen: undefined;
  PlacePickerScreen: undefined;
  PlaceFilterPickerScreen: undefined;
  FavouritePlacesPickerScreen: undefined;
  UserScreen: UserScreenParams;
  PlaceScreen: PlaceScreenParams;
  GoldenWinkScreen: GoldenWinkScreenParams;
  NewDatespotScreen: undefined;
  FiltersPickerScreen: undefined;
  FiltersLivePickerScreen: undefined;
  OfferteUtente: undefined;
  DettaglioOfferteUtente: DettaglioOfferteUtenteParams;
  OffertePlace: OffertePlaceParams;
  ChatScreen: ChatScreenParams;
  BlockedUsersScreen: undefined;
};

export type PublicStackParamList = {
  OnboardingScreen: undefined;
  LoginScreen: undefined;
  PhoneScreen: undefined;
};

export type RootStackParamList = {
  LoadingScreen: undefined;
  PublicNavigator: NavigatorScreenParams<PublicStackParamList> | undefined;
  UserNavigator: NavigatorScreenParams<UserStackParamList> | undefined;
  FAQScreen: undefined;
  TermsScreen: undefined;
  PrivacyScreen: undefined;
  ErrorScreen: undefined;
  NotFoundScreen: undefined;
  EmptyScreen: undefined;
};

/**
 * Every route name with its parameters, wherever it lives: what a handle on the navigation
 * container may open (a navigate by name reaches nested routes).
 */
export type AppParamList = RootStackParamList &
  PublicStackParamList &
  Omit<UserStackParamList, 'LoadingScreen'> &
  MainTabParamList;

export type AppRouteName = keyof AppParamList;

/** An area's screens by route name, as the navigators register them. */
// Each screen types its own props from the param lists above.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AreaScreens = Partial<Record<AppRouteName, ComponentType<any>>>;

/** Props of a screen of the root stack, e.g. `RootStackScreenProps<'ErrorScreen'>`. */
export type RootStackScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/** Props of a signed-out screen. */
export type PublicStackScreenProps<R extends keyof PublicStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<PublicStackParamList, R>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/** Props of a signed-in screen, e.g. `UserStackScreenProps<'ChatScreen'>`. */
export type UserStackScreenProps<R extends keyof UserStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<UserStackParamList, R>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/** Props of a tab, e.g. `MainTabScreenProps<'ChatsScreen'>`. */
export type MainTabScreenProps<R extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, R>,
  UserStackScreenProps<keyof UserStackParamList>
>;
