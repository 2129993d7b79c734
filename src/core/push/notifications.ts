import type { NavigationContainerRef } from '@react-navigation/native';
import { Platform, type PlatformOSType } from 'react-native';

import type { DialogButton, DialogsValue } from '@/core/dialogs/dialogs';
import { debugLog } from '@/core/config/log';
import { isRecord, readText as readAnyText } from '@/core/api/readers';
import type { Venue } from '@/core/records/records';
import { isWebLink, openLink } from '@/core/utils/utils';
import { readBoolean, readDay, readId } from '@/core/routes/routeParams';
import type {
  AppParamList,
  ChatScreenParams,
  GoldenWinkScreenParams,
  MainTabParamList,
} from '@/core/routes/routes';

/** The values of a notification's `type`. The last three only appear in the history. */
export type NotificationType =
  | 'message'
  | 'wink'
  | 'drink'
  | 'introduction'
  | 'crowded'
  | 'top_datespot'
  | 'datespot_reminder'
  | 'app_reminder'
  | 'user_joined'
  | 'live_winked'
  | 'alert'
  | 'history'
  | 'live_match'
  | 'reminder';

/** The Datespot of "top_datespot" and "datespot_reminder". */
export interface NotificationEvent {
  id?: number;
  place_id?: number;
  place_name?: string;
  picture?: string;
  expiry?: string;
  /** YYYY-MM-DD. */
  day?: string;
  /** HH:MM:SS. */
  time?: string;
  participation_timestamp?: string;
  [key: string]: unknown;
}

export interface NotificationUser {
  id?: number;
  first_name?: string;
  [key: string]: unknown;
}

/**
 * The `data` of a notification. Which fields a type carries: "message", "wink", "drink"
 * `senderID` (+ `place_name`, `user_first_name`); "introduction" `senderID`, `placeID`,
 * `eventID`; "top_datespot", "datespot_reminder" `event` (+ `user`); "user_joined" `user_id`,
 * `place_id`, `place_name`, `first_name`, `picture`; "alert" `title`, `text`, `dismissable`,
 * `buttonText`, `link`, `linkAndroid`, `linkIOS`. Every field may be absent; a field of the
 * wrong form is dropped when the payload is read.
 */
export interface NotificationData {
  /** A `NotificationType`, or a value this version does not know. */
  type?: NotificationType | (string & {});
  senderID?: number;
  placeID?: number;
  eventID?: number;
  place_name?: string;
  user_first_name?: string;
  event?: NotificationEvent;
  user?: NotificationUser;
  user_id?: number;
  place_id?: number;
  first_name?: string;
  picture?: string;
  title?: string;
  text?: string;
  dismissable?: boolean;
  buttonText?: string;
  link?: string;
  linkAndroid?: string;
  linkIOS?: string;
  [key: string]: unknown;
}

/** A notification as the app holds it. */
export interface PushNotification {
  title?: string;
  text?: string;
  data?: NotificationData;
  /** Absolute URL. */
  picture?: string;
}

/** Anything routed like a notification: a push notification or a history entry. */
export interface RoutableNotification {
  title?: unknown;
  text?: unknown;
  data?: unknown;
}

/** A text that is not empty. */
const readText = (value: unknown): string | undefined => readAnyText(value) || undefined;

// Only web pages: a payload must never reach the dialler, another app's scheme or a script.
function readUrl(value: unknown): string | undefined {
  return isWebLink(value) ? value : undefined;
}

function readTimeOfDay(value: unknown): string | undefined {
  return typeof value === 'string' && /^(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?$/.test(value)
    ? value
    : undefined;
}

type Reader = (value: unknown) => unknown;

function readFields(
  raw: Record<string, unknown>,
  readers: Record<string, Reader>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) {
    const reader = readers[key];
    if (!reader) {
      // Fields this version does not read travel along untouched.
      out[key] = value;
      continue;
    }
    const checked = reader(value);
    if (checked !== undefined) out[key] = checked;
  }
  return out;
}

const EVENT_FIELDS: Record<string, Reader> = {
  id: readId,
  place_id: readId,
  place_name: readText,
  picture: readUrl,
  expiry: readText,
  day: readDay,
  time: readTimeOfDay,
  participation_timestamp: readText,
};

const USER_FIELDS: Record<string, Reader> = { id: readId, first_name: readText };

