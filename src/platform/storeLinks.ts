import { Platform } from 'react-native';

/*
 * The app's store pages and the product's web site: deployment settings, spelled out in full so
 * that the bundler inlines them. Only http and https pages are accepted.
 */

export const PLACEHOLDER_PLAY_STORE_URL =
  'https://play.google.com/store/apps/details?id=app.zelvor.client';
export const PLACEHOLDER_APP_STORE_URL = 'https://apps.apple.com/app/id0000000000';
export const PLACEHOLDER_WEBSITE_URL = 'https://zelvor.invalid';

function webPage(value: string | undefined, fallback: string): string {
  return value !== undefined && /^https?:\/\/[^\s/?#]+/i.test(value) ? value : fallback;
}

export interface StoreSettings {
  EXPO_PUBLIC_PLAY_STORE_URL?: string;
  EXPO_PUBLIC_APP_STORE_URL?: string;
  EXPO_PUBLIC_WEBSITE_URL?: string;
}

const buildSettings: StoreSettings = {
  EXPO_PUBLIC_PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
};

/** Google Play on Android, the App Store on iOS, the product's web site anywhere else. */
export function storePageURL(
  os: string = Platform.OS,
  settings: StoreSettings = buildSettings,
): string {
  if (os === 'android') {
    return webPage(settings.EXPO_PUBLIC_PLAY_STORE_URL, PLACEHOLDER_PLAY_STORE_URL);
  }
  if (os === 'ios') return webPage(settings.EXPO_PUBLIC_APP_STORE_URL, PLACEHOLDER_APP_STORE_URL);
  return webPage(settings.EXPO_PUBLIC_WEBSITE_URL, PLACEHOLDER_WEBSITE_URL);
}
