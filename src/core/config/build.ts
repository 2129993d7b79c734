/**
 * The configuration record built from a version and build-time settings. Kept free of app
 * imports so that the build scripts (app.config.ts, the web export) choose the same hosts.
 */

export type Environment = 'production' | 'development';

/**
 * The shape `buildConfig` fills. Some values come from settings and the rest are constants there,
 * so a new field needs an entry in both places.
 */
export interface Config {
  readonly version: string;
  readonly client: string;
  readonly apiURL: string;
  readonly apiBusinessURL: string;
  readonly environment: Environment;
  /**
   * Follows the environment: true in development, where `analytics` is false, and the reverse in
   * production.
   */
  readonly debug: boolean;
  readonly analytics: boolean;
  readonly warnings: boolean;
  readonly delays: { readonly start: number; readonly dialogs: number };
  readonly messagesReceivedToTriggerInAppReview: number;
  readonly notifications: { readonly duration: number; readonly maximumDisplayed: number };
  readonly minAge: number;
  readonly maxAge: number;
  readonly maxExtraPictures: number;
  readonly placesPerPage: number;
  readonly placesOnMap: number;
  readonly placeConfirmationLastsHours: number;
  readonly placeNameMaxLength: number;
  /**
   * Settings can move the coordinates, each on its own; the radius is a constant.
   */
  readonly defaultLocation: {
    readonly latitude: number;
    readonly longitude: number;
    readonly radius: number;
  };
  readonly oneSignal: { readonly requiresUserPrivacyConsent: boolean; readonly appID: string };
  /**
   * Each of these is an empty text when its setting is absent, so a reader of the record cannot
   * count on a usable value.
   */
  readonly firebase: {
    readonly authDomain: string;
    readonly databaseURL: string;
    readonly projectId: string;
    readonly storageBucket: string;
    readonly messagingSenderId: string;
    readonly appId: string;
    readonly measurementId: string;
  };
  readonly facebook: { readonly appID: string };
  readonly google: {
    readonly devClientId: string;
    readonly iosClientId: string;
    readonly androidClientId: string;
    readonly webClientId: string;
    readonly androidClientIds: {
      readonly distribution: string;
      readonly prod: string;
      readonly debugDev: string;
      readonly debugMac: string;
    };
  };
}

/** Build-time settings; every value may be absent. */
export type Settings = Readonly<Record<string, string | undefined>>;

/**
 * The .invalid domain is reserved and never resolves, so a build given no host fails on its
 * requests instead of reaching some real server.
 */
export const PLACEHOLDER_STAGING_HOST = 'https://staging.api.zelvor.invalid';
export const PLACEHOLDER_PRODUCTION_HOST = 'https://api.zelvor.invalid';

/**
 * Even last version part (by its leading digits) → staging; anything else → production.
 */
export function selectsStaging(version: string | undefined): boolean {
  // An absent or empty version selects production, as does a last part without leading digits.
  if (!version) return false;
  const parts = version.split('.');
  // For '1.4.12-beta' the last part is '12-beta', its digits are 12, and that is even, so staging.
  // '1.4.7' gives production, and '1.4.0' gives staging because 0 is even.
  const digits = /^\d+/.exec(parts[parts.length - 1] ?? '');
  if (!digits) return false;
  return Number.parseInt(digits[0], 10) % 2 === 0;
}

/**
 * An empty setting counts as absent, so a variable declared without a value still gets the
 * fallback.
 */
function text(settings: Settings, name: string, fallback = ''): string {
  const value = settings[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The check for an empty text is needed because `Number('')` is 0, which would pass as finite and
 * put a coordinate at zero. A text such as 'abc' becomes NaN and yields the fallback.
 */
function number(settings: Settings, name: string, fallback: number): number {
  const value = Number(settings[name]);
  return settings[name] !== undefined && settings[name] !== '' && Number.isFinite(value)
    ? value
    : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Builds the record from a version and build-time settings (exported for tests). */
export function buildConfig(version: string, settings: Settings): Config {
  // Only the exact text 'development' selects it; an absent, misspelt or differently cased value
  // gives production.
  const environment: Environment =
    settings.EXPO_PUBLIC_ENVIRONMENT === 'development' ? 'development' : 'production';
  const development = environment === 'development';
  const staging = text(settings, 'EXPO_PUBLIC_STAGING_HOST', PLACEHOLDER_STAGING_HOST);
  const production = text(settings, 'EXPO_PUBLIC_PRODUCTION_HOST', PLACEHOLDER_PRODUCTION_HOST);
  // The development record always talks to staging.
  const chosenHost = development || selectsStaging(version) ? staging : production;
  // EXPO_PUBLIC_API_URL, when set, wins over the host chosen from the version and environment.
  const apiURL = stripSlash(text(settings, 'EXPO_PUBLIC_API_URL', chosenHost));
  const apiBusinessURL = stripSlash(
    text(
      settings,
      'EXPO_PUBLIC_API_BUSINESS_URL',
      settings.EXPO_PUBLIC_API_URL ? apiURL : stripSlash(chosenHost),
    ),
  );

  // The freeze covers the top level only; nested groups such as `delays` are guarded by their
  // readonly types at compile time.
  return Object.freeze({
    version,
    client: 'a',
    apiURL,
    apiBusinessURL,
    environment,
    debug: development,
    analytics: !development,
    warnings: false,
    delays: { start: 1000, dialogs: 1000 },
    messagesReceivedToTriggerInAppReview: 2,
    notifications: { duration: 5000, maximumDisplayed: 3 },
    minAge: 18,
    maxAge: 100,
    maxExtraPictures: 5,
    placesPerPage: 10,
    placesOnMap: 50,
    placeConfirmationLastsHours: 2,
    placeNameMaxLength: 20,
    defaultLocation: {
      latitude: number(settings, 'EXPO_PUBLIC_DEFAULT_LATITUDE', 45.4642),
      longitude: number(settings, 'EXPO_PUBLIC_DEFAULT_LONGITUDE', 9.19),
      radius: 5000,
    },
    oneSignal: {
      requiresUserPrivacyConsent: false,
      appID: text(settings, 'EXPO_PUBLIC_ONESIGNAL_APP_ID', '00000000-0000-0000-0000-000000000000'),
    },
    firebase: {
      authDomain: text(settings, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
      databaseURL: text(settings, 'EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
      projectId: text(settings, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: text(settings, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: text(settings, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      appId: text(settings, 'EXPO_PUBLIC_FIREBASE_APP_ID'),
      measurementId: text(settings, 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID'),
    },
    facebook: {
      appID: text(settings, 'EXPO_PUBLIC_FACEBOOK_APP_ID', '0'),
    },
    google: {
      devClientId: text(settings, 'EXPO_PUBLIC_GOOGLE_DEV_CLIENT_ID'),
      iosClientId: text(settings, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
      androidClientId: text(settings, 'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID'),
      webClientId: text(settings, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
      androidClientIds: {
        distribution: text(settings, 'EXPO_PUBLIC_GOOGLE_ANDROID_DISTRIBUTION_CLIENT_ID'),
        prod: text(settings, 'EXPO_PUBLIC_GOOGLE_ANDROID_PROD_CLIENT_ID'),
        debugDev: text(settings, 'EXPO_PUBLIC_GOOGLE_ANDROID_DEBUG_DEV_CLIENT_ID'),
        debugMac: text(settings, 'EXPO_PUBLIC_GOOGLE_ANDROID_DEBUG_MAC_CLIENT_ID'),
      },
    },
  });
}
