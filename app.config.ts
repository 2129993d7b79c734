import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Deployment values come from the build environment; the repository keeps placeholders only.
const env = process.env;

type Plugins = NonNullable<ExpoConfig['plugins']>;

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

const webHost = webAppHost(env.EXPO_PUBLIC_WEB_APP_URL);
const androidServicesFile = env.GOOGLE_SERVICES_JSON || undefined;
const iosServicesFile = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
// The Firebase plugin fails a platform without its service file, so it needs both.
const firebase = Boolean(androidServicesFile && iosServicesFile);
const updatesCertificate = env.EXPO_UPDATES_CERTIFICATE || undefined;
const updatesUrl = env.EXPO_UPDATES_URL || undefined;

const firebasePlugins: Plugins = firebase
  ? ['@react-native-firebase/app', '@react-native-firebase/auth']
  : [];

const config: ExpoConfig = {
  name: 'Zelvor',
  slug: 'zelvor',
  version,
  scheme: env.APP_SCHEME ?? 'zelvor',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_IDENTIFIER ?? 'app.zelvor.client',
    supportsTablet: false,
    ...(iosServicesFile && firebase ? { googleServicesFile: iosServicesFile } : {}),
    ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
    infoPlist: {
      UIBackgroundModes: ['location', 'remote-notification'],
    },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'app.zelvor.client',
    ...(androidServicesFile && firebase ? { googleServicesFile: androidServicesFile } : {}),
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ],
    ...(webHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: webHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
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
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isIosBackgroundLocationEnabled: true,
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

export default config;