const DATA_FIELDS: Record<string, Reader> = {
  type: readText,
  senderID: readId,
  placeID: readId,
  eventID: readId,
  place_name: readText,
  user_first_name: readText,
  event: (value) => (isRecord(value) ? readFields(value, EVENT_FIELDS) : undefined),
  user: (value) => (isRecord(value) ? readFields(value, USER_FIELDS) : undefined),
  user_id: readId,
  place_id: readId,
  first_name: readText,
  picture: readUrl,
  title: readText,
  text: readText,
  dismissable: readBoolean,
  buttonText: readText,
  link: readUrl,
  linkAndroid: readUrl,
  linkIOS: readUrl,
};

/**
 * The payload with every field the app reads in its checked form (ids are whole numbers, links
 * and pictures http or https, booleans true or false); a field that fails its check is dropped.
 */
export function readNotificationData(raw: unknown): NotificationData | undefined {
  if (!isRecord(raw)) return undefined;
  return readFields(raw, DATA_FIELDS) as NotificationData;
}

/** A notification of the push service (phone SDK or the dev channel) in the app's form. */
export function convertOnesignalNotification(raw: unknown): PushNotification {
  const source = isRecord(raw) ? raw : {};
  const notification: PushNotification = {};
  const title = readText(source.title);
  const text = readText(source.body);
  const data = readNotificationData(source.additionalData);
  const picture = readUrl(source.bigPicture) ?? readUrl(source.largeIcon);
  if (title !== undefined) notification.title = title;
  if (text !== undefined) notification.text = text;
  if (data !== undefined) notification.data = data;
  if (picture !== undefined) notification.picture = picture;
  return notification;
}

/** The Datespot filters that the routing sets, always whole. */
export interface RoutedFilters {
  wink_received?: boolean;
  place?: Venue;
}

/** The part of the navigation container's handle that the routing uses. */
export type RoutingNavigation = Pick<
  NavigationContainerRef<AppParamList>,
  'navigate' | 'getCurrentRoute'
>;

/** What the routing acts through: the navigation handle, three globals operations, the dialogs. */
export interface RoutingContext {
  navigation: RoutingNavigation | null | undefined;
  getInteractions: () => unknown;
  setRefreshGoldenWink: (value: boolean) => void;
  setFilters: (filters: RoutedFilters) => void;
  dialogs: Pick<DialogsValue, 'setAlert' | 'dismiss' | 'CANCEL_BUTTON' | 'OK_BUTTON'>;
  /** The platform whose "alert" link is opened; this device's unless given. */
  platform?: PlatformOSType;
}

export interface ReceivedResult {
  /** Never true: a notification in the foreground stays out of the system tray. */
  showInDrawer: false;
  /** Whether the notification becomes an in-app banner. */
  setState: boolean;
}

export interface OpenedResult {
  setState: true;
}

const CHAT_TYPES: readonly string[] = ['message', 'wink', 'drink'];

function currentRoute(navigation: RoutingNavigation | null | undefined) {
  try {
    const route = navigation?.getCurrentRoute();
    if (!route) return null;
    const params: unknown = route.params;
    return { name: route.name, params: isRecord(params) ? params : {} };
  } catch {
    return null;
  }
}

function reload(context: RoutingContext): void {
  try {
    // The loader hands its own failures to the error routing; nothing may escape from here.
    Promise.resolve(context.getInteractions()).catch(() => {});
  } catch (error) {
    debugLog('notification: reload failed', error);
  }
}

/** Ids compare only when both are known: an unknown one never hides a banner. */
function sameId(a: unknown, b: unknown): boolean {
  const left = readId(a);
  return left !== undefined && left === readId(b);
}

/** For a notification that arrives while the app is open: what to reload, and whether to show it. */
export function handleNotificationReceived(
  notification: RoutableNotification,
  context: RoutingContext,
): ReceivedResult {
  const data = readNotificationData(notification.data);
  const type = data?.type;
  const route = currentRoute(context.navigation);

  if (type !== undefined && CHAT_TYPES.includes(type)) {
    if (route?.name === 'ChatScreen' && sameId(route.params.userID, data?.senderID)) {
      return { showInDrawer: false, setState: false };
    }
    reload(context);
    return { showInDrawer: false, setState: true };
  }

  if (type === 'introduction') {
    if (
      route?.name === 'GoldenWinkScreen' &&
      sameId(route.params.userID, data?.senderID) &&
      sameId(route.params.placeID, data?.placeID)
    ) {
      context.setRefreshGoldenWink(true);
      return { showInDrawer: false, setState: false };
    }
    reload(context);
    return { showInDrawer: false, setState: true };
  }

  return { showInDrawer: false, setState: true };
}

