/** The push-notification service: OneSignal on phones, the local back end's dev channel on the web. */

/** A notification as the service hands it over, before the app reads it. */
export interface ServiceNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData?: unknown;
  bigPicture?: string;
  largeIcon?: string;
}

/** What the service reports about this device; absent ids are null. */
export interface PushDeviceState {
  hasNotificationPermission: boolean;
  /** The service's id of this device's subscription. */
  userId: string | null;
  pushToken: string | null;
  /** The user refused the permission and the system prompt cannot be shown again (iOS). */
  permissionDenied: boolean;
}

export interface PushSetUp {
  appId: string;
  requiresConsent: boolean;
  /** Verbose service logs (debug builds); none otherwise. */
  verbose: boolean;
  /** Two-letter code of the user's language. */
  language: string;
  /** The session that the web build's dev channel subscribes with. */
  accessToken: string | null;
}

export interface PushHandlers {
  /**
   * A notification arrived while the app is in the foreground. Called synchronously; the answer
   * says whether the service may still show it in the system tray.
   */
  onForeground(notification: ServiceNotification): boolean;
  /** The user tapped a notification in the system tray (also when the tap started the app). */
  onOpened(notification: ServiceNotification): void;
  /** The device's subscription changed; `userId` is its new id when the service reports one. */
  onSubscriptionChange(userId: string | null): void;
}

export interface PushService {
  /** Whether this platform can receive push notifications at all. */
  readonly supported: boolean;
  /** Whether the permission comes from a system prompt (iOS, Android 13+) rather than install. */
  readonly asksPermission: boolean;
  /** Starts the service and sets the handlers; `clear` must run before the next set-up. */
  setUp(options: PushSetUp, handlers: PushHandlers): void;
  /** Removes every handler and observer of the last set-up. */
  clear(): void;
  /** true stops delivery to this device; false resumes it (never prompts). */
  setDisabled(disabled: boolean): Promise<void>;
  getDeviceState(): Promise<PushDeviceState>;
  giveConsent(): void;
  /** Shows the system prompt (or the settings where it can no longer be shown); resolves once answered. */
  requestPermission(): Promise<void>;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
}

/** What the service needs of the app's settings, handed in by the caller. */
export interface PushSettings {
  /** Whether a web build may use the local back end's dev channel (development builds only). */
  devChannel: boolean;
  /** Origin of the main API, where the dev channel lives. */
  apiURL: string;
}

// The bundler picks push.native.ts or push.web.ts. Called once, by the app's push holder.
export declare function createPush(settings: PushSettings): PushService;
