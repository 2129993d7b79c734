import type { ExpoConfig } from 'expo/config';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type AndroidConfig,
  type ConfigPlugin,
} from 'expo/config-plugins';
import withFacebook from 'react-native-fbsdk-next/plugin/build/withFacebook';

import { version } from './package.json';

// Deployment values come from the build environment; the repository keeps placeholders only.
const env = process.env;

type Plugins = NonNullable<ExpoConfig['plugins']>;

/** A build setting that makes the app unsafe stops the build with this message. */
function refuse(problem: string): never {
  throw new Error(`app.config.ts: ${problem}`);
}

/** The web app's host, when its address is a valid https origin. */
function webAppHost(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname ? parsed.hostname : undefined;
  } catch {
    return undefined;
  }
}

function isHttpsURL(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

// Every host a production build may choose (by version or explicitly) carries the session
// token, the chats (the socket runs on the main API) and purchases: https only.
const ORIGIN_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_API_BUSINESS_URL',
  'EXPO_PUBLIC_PRODUCTION_HOST',
  'EXPO_PUBLIC_STAGING_HOST',
];
if (env.EXPO_PUBLIC_ENVIRONMENT !== 'development') {
  const plain = ORIGIN_SETTINGS.filter((name) => env[name] && !isHttpsURL(env[name]));
  if (plain.length > 0) {
    refuse(
      'a production build reaches the main API, its chat socket and the offers API over https ' +
        `only; not https: ${plain.map((name) => `${name}=${env[name]}`).join(', ')}`,
    );
  }
}

const webHost = webAppHost(env.EXPO_PUBLIC_WEB_APP_URL);
const androidServicesFile = env.GOOGLE_SERVICES_JSON || undefined;
const iosServicesFile = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
// The Firebase plugin fails a platform without its service file, so it needs both.
const firebase = Boolean(androidServicesFile && iosServicesFile);
const updatesCertificate = env.EXPO_UPDATES_CERTIFICATE || undefined;
const updatesUrl = env.EXPO_UPDATES_URL || undefined;
// Whoever controls the update host could otherwise run any code on every phone.
if (updatesUrl && !isHttpsURL(updatesUrl)) {
  refuse(`EXPO_UPDATES_URL must be an https address (got ${updatesUrl})`);
}
if (updatesUrl && !updatesCertificate) {
  refuse(
    'EXPO_UPDATES_URL is set without EXPO_UPDATES_CERTIFICATE: over-the-air updates are only ' +
      'enabled with code signing. Set the certificate, or leave the updates URL out.',
  );
}

const appScheme = env.APP_SCHEME ?? 'zelvor';
const bundleIdentifier = env.IOS_BUNDLE_IDENTIFIER ?? 'app.zelvor.client';
const androidPackage = env.ANDROID_PACKAGE ?? 'app.zelvor.client';

// The native Facebook SDK needs the app id and the client token; the token is a build-only
// value, handed to the plugin here so that it never reaches the bundle or the public config.
const facebookAppId = env.EXPO_PUBLIC_FACEBOOK_APP_ID || undefined;
const facebookClientToken = env.FACEBOOK_CLIENT_TOKEN || undefined;
const facebookSdk = Boolean(facebookAppId && facebookClientToken);
if (!facebookSdk) {
  process.stderr.write(
    'Note: the native Facebook SDK is left out of this build (EXPO_PUBLIC_FACEBOOK_APP_ID and ' +
      'FACEBOOK_CLIENT_TOKEN are both needed); phones get the browser sign-in for Facebook.\n',
  );
}

const firebasePlugins: Plugins = firebase
  ? ['@react-native-firebase/app', '@react-native-firebase/auth']
  : [];

