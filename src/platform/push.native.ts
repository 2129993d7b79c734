/*
 * Wraps the OneSignal SDK as a PushService. setUp configures the SDK and registers three listeners
 * that translate its events for the app's handlers; they are kept in `listeners`, so that clear
 * can remove them again. Delivery is switched separately by setDisabled, and getDeviceState reads
 * the permission and the ids from the SDK on each call.
 */
import { Linking, Platform } from 'react-native';
import {
  LogLevel,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
  OSNotificationPermission,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type {
  PushDeviceState,
  PushHandlers,
  PushService,
  PushSetUp,
  ServiceNotification,
  PushSettings,
} from './push';

/**
 * The very functions given to addEventListener: removal works by reference, so equal copies would
 * not do.
 */
interface Listeners {
  foreground: (event: NotificationWillDisplayEvent) => void;
  click: (event: NotificationClickEvent) => void;
  subscription: (event: PushSubscriptionChangedState) => void;
}

/**
 * Not reset by clear: the SDK is initialised once per run of the app, with the appId of the first
 * set-up.
 */
let initialized = false;
let listeners: Listeners | null = null;

function serviceNotification(notification: OSNotification): ServiceNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    additionalData: notification.additionalData,
    bigPicture: notification.bigPicture,
    largeIcon: notification.largeIcon,
  };
}

/**
 * An empty id counts as none, so callers need to check for null only.
 */
function idOrNull(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function clear(): void {
  if (!listeners) return;
  OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listeners.foreground);
  OneSignal.Notifications.removeEventListener('click', listeners.click);
  OneSignal.User.pushSubscription.removeEventListener('change', listeners.subscription);
  listeners = null;
}

function setUp(options: PushSetUp, handlers: PushHandlers): void {
  // Without this, the listeners of the last set-up would stay registered and an event would reach
  // both the old and the new handlers.
  clear();
  OneSignal.Debug.setLogLevel(options.verbose ? LogLevel.Verbose : LogLevel.None);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  // Version 5 reads the consent rule at initialisation, so it comes first.
  OneSignal.setConsentRequired(options.requiresConsent);
  if (!initialized) {
    OneSignal.initialize(options.appId);
    initialized = true;
  }
  const next: Listeners = {
    foreground: (event) => {
      const notification = event.getNotification();
      // Must be decided synchronously, or the service shows it anyway.
      if (!handlers.onForeground(serviceNotification(notification))) event.preventDefault();
    },
    click: (event) => handlers.onOpened(serviceNotification(event.notification)),
    // The event may carry no current id, which the app receives as null.
    subscription: (event) => handlers.onSubscriptionChange(idOrNull(event.current?.id)),
  };
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', next.foreground);
  OneSignal.Notifications.addEventListener('click', next.click);
  OneSignal.User.pushSubscription.addEventListener('change', next.subscription);
  listeners = next;
  OneSignal.User.setLanguage(options.language);
}

async function setDisabled(disabled: boolean): Promise<void> {
  if (disabled) {
    OneSignal.User.pushSubscription.optOut();
    return;
  }
  // optIn prompts for the permission when it is missing; the prompt belongs to `register`.
  if (await OneSignal.Notifications.getPermissionAsync()) OneSignal.User.pushSubscription.optIn();
}

async function getDeviceState(): Promise<PushDeviceState> {
  // Only iOS is asked for its native status; elsewhere it is undefined, so permissionDenied is
  // false there.
  const [permission, userId, pushToken, native] = await Promise.all([
    OneSignal.Notifications.getPermissionAsync(),
    OneSignal.User.pushSubscription.getIdAsync(),
    OneSignal.User.pushSubscription.getTokenAsync(),
    Platform.OS === 'ios' ? OneSignal.Notifications.permissionNative() : Promise.resolve(undefined),
  ]);
  return {
    hasNotificationPermission: permission === true,
    userId: idOrNull(userId),
    pushToken: idOrNull(pushToken),
    permissionDenied: native === OSNotificationPermission.Denied,
  };
}

export const push: PushService = {
  get supported() {
    return Platform.OS === 'ios' || Platform.OS === 'android';
  },
  // Android grants the permission at install below API level 33.
  get asksPermission() {
    // The version is compared on Android alone, where it is the API level: 32 gives false, 33
    // gives true.
    return Platform.OS === 'ios' || (Platform.OS === 'android' && Number(Platform.Version) >= 33);
  },
  setUp,
  clear,
  setDisabled,
  getDeviceState,
  giveConsent: () => OneSignal.setConsentGiven(true),
  async requestPermission() {
    // true lets OneSignal lead the user to the settings when the prompt can no longer be shown.
    await OneSignal.Notifications.requestPermission(true);
  },
  async openSettings() {
    await Linking.openSettings();
  },
};

/** The phone's service needs none of the settings: OneSignal is set up by `setUp`. */
export function createPush(_settings: PushSettings): PushService {
  // Each call returns the same object, which shares this module's state.
  return push;
}