function linkForPlatform(data: NotificationData, platform: PlatformOSType): string | undefined {
  if (platform === 'android') return data.linkAndroid;
  if (platform === 'ios') return data.linkIOS;
  return data.link;
}

function showAlert(
  notification: RoutableNotification,
  data: NotificationData,
  context: RoutingContext,
): void {
  const { dialogs } = context;
  const title = data.title ?? readText(notification.title);
  const text = data.text ?? readText(notification.text);
  const dismissable = data.dismissable !== false;
  const link = linkForPlatform(data, context.platform ?? Platform.OS);

  const buttons: DialogButton[] = [];
  if (dismissable) buttons.push(dialogs.CANCEL_BUTTON);
  // A button whose link is absent for this platform would do nothing: it is left out. A dialog
  // the user may not cancel offers it only when the server gave the general link too.
  let handle: number | undefined;
  if (link !== undefined && (dismissable || data.link !== undefined)) {
    buttons.push({
      label: data.buttonText ?? dialogs.OK_BUTTON.label,
      bold: true,
      onPress: () => {
        if (!dismissable) dialogs.dismiss(handle);
        void openLink(link);
      },
    });
  }
  handle = dialogs.setAlert({
    ...(title !== undefined ? { title: { text: title } } : {}),
    ...(text !== undefined ? { descriptions: [{ text }] } : {}),
    buttons,
  });
}

function go(context: RoutingContext, open: (navigation: RoutingNavigation) => void): void {
  const { navigation } = context;
  if (!navigation) return;
  try {
    open(navigation);
  } catch (error) {
    debugLog('notification: navigation failed', error);
  }
}

// The container's handle reaches nested routes only through their navigators. `pop` goes back to
// a navigator already in its stack instead of stacking a second copy of it.
function openScreen(context: RoutingContext, screen: 'ChatScreen', params: ChatScreenParams): void;
function openScreen(
  context: RoutingContext,
  screen: 'GoldenWinkScreen',
  params: GoldenWinkScreenParams,
): void;
function openScreen(
  context: RoutingContext,
  screen: 'ChatScreen' | 'GoldenWinkScreen',
  params: ChatScreenParams | GoldenWinkScreenParams,
): void {
  go(context, (navigation) =>
    navigation.navigate('UserNavigator', { screen, params }, { pop: true }),
  );
}

function openTab(context: RoutingContext, tab: keyof MainTabParamList): void {
  go(context, (navigation) =>
    navigation.navigate(
      'UserNavigator',
      { screen: 'MainNavigator', params: { screen: tab }, pop: true },
      { pop: true },
    ),
  );
}

/** For an opened notification (system tray, banner, history row): routes it by its `type`. */
export function handleNotificationOpened(
  notification: RoutableNotification,
  context: RoutingContext,
): OpenedResult {
  const data = readNotificationData(notification.data);
  switch (data?.type) {
    case 'message':
    case 'wink':
    case 'drink':
      // The chat cannot run without its user: without a valid sender nothing is opened.
      if (data.senderID !== undefined) {
        openScreen(context, 'ChatScreen', { userID: data.senderID });
      }
      break;
    case 'introduction':
      if (data.senderID !== undefined) {
        const params: GoldenWinkScreenParams = { userID: data.senderID };
        if (data.placeID !== undefined) params.placeID = data.placeID;
        if (data.eventID !== undefined) params.eventID = data.eventID;
        openScreen(context, 'GoldenWinkScreen', params);
      }
      break;
    case 'crowded':
    case 'live_winked':
      openTab(context, 'LiveDatingScreen');
      break;
    case 'top_datespot':
      openTab(context, 'PlacesScreen');
      context.setFilters({ wink_received: true });
      break;
    case 'datespot_reminder': {
      const event = data.event;
      // Without a valid venue the filters are still replaced, by none.
      const place: Venue | undefined =
        event?.place_id !== undefined
          ? {
              id: event.place_id,
              name: event.place_name,
              picture: event.picture,
              picture_s: event.picture,
              picture_xs: event.picture,
            }
          : undefined;
      context.setFilters(place ? { place } : {});
      openTab(context, 'PlacesScreen');
      break;
    }
    case 'app_reminder':
      openTab(context, 'PlacesScreen');
      break;
    case 'user_joined':
      openTab(context, 'NotificationsScreen');
      break;
    case 'alert':
      showAlert(notification, data, context);
      break;
    default:
      break;
  }
  return { setState: true };
}