// Usage texts say what each permission serves; Italian phones get the Italian ones.
const usage = {
  en: {
    NSLocationWhenInUseUsageDescription:
      'Zelvor uses your position to show the Datespots and venues near you and to check you in at the venue where you are.',
    NSLocationAlwaysAndWhenInUseUsageDescription:
      'With Live Dating on, Zelvor uses your position while the app is closed to check you in at the venue where you are, so the people there can meet you.',
    NSLocationAlwaysUsageDescription:
      'With Live Dating on, Zelvor uses your position while the app is closed to check you in at the venue where you are, so the people there can meet you.',
    NSPhotoLibraryUsageDescription:
      'Zelvor lets you choose pictures from your library for your profile.',
    NSCameraUsageDescription: 'Zelvor lets you take a new picture for your profile.',
  },
  it: {
    NSLocationWhenInUseUsageDescription:
      'Zelvor usa la tua posizione per mostrarti i Datespot e i locali vicino a te e per registrarti nel locale in cui ti trovi.',
    NSLocationAlwaysAndWhenInUseUsageDescription:
      'Con il Live Dating attivo, Zelvor usa la tua posizione anche ad app chiusa per registrarti nel locale in cui ti trovi, così le persone presenti possono incontrarti.',
    NSLocationAlwaysUsageDescription:
      'Con il Live Dating attivo, Zelvor usa la tua posizione anche ad app chiusa per registrarti nel locale in cui ti trovi, così le persone presenti possono incontrarti.',
    NSPhotoLibraryUsageDescription:
      'Zelvor ti permette di scegliere dalla tua libreria le foto del tuo profilo.',
    NSCameraUsageDescription: 'Zelvor ti permette di scattare una nuova foto per il tuo profilo.',
  },
};

/** Lets the venue's map button ask Android whether a maps app opens geo: links. */
const withMapQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults
      .manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: { intent?: unknown[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    const intents = (first.intent ??= []);
    const declared = JSON.stringify(intents).includes('"android:scheme":"geo"');
    if (!declared) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'geo' } }],
      });
    }
    return modded;
  });

// The app's own uses and those of its libraries (their manifests, and the calls of those that
// ship none: expo-updates, expo-video and the Firebase modules read user defaults, expo-video and
// react-native-maps file dates). Static frameworks do not always carry a library's manifest into
// the app's, so the app declares them all.
const ACCESSED_APIS = [
  // Preferences of the app itself (Expo modules, React Native, Firebase, updates).
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', reasons: ['CA92.1'] },
  // Dates of files inside the app's container (caches, downloaded updates, the bundle).
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', reasons: ['C617.1'] },
  // Elapsed time between events (React Native's timing, boost).
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', reasons: ['35F9.1'] },
  // Room left before writing files (expo-file-system); never shown to the user.
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', reasons: ['E174.1'] },
].map(({ NSPrivacyAccessedAPIType, reasons }) => ({
  NSPrivacyAccessedAPIType,
  NSPrivacyAccessedAPITypeReasons: reasons,
}));

// What the service keeps about its users, all of it tied to the account and used to run the
// service only: profile (name, birthday, gender, pictures), position for the venues and Live
// Dating, sign-in (phone number, e-mail), chats and the account id.
const COLLECTED_DATA = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeOtherDataTypes', // birthday and gender
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypePreciseLocation',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeEmailsOrTextMessages',
  'NSPrivacyCollectedDataTypeUserID',
].map((type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
}));

/**
 * The background modes the app uses: positions for Live Dating, and pushes. expo-task-manager adds
 * `fetch`, which nothing here uses. Applied before the listed plugins, so it runs after them.
 */
const withOwnBackgroundModes: ConfigPlugin = (config) =>
  withInfoPlist(config, (modded) => {
    modded.modResults.UIBackgroundModes = ['location', 'remote-notification'];
    return modded;
  });

// The system photo picker and the camera app need no storage permission; only expo-image-picker's
// camera path still asks for WRITE_EXTERNAL_STORAGE below Android 10 (API 29).
const STORAGE_WRITE_UP_TO_SDK = '28';

/** Keeps the camera's write permission to Android 9 and below, whatever a library declares. */
const withStoragePermissions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const permissions = (manifest['uses-permission'] ??= []);
    const declared = permissions.filter((entry) => entry.$['android:name'] !== name);
    manifest['uses-permission'] = [
      ...declared,
      {
        $: {
          'android:name': name,
          'android:maxSdkVersion': STORAGE_WRITE_UP_TO_SDK,
          'tools:replace': 'android:maxSdkVersion',
        } as AndroidConfig.Manifest.ManifestUsesPermission['$'],
      },
    ];
    return modded;
  });

// Every domain Android may copy; a rule file without includes would take all of them.
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const DEVICE_DOMAINS = ['device_root', 'device_file', 'device_database', 'device_sharedpref'];
const excludeAll = (domains: string[]) =>
  domains.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: nothing goes to the cloud backup or to a new phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll([...BACKUP_DOMAINS, ...DEVICE_DOMAINS])}
  </cloud-backup>
  <device-transfer>
