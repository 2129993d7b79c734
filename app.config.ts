import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Deployment values come from the build environment; the repository keeps placeholders only.
const env = process.env;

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
    infoPlist: {
      UIBackgroundModes: ['location'],
    },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'app.zelvor.client',
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: env.EXPO_UPDATES_URL,
    enabled: Boolean(env.EXPO_UPDATES_URL),
    // Only updates signed with the deployment's key are ever run.
    codeSigningCertificate: env.EXPO_UPDATES_CERTIFICATE ?? './certs/updates-certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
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
  ],
};

export default config;