${excludeAll([...BACKUP_DOMAINS, ...DEVICE_DOMAINS])}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * No backup and no transfer to another phone. What the app keeps is in secure storage, which must
 * stay on this phone; the rest is the libraries' (push subscription, Firebase and Facebook ids,
 * downloaded updates, caches), which belongs to this install. A restore signs in again.
 */
const withoutBackup: ConfigPlugin = (config) => {
  const withRules = withDangerousMod(config, [
    'android',
    (modded) => {
      const folder = join(modded.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return modded;
    },
  ]);
  return withAndroidManifest(withRules, (modded) => {
    const application = modded.modResults.manifest.application?.[0];
    if (!application) throw new Error('app.config.ts: the Android manifest has no application');
    application.$['android:allowBackup'] = 'false';
    // Android 11 and lower honour allowBackup; 12 and later also move data to a new phone unless
    // the extraction rules refuse it.
    delete application.$['android:fullBackupContent'];
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return modded;
  });
};

const config: ExpoConfig = {
  name: 'Zelvor',
  slug: 'zelvor',
  version,
  // Without the SDK, phones sign in to Facebook in the browser, which returns to fb<app id>://.
  // With it, the SDK's own activity declares that scheme on Android.
  scheme: facebookAppId && !facebookSdk ? [appScheme, `fb${facebookAppId}`] : appScheme,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  locales: {
    en: { ios: usage.en },
    it: { ios: usage.it },
  },
  ios: {
    bundleIdentifier,
    supportsTablet: false,
    ...(iosServicesFile && firebase ? { googleServicesFile: iosServicesFile } : {}),
    ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: ACCESSED_APIS,
      NSPrivacyCollectedDataTypes: COLLECTED_DATA,
    },
    infoPlist: {
      UIBackgroundModes: ['location', 'remote-notification'],
      // Store builds reach https hosts only; development builds also the local back end.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: env.EXPO_PUBLIC_ENVIRONMENT === 'development',
      },
      // The venue's map button asks first whether the Maps app opens the link.
      LSApplicationQueriesSchemes: ['maps'],
    },
  },
  android: {
    package: androidPackage,
    ...(androidServicesFile && firebase ? { googleServicesFile: androidServicesFile } : {}),
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ],
    // Background positions come without a foreground service; pictures are stills; nothing
    // draws over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      // Libraries declare it up to Android 12; the system photo picker needs none.
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
    intentFilters: [
      // The Google browser sign-in comes back to <package>:/oauthredirect; Android opens the app
      // only for schemes it declares (iOS declares the bundle identifier by itself).
      {
        action: 'VIEW',
        data: [{ scheme: androidPackage }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
      ...(webHost
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: webHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : []),
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: updatesUrl,
    enabled: Boolean(updatesUrl),
    // Only updates signed with the deployment's key are ever run.
    ...(updatesCertificate
      ? {
          codeSigningCertificate: updatesCertificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        }
      : {}),
  },
  extra: {
    // Read by the app to choose the native Facebook sign-in over the browser one.
    facebookSdk,
  },
  plugins: [
    'expo-font',
    // Backup is off altogether (withoutBackup), so no rules of its own.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: false,
        isIosBackgroundLocationEnabled: true,
        locationWhenInUsePermission: usage.en.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: usage.en.NSLocationAlwaysAndWhenInUseUsageDescription,
        locationAlwaysPermission: usage.en.NSLocationAlwaysUsageDescription,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: usage.en.NSPhotoLibraryUsageDescription,
        cameraPermission: usage.en.NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 160, backgroundColor: '#F31753' },
    ],
    // Lets the app pick the bar's button style against its own colours.
    ['expo-navigation-bar', { enforceContrast: false }],
    // The push entitlement and the notification service extension on iOS.
    [
      'onesignal-expo-plugin',
      { mode: env.EXPO_PUBLIC_ENVIRONMENT === 'development' ? 'development' : 'production' },
    ],
    ...firebasePlugins,
    // The Firebase pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
};

// Applied here rather than listed in `plugins`: listed plugin options are copied into the public
// app config that every bundle embeds, and the client token must stay out of it.
const withNativePlugins: ConfigPlugin = (base) => {
  let result = withMapQueries(base);
  result = withOwnBackgroundModes(result);
  result = withStoragePermissions(result);
  result = withoutBackup(result);
  if (facebookSdk) {
    result = withFacebook(result, {
      appID: facebookAppId,
      clientToken: facebookClientToken,
      displayName: env.FACEBOOK_DISPLAY_NAME || 'Zelvor',
      isAutoInitEnabled: false,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
    });
  }
  return result;
};

export default withNativePlugins(config);
